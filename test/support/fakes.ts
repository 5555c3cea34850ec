import type { FileSaver } from '../../src/platform/file-saver';
import type { KeepAwake } from '../../src/platform/keep-awake';
import type { ReminderOutcome, ReminderPlan, Reminders } from '../../src/platform/reminders';
import type { Sound } from '../../src/platform/sound';
import { primaryLanguage, type Speech } from '../../src/platform/speech';
import type { StorageGuard } from '../../src/platform/storage-guard';
import type { SharedChange, StoreSharing } from '../../src/platform/store-sharing';
import { TICK_MS, type Ticker } from '../../src/platform/ticker';
import { CatchUpTicker } from '../../src/platform/catch-up-ticker';
import type { Vibration } from '../../src/platform/vibration';
import type { SlotStorage } from '../../src/data/home-snapshot-slot';

/**
 * A ticker driven by hand over a fake clock: `tick(n)` moves it 10 ms n times, each time
 * delivering one tick to whichever timer is running; `stall(ms)` blocks the page for that long
 * and then lets the ticks owed be made up, as the wall-clock ticker does after a busy moment.
 */
export class FakeTicker implements Ticker {
  /** The fake clock, in ms. */
  now = 0;
  started = 0;
  private readonly deliveries = new Set<() => void>();
  private readonly clock = new CatchUpTicker(
    () => this.now,
    (deliver) => (this.deliveries.add(deliver), deliver),
    (handle) => void this.deliveries.delete(handle as () => void),
  );

  start(onTick: () => void): () => void {
    this.started++;
    return this.clock.start(onTick);
  }

  dueTime(): number {
    return this.clock.dueTime();
  }

  behind(): number {
    return this.clock.behind();
  }

  sinceDue(): number {
    return this.clock.sinceDue();
  }

  get activeCount(): number {
    return this.deliveries.size;
  }

  /** Delivers n ticks, one at a time, to every timer running at that tick. */
  tick(n = 1): void {
    for (let i = 0; i < n; i++) this.pass(TICK_MS);
  }

  /** Nothing is delivered for `ms`; then the timers make up what they are owed. */
  stall(ms: number): void {
    this.pass(ms);
  }

  /** Ticks until `done()` holds, returning how many ticks that took (up to a limit). */
  tickUntil(done: () => boolean, limit = 1_000_000): number {
    let count = 0;
    while (!done() && count < limit) {
      this.tick();
      count++;
    }
    return count;
  }

  private pass(ms: number): void {
    this.now += ms;
    for (const deliver of [...this.deliveries]) if (this.deliveries.has(deliver)) deliver();
  }
}

/** One shared log of cues so tests can check their order across sound and vibration. */
export type Cue = { kind: 'sound'; id: string } | { kind: 'vibrate'; ms: number };

export class CueRecorder implements Sound, Vibration {
  readonly cues: Cue[] = [];
  readonly preloaded: Array<[string, string]> = [];

  preload(id: string, assetPath: string): Promise<void> {
    this.preloaded.push([id, assetPath]);
    return Promise.resolve();
  }

  play(id: string): void {
    this.cues.push({ kind: 'sound', id });
  }

  /** Cues planned ahead, with the ms they were planned in and whether they were called off. */
  readonly planned: Array<{ id: string; ms: number; off: boolean }> = [];

  playIn(id: string, ms: number): () => void {
    const plan = { id, ms, off: false };
    this.planned.push(plan);
    return () => void (plan.off = true);
  }

  vibrate(ms: number): void {
    this.cues.push({ kind: 'vibrate', ms });
  }
}

/**
 * Keep-awake requests that wait for the test to confirm them, in order.
 * `autoConfirm` answers each request right away (on a microtask).
 */
export class FakeKeepAwake implements KeepAwake {
  readonly requests: Array<'keepAwake' | 'allowSleep'> = [];
  private readonly pending: Array<(granted: boolean) => void> = [];

  constructor(public autoConfirm = true) {}

  keepAwake(): Promise<boolean> {
    return this.ask('keepAwake');
  }

  allowSleep(): Promise<boolean> {
    return this.ask('allowSleep');
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  /** Answers the oldest open request. */
  confirm(granted = true): void {
    this.pending.shift()?.(granted);
  }

  private ask(kind: 'keepAwake' | 'allowSleep'): Promise<boolean> {
    this.requests.push(kind);
    if (this.autoConfirm) return Promise.resolve(true);
    return new Promise((resolve) => this.pending.push(resolve));
  }
}

/** One utterance a fake speech service was asked to say, and how it ended. */
export interface SpokenLine {
  text: string;
  lang: string;
  /** The fake clock's time when it started, in ms. */
  at: number;
  /** 'speaking' until it is finished or cut off. */
  end: 'speaking' | 'finished' | 'cancelled';
}

/**
 * Speech that records what it is asked to say, with the fake clock's time. An utterance lasts
 * until the test calls `finish()` or it is cancelled.
 */
export class FakeSpeech implements Speech {
  readonly lines: SpokenLine[] = [];
  private ended: (() => void) | undefined;

