import { test as base, expect, type Page } from '@playwright/test';
import type { StartDiagnostics } from '../../src/app/start-diagnostics';

declare global {
  interface Window {
    /** What the page asked of the device, in order; see watchDevice. */
    deviceLog: string[];
  }
}

/** Browser tests run against the built app served by global-setup on a free port. */
export const test = base.extend({
  baseURL: async ({}, use) => {
    await use(process.env.APP_URL);
  },
});

export { expect };

/**
 * Waits until the page's start has reached each of these moments (src/app/start-diagnostics.ts):
 * by default, until the shell is on the page and the start-up sequence (language, seeding) has
 * finished.
 */
export function startReached(
  page: Page,
  moments: ReadonlyArray<keyof StartDiagnostics> = ['shell', 'done'],
): Promise<unknown> {
  return page.waitForFunction(
    (names) => names.every((name) => window.startDiagnostics?.[name] !== undefined),
    moments,
  );
}

/** Opens the app and waits until the start-up sequence (language, seeding) has finished. */
export async function openApp(page: Page, path = './'): Promise<void> {
  await page.goto(path);
  await startReached(page);
  await page.locator('ion-tab-bar ion-label').first().filter({ hasText: /\S/ }).waitFor();
}

/**
 * What still moves on screen, apart from the workout's gliding bars: running animations, and
 * pushed screens still unseen (ion-page-invisible) because their transition has not begun yet,
 * which on a busy machine can be a while after the tap. The animations are asked of every shadow
 * tree too, as document.getAnimations() leaves those out: Ionic's ripples and its components'
 * own motion run there.
 */
export function stillMoving(page: Page): Promise<number> {
  return page.evaluate(() => {
    const trees: Array<Document | ShadowRoot> = [document];
    for (const tree of trees)
      for (const el of tree.querySelectorAll('*')) if (el.shadowRoot) trees.push(el.shadowRoot);
    const running = trees
      .flatMap((tree) => tree.getAnimations())
      .filter((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        // The moving exercise pictures loop for as long as they are shown.
        const moving =
          (target?.getRootNode() as ShadowRoot | undefined)?.host?.localName === 'moving-picture';
        return a.playState === 'running' && !moving && !target?.matches('.bar-fill, .strip-fill');
      });
    return running.length + document.querySelectorAll('ion-tab:not(.tab-hidden) .ion-page-invisible').length;
  });
}

/**
 * Stops the page's fake clock where it stands: from here on time moves only by `runFor`, so a
 * check a few milliseconds before a cue holds however slowly a busy machine runs the test.
 */
export async function holdClock(page: Page): Promise<void> {
  // A screen transition in flight would never end on a held clock.
  await expect.poll(() => stillMoving(page)).toBe(0);
  // The clock may pass the time read before the pause arrives: then read it again.
  for (let tries = 1; ; tries++) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
      return;
    } catch (error) {
      if (tries >= 5 || !String(error).includes('past')) throw error;
    }
  }
}

/** Reads a key of the app's store straight from IndexedDB. */
export function readStored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => idbRequest('readonly', (s) => s.get(k)), key);
}

/** Writes a key of the app's store straight into IndexedDB (before the app reads it). */
export function writeStored(page: Page, key: string, value: unknown): Promise<unknown> {
  return page.evaluate(([k, v]) => idbRequest('readwrite', (s) => s.put(v, k)), [key, value] as const);
}

/**
 * A fingerprint of a stored value (its kind, length and SHA-256), computed in the page, so that a
 * value of many megabytes can be compared before and after without being carried out of it.
 */
export function storedDigest(page: Page, key: string): Promise<string> {
  return page.evaluate(async (k) => {
    const value = await idbRequest('readonly', (s) => s.get(k));
    const text = typeof value === 'string' ? value : (JSON.stringify(value) ?? 'undefined');
    const hash = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    const hex = [...new Uint8Array(hash)].map((b) => b.toString(16).padStart(2, '0')).join('');
    return `${typeof value} ${text.length} ${hex}`;
  }, key);
}

declare function idbRequest(
  mode: IDBTransactionMode,
  op: (store: IDBObjectStore) => IDBRequest,
): Promise<unknown>;

/** Installs the small IndexedDB helper used by readStored and writeStored in every page. */
export async function withStoreAccess(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (globalThis as unknown as { idbRequest: unknown }).idbRequest = (
      mode: IDBTransactionMode,
      op: (store: IDBObjectStore) => IDBRequest,
    ) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('ab-challenge');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onsuccess = () => {
          const tx = open.result.transaction('keyval', mode);
          let request: IDBRequest;
          try {
            request = op(tx.objectStore('keyval'));
          } catch (error) {
            // A value the store refuses outright (too large) fails the call instead of hanging it.
            open.result.close();
            reject(error);
            return;
          }
          tx.oncomplete = () => {
            open.result.close();
            resolve(request.result);
          };
          tx.onerror = () => reject(tx.error);
          tx.onabort = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      });
  });
}

/**
 * Records what the page asks of the device, passing every call on: "sound" for each cue sound
 * started, "vibrate <pattern>" for each vibration, "wake lock held" / "wake lock refused" for each
 * wake lock answer. Read it back with deviceLog or cueLog.
 */
export async function watchDevice(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: string[] = (window.deviceLog = []);
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
      log.push('sound');
      return start.apply(this, args);
    };
    const vibrate = navigator.vibrate?.bind(navigator);
    if (vibrate)
      navigator.vibrate = (pattern: Iterable<number> | number) => {
        log.push(`vibrate ${String(pattern)}`);
        return vibrate(typeof pattern === 'number' ? pattern : [...pattern]);
      };
    const wakeLock = navigator.wakeLock;
    if (wakeLock) {
      const request = wakeLock.request.bind(wakeLock);
      wakeLock.request = (type?: WakeLockType) =>
        request(type).then(
          (sentinel) => (log.push('wake lock held'), sentinel),
          (error: unknown) => {
            log.push('wake lock refused');
            throw error;
          },
        );
    }
  });
}

/** Everything watchDevice has recorded so far. */
export const deviceLog = (page: Page): Promise<string[]> => page.evaluate(() => window.deviceLog);

/** The cues recorded so far: sounds and vibrations, without the wake lock answers. */
export const cueLog = async (page: Page): Promise<string[]> =>
  (await deviceLog(page)).filter((entry) => entry === 'sound' || entry.startsWith('vibrate'));

/**
 * Tells the page it went out of sight, or came back, the way the browser tells it when the phone
 * locks: its visibility state and the change event. Headless Chromium never hides a page itself.
 */
export const setHidden = (page: Page, hidden: boolean): Promise<void> =>
  page.evaluate((hidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
