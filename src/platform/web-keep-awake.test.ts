import { describe, expect, it } from 'vitest';
import { createWebKeepAwake, type WakeLockPage } from './web-keep-awake';

/** A page whose wake lock requests wait until `grant()` or `refuse()` answers them. */
function fakePage(withApi = true) {
  const listeners: Array<() => void> = [];
  const answers: Array<{ grant: () => void; refuse: () => void }> = [];
  const locks: Array<{ released: boolean; release: () => Promise<void> }> = [];
  const doc = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (_type: string, fn: () => void) => void listeners.push(fn),
  };
  const request = () =>
    new Promise<WakeLockSentinel>((resolve, reject) => {
      answers.push({
        grant: () => {
          const lock = {
            released: false,
            release: async () => void (lock.released = true),
          };
          locks.push(lock);
          resolve(lock as unknown as WakeLockSentinel);
        },
        refuse: () => reject(new DOMException('hidden', 'NotAllowedError')),
      });
    });
  const page = { wakeLock: withApi ? { request } : undefined, document: doc } as unknown as WakeLockPage;
  return {
    keepAwake: createWebKeepAwake(page),
    answers,
    /** Locks currently held. */
    held: () => locks.filter((l) => !l.released).length,
    show(state: DocumentVisibilityState) {
      doc.visibilityState = state;
      // The browser lets go of the lock when the page is hidden.
      if (state === 'hidden') for (const lock of locks) lock.released = true;
      for (const fn of listeners) fn();
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web keep-awake', () => {
  it('holds one lock until sleep is allowed again', async () => {
    const page = fakePage();
    const asked = page.keepAwake.keepAwake();
    await settle();
    page.answers[0].grant();
    expect(await asked).toBe(true);
    expect(await page.keepAwake.keepAwake()).toBe(true);
    expect(page.answers).toHaveLength(1);
    expect(await page.keepAwake.allowSleep()).toBe(true);
    expect(page.held()).toBe(0);
  });

  it('asks again when the page becomes visible, only while the screen is wanted on', async () => {
    const page = fakePage();
    const asked = page.keepAwake.keepAwake();
    await settle();
    page.answers[0].grant();
    await asked;
    page.show('hidden');
    page.show('visible');
    page.answers[1].grant();
    await settle();
    expect(page.held()).toBe(1);
    await page.keepAwake.allowSleep();
    page.show('hidden');
    page.show('visible');
    expect(page.answers).toHaveLength(2);
  });

  it('a refusal on a hidden page resolves false, and the lock comes once the page is visible', async () => {
    const page = fakePage();
    page.show('hidden');
    const asked = page.keepAwake.keepAwake();
    await settle();
    page.answers[0].refuse();
    expect(await asked).toBe(false);
    page.show('visible');
    page.answers[1].grant();
    await settle();
    expect(page.held()).toBe(1);
  });

  it('never holds a second lock when the page becomes visible while a request is open', async () => {
    const page = fakePage();
    page.show('hidden');
    page.show('visible'); // nothing wanted yet
    const asked = page.keepAwake.keepAwake();
    await settle();
    page.show('hidden');
    page.show('visible');
    expect(page.answers).toHaveLength(1);
    page.answers[0].grant();
    expect(await asked).toBe(true);
    expect(page.held()).toBe(1);
  });

  it('lets go of a lock that arrives after sleep was allowed again', async () => {
    const page = fakePage();
    const asked = page.keepAwake.keepAwake();
    await settle();
    page.answers[0].refuse();
    await asked;
    page.show('visible'); // asks again in the background
    const allowed = page.keepAwake.allowSleep();
    await allowed;
    page.answers[1].grant();
    await settle();
    expect(page.held()).toBe(0);
  });

  it('resolves false where the browser has no wake lock', async () => {
    expect(await fakePage(false).keepAwake.keepAwake()).toBe(false);
  });
});
