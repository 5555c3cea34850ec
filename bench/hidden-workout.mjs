// A workout day played in a tab that is really hidden (another tab in front of it, in headful
// Chromium), with a record kept in the page from before the app loads: every cue sound as it was
// planned on the audio clock (AudioBufferSourceNode.start(when)) and whether it was called off,
// the runs of the app's 10 ms ticker interval, and the voice coach's speak calls (a recording
// speech synthesis that offers one on-device English voice and ends each utterance at once).
import { KEYS } from './lib.mjs';
import { openRawTab, sleep } from '../tools/raw-tab.mjs';
import { BENCH_CHALLENGE, benchDayArgs, openBenchDay, plan, writeBenchDay } from './workout.mjs';

/** Runs in the page before its own scripts: the record the measurements read. */
function record() {
  const rec = (window.hiddenRecord = { cues: [], ticks: [], speech: [], contexts: [], start: null });
  const Context = window.AudioContext;
  window.AudioContext = class extends Context {
    constructor(...args) {
      super(...args);
      rec.contexts.push(this);
    }
  };
  const Source = window.AudioBufferSourceNode;
  const start = Source.prototype.start;
  Source.prototype.start = function (when = 0, ...rest) {
    const entry = { when, at: this.context.currentTime, perf: performance.now(), stopped: null };
    rec.cues.push(entry);
    this.benchEntry = entry;
    return start.call(this, when, ...rest);
  };
  const stop = Source.prototype.stop;
  Source.prototype.stop = function (...args) {
    if (this.benchEntry && this.benchEntry.stopped === null)
      this.benchEntry.stopped = this.context.currentTime;
    return stop.apply(this, args);
  };
  const setInterval = window.setInterval;
  window.setInterval = (fn, ms, ...args) =>
    ms === 10 || ms === 200
      ? setInterval(
          () => {
            rec.ticks.push(performance.now());
            fn();
          },
          ms,
          ...args,
        )
      : setInterval(fn, ms, ...args);
  const voice = {
    name: 'Phone English',
    lang: 'en-US',
    localService: true,
    default: true,
    voiceURI: 'phone-en',
  };
  window.SpeechSynthesisUtterance = class {
    lang = '';
    voice = null;
    onend = null;
    onerror = null;
    constructor(text) {
      this.text = text;
    }
  };
  Object.defineProperty(window, 'speechSynthesis', {
    configurable: true,
    value: {
      getVoices: () => [voice],
      addEventListener: () => undefined,
      speak(utterance) {
        rec.speech.push({ text: utterance.text, perf: performance.now(), hidden: document.hidden });
        window.queueMicrotask(() => utterance.onend?.());
      },
      cancel: () => undefined,
    },
  });
  // The Start tap: the moment the day's timeline counts from, on both clocks.
  window.addEventListener(
    'click',
    () => {
      if (rec.start || !document.querySelector('page-do-challenge')) return;
      rec.start = { perf: performance.now(), audio: rec.contexts[0]?.currentTime ?? null };
    },
    { capture: true },
  );
}

/** The day's phase ends in seconds from the Start: prepare, then each exercise and the rest after it. */
export function phaseEnds({ worktimes, prepare, rest }) {
  const ends = [prepare];
  for (const [i, worktime] of worktimes.entries()) {
    ends.push(ends[ends.length - 1] + worktime);
    if (i < worktimes.length - 1) ends.push(ends[ends.length - 1] + rest);
  }
  return ends;
}

/**
 * Opens the app in a raw tab of `browser` at `url` with `day` ({ worktimes, prepare, rest }) in
 * its store, at `throttle`× CPU slowdown, on the workout screen of that day, ready to start.
 */
