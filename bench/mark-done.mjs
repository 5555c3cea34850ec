// Marking a rest day done on the challenge screen, from the tap to the cell shown as done,
// with 0 and 100 custom challenges stored (the catalogue's 2,000 rows, and 67,100 rows with
// every exercise in each custom challenge), against the least any marking must do: a bare
// IndexedDB get, JSON.parse, JSON.stringify and put of the same list in the same page.
import { readFileSync } from 'node:fs';
import { KEYS, phonePage, progress, row } from './lib.mjs';

const { challengeExercises: ROWS_KEY, challenges: CHALLENGES_KEY } = KEYS;

function storedLists(customCount) {
  const [catalogue] = JSON.parse(readFileSync('public/assets/json/sync.json', 'utf8'));
  const challenges = [...catalogue.challenges];
  const rows = [...catalogue.challenge_exercises];
  const ids = catalogue.exercises.map((e) => e.id);
  for (let n = 0; n < customCount; n++) {
    const id = 7 + n;
    challenges.push({ id, image: 'custom.jpg', levels: 1, premium: 0, custom: 1, rest_time: 15 });
    for (let day = 1; day <= 30; day++) {
      if ([8, 16, 24].includes(day))
        rows.push({
          id: 0,
          challenge_id: id,
          difficulty: 1,
          day,
          exercise_id: 0,
          worktime: 0,
          done: 0,
          rest: 1,
        });
      else
        for (const exercise_id of ids)
          rows.push({
            id: 0,
            challenge_id: id,
            difficulty: 1,
            day,
            exercise_id,
            worktime: 30,
            done: 0,
            rest: 0,
          });
    }
  }
  return {
    catalogue,
    challenges: JSON.stringify(challenges),
    rows: JSON.stringify(rows),
    rowCount: rows.length,
  };
}

const putAll = async ([entries]) => {
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('ab-challenge');
    open.onupgradeneeded = () => open.result.createObjectStore('keyval');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  await new Promise((resolve, reject) => {
    const tx = db.transaction('keyval', 'readwrite');
    for (const [k, v] of entries) tx.objectStore('keyval').put(v, k);
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
  });
  db.close();
};

/** Taps a day cell and resolves with the milliseconds until it is drawn as done. */
const tapUntilDone = (day) =>
  new Promise((resolve) => {
    const cell = () => document.querySelector(`page-challenge .challenge-cell[data-day="${day}"]`);
    const started = performance.now();
    const observer = new MutationObserver(() => {
      if (cell()?.classList.contains('is-done')) {
        observer.disconnect();
        resolve(performance.now() - started);
      }
    });
    observer.observe(document.querySelector('page-challenge'), {
      subtree: true,
      attributes: true,
      childList: true,
    });
    cell().click();
  });

/** Milliseconds of one bare read-change-write of the row list: get, parse, stringify, put. */
const bareRoundTrip = async (key) => {
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('ab-challenge');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const request = (mode, op) =>
    new Promise((resolve, reject) => {
      const tx = db.transaction('keyval', mode);
      const req = op(tx.objectStore('keyval'));
      tx.oncomplete = () => resolve(req.result);
      tx.onerror = () => reject(tx.error);
    });
  const started = performance.now();
  const text = await request('readonly', (objects) => objects.get(key));
  const again = JSON.stringify(JSON.parse(text));
  await request('readwrite', (objects) => objects.put(again, key));
  const ms = performance.now() - started;
  db.close();
  return ms;
};

export async function runMarkDoneBench({ browser, appUrl, counts = [0, 100] }) {
  const rows = [];
  for (const count of counts) {
    const lists = storedLists(count);
    progress(`mark-done: ${lists.rowCount} rows`);
    const { ctx, page } = await phonePage(browser);
    await page.goto(appUrl);
    await page.locator('.home-card--row1').first().waitFor();
    await page.evaluate(putAll, [
      [
        [CHALLENGES_KEY, lists.challenges],
        [ROWS_KEY, lists.rows],
      ],
    ]);
    await page.reload();
    await page.locator('.home-card--row1').first().click();
    await page.locator('.challenge-cell').first().waitFor();
    const marking = [];
    const bare = [];
    // Rest days 8, 16 and 24 at each difficulty of challenge 1: six marks, each of a fresh day.
    for (const level of [1, 2]) {
      await page
        .locator('.challenge-level')
        .nth(level - 1)
        .click();
      await page.locator('.challenge-cell[data-day="8"]:not(.is-done)').waitFor();
      for (const day of [8, 16, 24]) {
        marking.push(await page.evaluate(tapUntilDone, day));
        bare.push(await page.evaluate(bareRoundTrip, ROWS_KEY));
      }
    }
    await ctx.close();
    rows.push(
      row(
        `mark day done, ${lists.rowCount} rows, ÷ bare get+parse+stringify+put`,
        marking.map((m, i) => m / bare[i]),
        '×',
        '≤ 1.3×',
      ),
    );
    rows.push(row(`mark day done, ${lists.rowCount} rows`, marking, 'ms'));
    rows.push(row(`bare get+parse+stringify+put, ${lists.rowCount} rows`, bare, 'ms'));
  }
  return rows;
}