  constructor(
    readonly languages: readonly string[] = ['en'],
    readonly clock: () => number = () => 0,
  ) {}

  hasVoice(lang: string): Promise<boolean> {
    return Promise.resolve(this.languages.includes(primaryLanguage(lang)));
  }

  speak(text: string, lang: string, ended: () => void): void {
    if (!this.languages.includes(primaryLanguage(lang))) {
      ended();
      return;
    }
    this.lines.push({ text, lang, at: this.clock(), end: 'speaking' });
    this.ended = ended;
  }

  cancel(): void {
    this.close('cancelled');
  }

  /** The utterance being said ends as finished. */
  finish(): void {
    this.close('finished');
  }

  private close(how: 'finished' | 'cancelled'): void {
    const line = this.lines.at(-1);
    const ended = this.ended;
    this.ended = undefined;
    if (!ended || !line) return;
    line.end = how;
    ended();
  }
}

/**
 * The windows of one origin in a test: each `window()` is one window's StoreSharing. Exclusive
 * work of one key runs one at a time across them all, as Web Locks do, and what one window tells
 * reaches every other.
 */
export class FakeOrigin {
  private readonly tails = new Map<string, Promise<unknown>>();
  private readonly listeners: Array<{ from: number; heard: (change: SharedChange) => void }> = [];
  private windows = 0;
  /** Each window's marks, as "window activity" entries. */
  private readonly marks: string[] = [];
  readonly told: SharedChange[] = [];

  constructor(private readonly locking = true) {}

  window(): StoreSharing {
    const self = this.windows++;
    return {
      exclusive: <T>(key: string, work: () => Promise<T>): Promise<T> => {
        if (!this.locking) return work();
        const run = (this.tails.get(key) ?? Promise.resolve()).then(work);
        this.tails.set(
          key,
          run.catch(() => undefined),
        );
        return run;
      },
      tell: (change) => {
        this.told.push(change);
        for (const { from, heard } of [...this.listeners]) if (from !== self) heard(change);
      },
      listen: (heard) => {
        const entry = { from: self, heard };
        this.listeners.push(entry);
        return () => void this.listeners.splice(this.listeners.indexOf(entry), 1);
      },
      busy: (activity) => {
        const mark = `${self} ${activity}`;
        this.marks.push(mark);
        return () => {
          const at = this.marks.indexOf(mark);
          if (at >= 0) this.marks.splice(at, 1);
        };
      },
      busyHere: (activity) => this.marks.includes(`${self} ${activity}`),
      busyElsewhere: (activity) =>
        Promise.resolve(
          this.marks.some((mark) => mark.endsWith(` ${activity}`) && !mark.startsWith(`${self} `)),
        ),
    };
  }
}

/** Saves files into `saved` instead of handing them to the user. */
export class FakeFileSaver implements FileSaver {
  readonly saved: Array<{ name: string; text: string; type: string }> = [];
  answer: 'saved' | 'cancelled' = 'saved';

  save(name: string, text: string, type: string): Promise<'saved' | 'cancelled'> {
    this.saved.push({ name, text, type });
    return Promise.resolve(this.answer);
  }
}

/** A page's local storage in memory; `refuse` makes every call throw, as a locked-down browser does. */
export class FakeLocalStorage implements SlotStorage {
  readonly items = new Map<string, string>();
  refuse: 'nothing' | 'writes' | 'everything' = 'nothing';

  getItem(key: string): string | null {
    if (this.refuse === 'everything') throw new Error('SecurityError');
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.refuse !== 'nothing') throw new Error('QuotaExceededError');
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    if (this.refuse === 'everything') throw new Error('SecurityError');
    this.items.delete(key);
  }
}

/** A device that answers whether the data is kept, and counts the requests to keep it. */
export class FakeStorageGuard implements StorageGuard {
  asked = 0;

  constructor(public kept: boolean | undefined = false) {}

  isKept(): Promise<boolean | undefined> {
    return Promise.resolve(this.kept);
  }

  keep(): Promise<boolean> {
    this.asked++;
    this.kept = true;
    return Promise.resolve(true);
  }
}

/** Reminders that are only recorded. */
export class FakeReminders implements Reminders {
  readonly plans: ReminderPlan[] = [];
  readonly cancelled: Array<[number, number]> = [];

  constructor(
    readonly schedules = false,
    private readonly outcome: ReminderOutcome = 'saved',
  ) {}

  set(plan: ReminderPlan): Promise<ReminderOutcome> {
    this.plans.push(plan);
    return Promise.resolve(this.outcome);
  }

  cancel(challengeId: number, difficulty: number): Promise<void> {
    this.cancelled.push([challengeId, difficulty]);
    return Promise.resolve();
  }
}
