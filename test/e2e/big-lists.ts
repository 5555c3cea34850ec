import type { Page } from '@playwright/test';

export type BigKind = 'rows' | 'exercises' | 'challenges';

/**
 * Writes a list of `count` records under `key`, made inside the page from the shipped catalogue:
 * tens of megabytes of fixture never travel between the test and the browser.
 */
export async function writeBigList(page: Page, key: string, kind: BigKind, count: number): Promise<void> {
  await page.evaluate(
    async ({ key, kind, count }) => {
      type Rec = Record<string, unknown>;
      const [catalogue] = (await (await fetch('assets/json/sync.json')).json()) as Array<
        Record<string, Rec[]>
      >;
      // A string of Latin-1 characters only is stored one byte a character: the copies' texts are
      // written so (’ as ', — as -), or 100,000 of them would pass the 127 MiB a stored value may take.
      const latin1 = (text: unknown) =>
        String(text ?? '')
          .replace(/[‘’]/g, "'")
          .replace(/[“”]/g, '"')
          .replace(/[–—]/g, '-')
          .replace(/[^\t\n\r\u0020-\u00ff]/g, '?');
      const seeded = catalogue[kind === 'rows' ? 'challenge_exercises' : kind];
      const extra = (i: number): Rec => {
        if (kind === 'exercises') {
          const seed = catalogue.exercises[i % 24];
          return { ...seed, id: 1000 + i, name: `Move ${i}`, description: latin1(seed.description) };
        }
        // Not custom: a custom challenge without rows would be taken out at start.
        if (kind === 'challenges')
          return { id: 7 + i, image: 'challenge1.jpg', levels: 1, premium: 1, custom: 0, rest_time: 15 };
        // Custom plans of 720 rows each (24 exercises on 30 days), as heavy use would leave them.
        return {
          id: 0,
          challenge_id: 7 + Math.floor(i / 720),
          difficulty: 1,
          day: 1 + Math.floor((i % 720) / 24),
          exercise_id: 1 + (i % 24),
          worktime: 15,
          done: 0,
          rest: 0,
        };
      };
      const list: Rec[] =
        kind === 'exercises'
          ? seeded.map((e) => ({ ...e, description: latin1(e.description) }))
          : [...seeded];
      for (let i = 0; list.length < count; i++) list.push(extra(i));
      await idbRequest('readwrite', (s) => s.put(JSON.stringify(list), key));
    },
    { key, kind, count },
  );
}

declare function idbRequest(
  mode: IDBTransactionMode,
  op: (store: IDBObjectStore) => IDBRequest,
): Promise<unknown>;
