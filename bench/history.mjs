// The history screen over ten years of daily workouts (about 4,000 log entries), at 4× CPU
// slowdown: from the tap on the home's week strip until the month, its totals and the weekly
// bars are drawn and laid out (the first time in a page its module is fetched and compiled too),
// and from a tap on "previous month" until the month before is drawn (one frame: 16.7 ms). Beside
// them, the same measure of the challenge screen, a screen of the first bundle, as the floor any
// push stands on in this run (the machine may be busy).
import { KEYS, phonePage, progress, row, startedUp } from './lib.mjs';

/** Writes the log straight into the store, made inside the page: years of daily entries. */
const writeLog = async ([key, years]) => {
  const two = (n) => String(n).padStart(2, '0');
  const today = new Date();
  const entries = [];
  for (let back = years * 365; back >= 0; back--) {
    const at = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back, 12);
    const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
    const rest = back % 8 === 3 ? 1 : 0;
    const entry = (time, n) => ({
      date,
      time,
      challenge_id: 1 + (n % 6),
      difficulty: 1 + (n % 2),
      day: 1 + (n % 30),
      seconds: rest ? 0 : 240 + (n % 600),
      rest,
      skipped: n % 5 === 0 ? 1 : 0,
    });
    entries.push(entry('07:30', back));
    // Some days hold a second workout.
    if (back % 7 === 0 && !rest) entries.push(entry('18:15', back + 1));
  }
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('ab-challenge');
    open.onupgradeneeded = () => open.result.createObjectStore('keyval');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  await new Promise((resolve, reject) => {
    const tx = db.transaction('keyval', 'readwrite');
    tx.objectStore('keyval').put(JSON.stringify(entries), key);
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
  });
  db.close();
  return entries.length;
};

/** Taps the week strip and resolves with the milliseconds until the history's month is laid out. */
const openUntilDrawn = () =>
  new Promise((resolve) => {
    const drawn = () => {
      const screen = document.querySelector('page-history');
      return (
        screen &&
        screen.querySelectorAll('.history-calendar .history-day').length >= 28 &&
        screen.querySelector('.week-bar') !== null
      );
    };
    const started = performance.now();
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      document.querySelector('page-history .history-layout').getBoundingClientRect();
      resolve(performance.now() - started);
    });
    observer.observe(document.body, { subtree: true, childList: true });
    document.querySelector('page-home week-strip .week-strip-open').click();
  });

/** Taps the first challenge's card and resolves with the milliseconds until its 30 days are laid out. */
const openChallengeUntilDrawn = () =>
  new Promise((resolve) => {
    const started = performance.now();
    const observer = new MutationObserver(() => {
      const screen = document.querySelector('page-challenge');
      if (!screen || screen.querySelectorAll('.challenge-cell').length < 30) return;
      observer.disconnect();
      screen.getBoundingClientRect();
      resolve(performance.now() - started);
    });
    observer.observe(document.body, { subtree: true, childList: true });
    document.querySelector('page-home .home-card[data-id="1"]').click();
  });

/** Taps "previous month" and resolves with the milliseconds until the month before is laid out. */
const turnUntilDrawn = async () => {
  const screen = document.querySelector('page-history');
  const title = () => screen.querySelector('.history-month-title').textContent;
  const before = title();
  const started = performance.now();
  screen.querySelector('.history-turn').click();
  await screen.updateComplete;
  await screen.querySelector('history-calendar').updateComplete;
  screen.querySelector('.history-layout').getBoundingClientRect();
  const took = performance.now() - started;
  if (title() === before) throw new Error('the month did not turn');
  return took;
};

const close = async (page, tag) => {
  await page.locator(`${tag} ion-back-button`).click();
  await page.locator(tag).waitFor({ state: 'detached' });
};

export async function runHistoryBench({ browser, appUrl, years = 10, runs = 5, turns = 5 }) {
  const { ctx, page } = await phonePage(browser);
  await page.goto(appUrl);
  await page.locator('.home-card--row1').first().waitFor();
  const count = await page.evaluate(writeLog, [KEYS.workoutLog, years]);
  progress(`history: ${count} entries`);
  const first = [];
  const again = [];
  const months = [];
  const challenge = [];
  for (let run = 0; run < runs; run++) {
    await page.reload();
    await page.locator('page-home week-strip .week-strip-open').waitFor();
    await page.waitForFunction(() => !document.querySelector('.early-home, .shell-waiting'));
    // The start's own work done (seeding's reads, the sounds), as when a person looks back.
    await startedUp(page);
    await page.waitForTimeout(1000);
    first.push(await page.evaluate(openUntilDrawn));
    await close(page, 'page-history');
    again.push(await page.evaluate(openUntilDrawn));
    // The slide-in done, the months are turned one a frame, as taps come.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    for (let i = 0; i < turns; i++) {
      months.push(await page.evaluate(turnUntilDrawn));
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
      );
    }
    await close(page, 'page-history');
    challenge.push(await page.evaluate(openChallengeUntilDrawn));
    await close(page, 'page-challenge');
  }
  await ctx.close();
  return [
    row(`history opened, ${count} entries, first in the page (4× CPU)`, first, 'ms', '≤ 100 ms'),
    row(`history opened again, ${count} entries (4× CPU)`, again, 'ms', '≤ 100 ms'),
    row(`history month turned, ${count} entries (4× CPU)`, months, 'ms', '≤ 16.7 ms'),
    row('challenge screen opened, for comparison (4× CPU)', challenge, 'ms'),
  ];
}
