import { test as base, expect, type Page } from '@playwright/test';

/** Browser tests run against the built app served by global-setup on a free port. */
export const test = base.extend({
  baseURL: async ({}, use) => {
    await use(process.env.APP_URL);
  },
});

export { expect };

/** Opens the app and waits until the start-up sequence (language, seeding) has finished. */
export async function openApp(page: Page, path = './'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => document.querySelector('app-root')?.started !== undefined);
  await page.evaluate(() => document.querySelector('app-root')?.started);
  await page.locator('ion-tab-bar ion-label').first().filter({ hasText: /\S/ }).waitFor();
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
          const request = op(tx.objectStore('keyval'));
          tx.oncomplete = () => {
            open.result.close();
            resolve(request.result);
          };
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      });
  });
}
