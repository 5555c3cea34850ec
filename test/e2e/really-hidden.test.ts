import { KEYS } from '../../src/data/keys';
import { launchHeadful, openDisplay } from '../../tools/headful.mjs';
import { openRawTab, sleep, type RawTab } from '../../tools/raw-tab.mjs';
import { expect, test } from './fixtures';

// A workout with the page really hidden, as with the screen off: the browser's own throttling of
// hidden pages is what the run meets here, where the other browser tests only tell the page it is
// hidden. Headful Chromium alone hides a page, so this test opens one of its own, on an Xvfb
// display when there is no $DISPLAY, and hides the workout behind another tab of its window.

interface Planned {
  /** The audio time it was asked for (0: at once), and the audio time when it was asked. */
  when: number;
  at: number;
  /** The audio time at which it was called off, if it was. */
  stopped: number | null;
}

interface Record {
  cues: Planned[];
  intervals: number[];
  start: { perf: number; audio: number } | null;
}

declare global {
  interface Window {
    hiddenRecord: Record;
  }
}

/** Runs in the page before its scripts: each cue as planned, the ticker's runs, and the Start. */
function record(): void {
  const rec: Record = (window.hiddenRecord = { cues: [], intervals: [], start: null });
  const contexts: AudioContext[] = [];
  const Context = window.AudioContext;
  window.AudioContext = class extends Context {
    constructor(options?: AudioContextOptions) {
      super(options);
      contexts.push(this);
    }
  };
  const Source = window.AudioBufferSourceNode.prototype;
  const start = Source.start;
  const stop = Source.stop;
  const entries = new WeakMap<AudioBufferSourceNode, Planned>();
  Source.start = function (this: AudioBufferSourceNode, when = 0, ...rest: number[]) {
    const entry = { when, at: this.context.currentTime, stopped: null };
    rec.cues.push(entry);
    entries.set(this, entry);
    return start.call(this, when, ...rest);
  };
  Source.stop = function (this: AudioBufferSourceNode, when?: number) {
    const entry = entries.get(this);
    if (entry && entry.stopped === null) entry.stopped = this.context.currentTime;
    return stop.call(this, when);
  };
  const every = window.setInterval;
  window.setInterval = ((fn: () => void, ms: number) =>
    every(() => {
      rec.intervals.push(performance.now());
      fn();
    }, ms)) as typeof setInterval;
  window.addEventListener(
    'click',
    () => {
      if (!rec.start && document.querySelector('page-do-challenge'))
        rec.start = { perf: performance.now(), audio: contexts[0]?.currentTime ?? 0 };
    },
    { capture: true },
  );
}

/** The first built-in day with a 3 s prepare countdown, opened on the workout screen. */
async function openDay(tab: RawTab, url: string): Promise<void> {
  await tab.goto(url, record);
  await tab.waitFor(
    () => window.startDiagnostics?.shell !== undefined && window.startDiagnostics.done !== undefined,
  );
  await tab.evaluate(
    ({ key }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('ab-challenge');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const write = open.result.transaction('keyval', 'readwrite');
          write.objectStore('keyval').put(3, key);
          write.oncomplete = () => (open.result.close(), resolve());
        };
      }),
    { key: KEYS.countdownTime },
  );
  await tab.evaluate(() => {
    type Nav = { push(tag: string, options: object): Promise<unknown> };
    const tabs = document.querySelector('page-tabs') as unknown as { selectedNav(): Nav };
    void tabs.selectedNav().push('page-do-challenge', {
      navParams: { day: 1, challenge: 1, difficulty: 1, image: 'challenge1.jpg' },
    });
  });
  await tab.waitFor(() => document.querySelector('page-do-challenge .entry-card') !== null);
}

test('a workout hidden behind another tab keeps its cues on its phase ends and its ticker going', async ({
  baseURL,
}) => {
  const screen = await openDisplay({ own: true });
  test.skip(screen.missing !== undefined, `no display to hide a page on: ${screen.missing}`);
  if (screen.missing !== undefined) return;
  const browser = await launchHeadful(screen.display);
  try {
    const tab = await openRawTab(browser);
    await openDay(tab, baseURL ?? '');
    await sleep(500);
    await tab.tap('page-do-challenge ion-button');
    await tab.waitFor(() => window.hiddenRecord.start !== null);
    await tab.hide();
    const hiddenAt = await tab.evaluate(() => performance.now());
    // Through the end of the prepare countdown: the cues are planned at the hiding, and again at
    // the end, from a tick of the hidden page's timers.
    await tab.waitFor(() => performance.now() - (window.hiddenRecord.start?.perf ?? 0) > 4500, undefined, {
      timeout: 15_000,
    });
    const seen = await tab.evaluate(() => {
      const engine = (
        document.querySelector('page-do-challenge') as unknown as {
          engine: { exercises: Array<{ worktime: number }>; restTime: number; stageName(): string };
        }
      ).engine;
      return {
        hidden: document.visibilityState === 'hidden',
        stage: engine.stageName(),
        worktimes: engine.exercises.map((e) => e.worktime),
        rest: engine.restTime,
        record: window.hiddenRecord,
        now: performance.now(),
      };
    });
    expect(seen.hidden).toBe(true);
    expect(seen.stage).toBe('exercise');

    // Each phase end of the day, in seconds from the Start: the run reaches it a tick after its time.
    const ends = [3];
    let at = 3;
    for (const [i, worktime] of seen.worktimes.entries()) {
      ends.push((at += worktime));
      if (i < seen.worktimes.length - 1) ends.push((at += seen.rest));
    }
    const start = seen.record.start ?? { perf: 0, audio: 0 };
    // What sounded and what is planned to: every cue not called off before its time.
    const heard = seen.record.cues
      .map((cue) => ({ ...cue, time: cue.when > 0 ? Math.max(cue.when, cue.at) : cue.at }))
      .filter((cue) => cue.stopped === null || cue.stopped >= cue.time)
      .map((cue) => cue.time - start.audio)
      .sort((a, b) => a - b);
    // One cue for each phase end of the day, the prepare countdown's sounded and the rest planned.
    expect(heard).toHaveLength(ends.length);
    heard.forEach((offset, i) => expect(Math.abs(offset - ends[i] - (i + 1) * 0.01)).toBeLessThan(0.05));

    // Held audible, the hidden page's ticker came about every 200 ms, not once a second.
    const runs = seen.record.intervals.filter((at) => at > hiddenAt + 1000).length;
    expect(runs / ((seen.now - hiddenAt - 1000) / 1000)).toBeGreaterThan(3.5);
  } finally {
    await browser.close();
    screen.stop();
  }
});
