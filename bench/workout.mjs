// Workout player benchmark: how much of the main thread a running workout takes on a slow phone
// (Chromium at 4x CPU throttle, 390x844), and whether a 30-second exercise lasts 30 seconds on
// the wall clock, also when the main thread is blocked for 60 ms in every 500 ms.
// Real time throughout; short made-up plans keep the whole run to about two minutes.
import { chromium } from '@playwright/test';
import { KEYS, PHONE, row, startedUp } from './lib.mjs';

const RUNS = 5;
const THROTTLE = 4;
// The busy window takes the end of an 8 s exercise, the 10 s rest after it and the first 6 s of
// the next: every phase and both kinds of change, long enough for a steady figure.
export const LOAD_PLAN = [8, 60];
const BUSY_WINDOW_MS = 24_000;
const FRAME_WINDOW_MS = 8000;
const STORE = { db: 'ab-challenge', objects: 'keyval' };
export const BENCH_CHALLENGE = 99;

/** A made-up day: one exercise per work time, as custom rows of challenge 99. */
export function plan(worktimes) {
  const exercises = worktimes.map((_, i) => ({
    id: 900 + i,
    name: `Bench move ${i + 1}`,
    image: 'ex16.jpg',
  }));
  const rows = worktimes.map((worktime, i) => ({
    id: 0,
    challenge_id: BENCH_CHALLENGE,
    difficulty: 1,
    day: 1,
    exercise_id: 900 + i,
    worktime,
    done: 0,
    rest: 0,
  }));
  return { exercises, rows };
}

/**
 * Runs in the page: adds a bench day's exercises and rows to the seeded lists and writes the
 * settings, straight into the store. Hand it to the page's `evaluate` with `benchDayArgs(…)`.
 */