export async function openHiddenWorkout(browser, url, day, { throttle = 4 } = {}) {
  const tab = await openRawTab(browser);
  await tab.send('Emulation.setDeviceMetricsOverride', {
    width: 390,
    height: 844,
    deviceScaleFactor: 2,
    mobile: true,
  });
  await tab.goto(url, record);
  await tab.waitFor(
    () => window.startDiagnostics?.shell !== undefined && window.startDiagnostics.done !== undefined,
  );
  await tab.evaluate(
    writeBenchDay,
    benchDayArgs(plan(day.worktimes), { [KEYS.restTime]: day.rest, [KEYS.countdownTime]: day.prepare }),
  );
  await tab.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await tab.send('Performance.enable');
  await tab.evaluate(openBenchDay, BENCH_CHALLENGE);
  await tab.waitFor(() => document.querySelector('page-do-challenge .entry-card'));
  // The screen's push has come to rest.
  await sleep(1000);
  return tab;
}

/** Taps Start, as a finger would (the tap unlocks the audio as on a phone). */
export async function startDay(tab) {
  await tab.tap('page-do-challenge ion-button');
  await tab.waitFor(() => window.hiddenRecord.start);
}

/** Whether the day has ended: the workout screen has gone. */
export const dayOver = (tab) => tab.evaluate(() => !document.querySelector('page-do-challenge'));

/** Main-thread task seconds, and the protocol's own timestamp, from Chromium's counters. */
export async function taskTime(tab) {
  const { metrics } = await tab.send('Performance.getMetrics');
  const of = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { task: of('TaskDuration'), script: of('ScriptDuration'), at: of('Timestamp') };
}

/** The audio clock and the page's clock read together, to carry times from one to the other. */
export const clocks = (tab) =>
  tab.evaluate(() => {
    const context = window.hiddenRecord.contexts[0];
    return { audio: context?.currentTime ?? null, perf: performance.now() };
  });

/**
 * Each phase end's cue against when it was due. `from` and `to` are the audio clock and the
 * page's clock read together at the start and the end of the stretch measured: a page time is
 * carried to the audio clock along the line through them, as the two may drift apart. A phase end
 * is due at the Start plus its offset (`nominal`), and the run reaches it on the tick after its
 * time runs out, one tick per end passed later (`run`). A cue called off before its time never
 * sounded. Returns, per end, each cue heard near it in ms from its nominal time, the worst
 * |planned - due| against both, the ends with no cue and those with more than one, and the
 * cues heard near no end.
 */
export function cueErrors(record, day, from, to) {
  const rate = (to.audio - from.audio) / ((to.perf - from.perf) / 1000);
  const audioAt = (perf) => from.audio + ((perf - from.perf) / 1000) * rate;
  const sounded = record.cues
    .map((cue) => ({ ...cue, time: cue.when > 0 ? Math.max(cue.when, cue.at) : cue.at }))
    .filter((cue) => cue.stopped === null || cue.stopped >= cue.time);
  const matched = phaseEnds(day).map((end) => {
    const due = audioAt(record.start.perf + end * 1000);
    const near = sounded.filter((cue) => Math.abs(cue.time - due) < 2);
    return { end, due, cues: near.map((cue) => Math.round((cue.time - due) * 1000)) };
  });
  const worst = (shift) => {
    const errors = matched.flatMap((m, i) => m.cues.map((ms) => Math.abs(ms - shift(i + 1))));
    return errors.length ? Math.max(...errors) : NaN;
  };
  return {
    matched,
    worstMs: worst(() => 0),
    worstRunMs: worst((passed) => passed * 10),
    missing: matched.filter((m) => m.cues.length === 0).map((m) => m.end),
    doubled: matched.filter((m) => m.cues.length > 1).map((m) => m.end),
    strays: sounded.length - matched.reduce((n, m) => n + m.cues.length, 0),
  };
}

/** Runs of the ticker's interval per second, in windows of `windowS` seconds from `from` (page ms). */
export function tickRates(ticks, from, to, windowS = 60) {
  const rates = [];
  for (let t = from; t + windowS * 1000 <= to + 1; t += windowS * 1000)
    rates.push(ticks.filter((tick) => tick >= t && tick < t + windowS * 1000).length / windowS);
  return rates;
}
