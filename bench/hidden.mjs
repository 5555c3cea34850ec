// A workout played with the page really hidden, as with the screen off: headful Chromium (on an
// Xvfb display of its own when $DISPLAY is unset), another tab brought to the front 1 s after the
// Start, 4x CPU throttle. Per run, a day of some 3¾ minutes: the main thread's busy share over 60 s
// of it (from 5 s after the hiding) and over the whole hidden day, and every cue of the day as planned on the audio clock against its phase end, with the
// ends that got no cue or more than one. The runs go side by side, each in a browser and display
// of its own (a window covered by another counts as hidden).
import { launchHeadful, openDisplay } from '../tools/headful.mjs';
import { clocks, cueErrors, openHiddenWorkout, startDay, taskTime } from './hidden-workout.mjs';
import { progress, row } from './lib.mjs';
import { sleep } from '../tools/raw-tab.mjs';

const RUNS = 3;
export const HIDDEN_DAY = { worktimes: [40, 50, 30, 45], prepare: 10, rest: 15 };
const BUSY_FROM_MS = 5000;
const BUSY_WINDOW_MS = 60_000;

const stage = (tab) => tab.evaluate(() => document.querySelector('page-do-challenge')?.engine?.stageName());

/** One hidden day: the busy share over 60 s of it, and its cues against their phase ends. */
export async function measureHiddenDay(url, day = HIDDEN_DAY) {
  const screen = await openDisplay({ own: true });
  if (screen.missing) throw new Error(screen.missing);
  const browser = await launchHeadful(screen.display);
  try {
    const tab = await openHiddenWorkout(browser, url, day);
    await startDay(tab);
    await sleep(1000);
    await tab.hide();
    const from = await clocks(tab);
    const hidden = await taskTime(tab);
    await sleep(BUSY_FROM_MS);
    const before = await taskTime(tab);
    await sleep(BUSY_WINDOW_MS);
    const after = await taskTime(tab);
    while (!['finishing', 'closed', undefined].includes(await stage(tab))) await sleep(1000);
    const end = await taskTime(tab);
    const to = await clocks(tab);
    const record = await tab.evaluate(() => window.hiddenRecord);
    const stayed = await tab.evaluate(() => document.visibilityState === 'hidden');
    await tab.close();
    if (!stayed) throw new Error('the workout page was shown before its day ended');
    return {
      busy: ((after.task - before.task) / (after.at - before.at)) * 100,
      busyDay: ((end.task - hidden.task) / (end.at - hidden.at)) * 100,
      cues: cueErrors(record, day, from, to),
    };
  } finally {
    await browser.close();
    screen.stop();
  }
}

/** The hidden workout rows of the benchmark table, or none (said on stderr) without a display. */
export async function runHiddenBench({ appUrl }) {
  const probe = await openDisplay({ own: true });
  if (probe.missing) {
    progress(`hidden: skipped, ${probe.missing}`);
    return [];
  }
  probe.stop();
  const runs = await Promise.all(Array.from({ length: RUNS }, () => measureHiddenDay(appUrl)));
  return [
    row(
      'hidden workout: main thread busy at 4x',
      runs.map((r) => r.busy),
      '%',
      '<= 0.5',
    ),
    row(
      'hidden workout: main thread busy at 4x, whole day',
      runs.map((r) => r.busyDay),
      '%',
      '<= 0.5',
    ),
    row(
      'hidden workout: worst cue vs its phase end',
      runs.map((r) => r.cues.worstMs),
      'ms',
      '<= 50',
    ),
    row(
      'hidden workout: worst cue vs the run reaching it',
      runs.map((r) => r.cues.worstRunMs),
      'ms',
      '<= 50',
    ),
    row(
      'hidden workout: phase ends without a cue, or with two',
      runs.map((r) => r.cues.missing.length + r.cues.doubled.length + r.cues.strays),
      'count',
      '0',
    ),
  ];
}