export const writeBenchDay = async ({ store, keys, day, settings }) => {
  const open = await new Promise((resolve, reject) => {
    const request = indexedDB.open(store.db);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const objects = open.transaction(store.objects, 'readwrite').objectStore(store.objects);
  const read = (key) =>
    new Promise((resolve) => {
      const request = objects.get(key);
      request.onsuccess = () => resolve(JSON.parse(request.result ?? '[]'));
    });
  const [exercises, rows] = await Promise.all([read(keys.exercises), read(keys.challengeExercises)]);
  objects.put(JSON.stringify([...exercises, ...day.exercises]), keys.exercises);
  objects.put(JSON.stringify([...rows, ...day.rows]), keys.challengeExercises);
  for (const [key, value] of Object.entries(settings)) objects.put(value, key);
  await new Promise((resolve) => (objects.transaction.oncomplete = resolve));
  open.close();
};

/** Runs in the page: pushes the workout screen of the bench's day 1 on the tab in view. */
export const openBenchDay = (challenge) =>
  document
    .querySelector('page-tabs')
    .selectedNav()
    .push('page-do-challenge', { navParams: { day: 1, challenge, difficulty: 1, image: 'challenge1.jpg' } });

/** What `writeBenchDay` takes: the bench's day and the settings to write beside it. */
export const benchDayArgs = (day, settings) => ({ store: STORE, keys: KEYS, day, settings });

/** A fresh phone-sized page at 4x throttle, its store holding `day` and prepare/rest settings. */
export async function openWorkout(browser, url, day) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await startedUp(page);
  // The seeded lists stay; the bench's own exercises and rows are added, with prepare 3 and rest 10.
  await page.evaluate(writeBenchDay, benchDayArgs(day, { [KEYS.restTime]: 10, [KEYS.countdownTime]: 3 }));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Performance.enable');
  await page.evaluate(openBenchDay, BENCH_CHALLENGE);
  await page.locator('page-do-challenge .entry-card').first().waitFor();
  // Watches the engine from the screen's change hook: ticks, and when the first exercise runs and ends.
  await page.evaluate(() => {
    const engine = document.querySelector('page-do-challenge').engine;
    const watch = (window.benchWatch = { ticks: 0, exerciseStart: 0, exerciseEnd: 0 });
    const onChange = engine.deps.onChange;
    let preparing = false;
    engine.deps.onChange = () => {
      watch.ticks++;
      if (engine.prePhase === 1) preparing = true;
      else if (preparing) {
        preparing = false;
        watch.exerciseStart = performance.now();
      }
      if (!watch.exerciseEnd && engine.exercises[0].done === 1) watch.exerciseEnd = performance.now();
      onChange();
    };
  });
  return { context, page, cdp };
}

export const start = (page) => page.locator('page-do-challenge ion-button').first().click();
export const waitForExercise = (page) => page.waitForFunction(() => window.benchWatch.exerciseStart > 0);

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/**
 * One run over a running workout: the end of an exercise, the rest after it and the start of the
 * next. The frame probe is a requestAnimationFrame loop, which costs frames of its own, so it runs
 * after the busy window. Script time is given per second of running workout and per 10 ms tick
 * of it (the engine ticks 100 times a second, whatever the screen is told); `hookCalls` counts
 * the screen's change hook, which hears only the ticks that changed something shown.
 */
export async function measureLoad(browser, url) {
  const { context, page, cdp } = await openWorkout(browser, url, plan(LOAD_PLAN));
  await start(page);
  await waitForExercise(page);
  await page.evaluate(() => {
    const probe = (window.benchProbe = { longTasks: 0, frames: [], ticks: window.benchWatch.ticks });
    new PerformanceObserver((list) => (probe.longTasks += list.getEntries().length)).observe({
      type: 'longtask',
    });
  });
  const before = await metrics(cdp);
  await page.waitForTimeout(BUSY_WINDOW_MS);
  const after = await metrics(cdp);
  const ticks = await page.evaluate(() => window.benchWatch.ticks - window.benchProbe.ticks);
  await page.evaluate(
    (ms) =>
      new Promise((resolve) => {
        const { frames } = window.benchProbe;
        const until = performance.now() + ms;
        let last;
        const frame = (now) => {
          if (last !== undefined) frames.push(now - last);
          last = now;
          if (now < until) requestAnimationFrame(frame);
          else resolve();
        };
        requestAnimationFrame(frame);
      }),
    FRAME_WINDOW_MS,
  );
  const { longTasks, frames } = await page.evaluate(() => window.benchProbe);
  await context.close();
  const wall = after.Timestamp - before.Timestamp;
  const script = after.ScriptDuration - before.ScriptDuration;
  return {
    busy: ((after.TaskDuration - before.TaskDuration) / wall) * 100,
    perTick: (script * 1000) / (wall * 100),
    perSecond: (script * 1000) / wall,
    hookCalls: ticks / wall,
    longTasks,
    slowFrames: (frames.filter((d) => d > 20).length / frames.length) * 100,
  };
}

/** One run: the wall-clock length of a 30-second exercise, optionally with the main thread blocked. */
export async function measureExercise(browser, url, blocked) {
  const { context, page } = await openWorkout(browser, url, plan([30]));
  if (blocked)
    await page.evaluate(() =>
      setInterval(() => {
        const until = performance.now() + 60;
        while (performance.now() < until);
      }, 500),
    );
  await start(page);
  await page.waitForFunction(() => window.benchWatch.exerciseEnd > 0, null, {
    timeout: 60_000,
    polling: 250,
  });
  const { exerciseStart, exerciseEnd } = await page.evaluate(() => window.benchWatch);
  await context.close();
  return (exerciseEnd - exerciseStart) / 1000;
}

/**
 * The workout rows of the benchmark table. Runs in the given browser, or launches the Chromium
 * at `chromiumPath`; the app is served at `appUrl` (or `url`).
 */
export async function runWorkoutBench({ browser: shared, appUrl, url = appUrl, chromiumPath }) {
  const browser = shared ?? (await chromium.launch({ executablePath: chromiumPath }));
  try {
    const load = [];
    for (let run = 0; run < RUNS; run++) load.push(await measureLoad(browser, url));
    // The exercise runs happen side by side: the ticker keeps time on its own in each page.
    const idle = await Promise.all(Array.from({ length: RUNS }, () => measureExercise(browser, url, false)));
    const blocked = await Promise.all(
      Array.from({ length: RUNS }, () => measureExercise(browser, url, true)),
    );
    return [
      row(
        'workout: main thread busy',
        load.map((r) => r.busy),
        '%',
        '<= 10',
      ),
      row(
        'workout: script time per tick',
        load.map((r) => r.perTick),
        'ms',
        '<= 0.2',
      ),
      row(
        'workout: script time per second',
        load.map((r) => r.perSecond),
        'ms',
        '<= 20',
      ),
      row(
        'workout: long tasks',
        load.map((r) => r.longTasks),
        'count',
        '0',
      ),
      row(
        'workout: frames over 20 ms',
        load.map((r) => r.slowFrames),
        '%',
        '<= 1',
      ),
      row('workout: 30 s exercise, idle', idle, 's', '30 +/- 0.1'),
      row('workout: 30 s exercise, blocked 60 ms / 500 ms', blocked, 's', '30 +/- 0.1'),
    ];
  } finally {
    if (!shared) await browser.close();
  }
}
