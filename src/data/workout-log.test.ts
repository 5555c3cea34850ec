/*
 * Exercises the path a finished day takes: built into an entry, appended to the stored list,
 * announced, then read back. Each case seeds an in-memory backend and wraps it in a Store, then
 * looks at the raw stored text or at what readLog returns. The cases that log several days at once
 * share one Store, because changes to the list take turns per store.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../test/support/memory-backend';
import { EventBus, TOPICS } from './event-bus';
import { KEYS } from './keys';
import { logDay, logEntry, readLog, type LoggedDay } from './workout-log';
import { Store } from './store';

const day1: LoggedDay = { challenge_id: 1, difficulty: 1, day: 1 };
const workout = { seconds: 285, rest: 0 };
const restDay = { seconds: 0, rest: 1 };
const key = KEYS.workoutLog;

describe('logEntry', () => {
  // Date counts months from 0, so month 11 gives "2027-12-31". The moments are built from local
  // fields, so the expected texts hold in whatever time zone the tests run.
  it.each([
    ['just before midnight', new Date(2027, 0, 3, 23, 59, 59), '2027-01-03', '23:59'],
    ['at midnight', new Date(2027, 0, 4, 0, 0, 0), '2027-01-04', '00:00'],
    ['in the morning', new Date(2027, 11, 31, 7, 5), '2027-12-31', '07:05'],
  ])('%s: local date and time', (_name, at, date, time) => {
    // toEqual ignores undefined properties, so skipped and run, which logEntry copies as undefined
    // here, need no mention.
    expect(logEntry(day1, workout, at)).toEqual({ ...day1, ...workout, date, time });
  });
});

describe('logDay', () => {
  it('appends to the stored log, then announces', async () => {
    const first = { ...day1, ...workout, date: '2027-01-02', time: '08:00' };
    const backend = new MemoryBackend({ [key]: JSON.stringify([first]) });
    const bus = new EventBus();
    // Runs at the moment of the announcement, when the backend must already hold both entries.
    const heard = vi.fn(() => expect(JSON.parse(String(backend.data.get(key)))).toHaveLength(2));
    bus.subscribe(TOPICS.workoutLogged, heard);
    expect(
      await logDay(new Store(backend), bus, { ...day1, day: 2 }, workout, new Date(2027, 0, 3, 9, 30)),
    ).toBe(true);
    expect(JSON.parse(String(backend.data.get(key)))).toEqual([
      first,
      { ...day1, ...workout, day: 2, date: '2027-01-03', time: '09:30' },
    ]);
    expect(heard).toHaveBeenCalledOnce();
  });

  it.each([
    ['unreadable', '[{"date":', '[{"date":'],
    ['not a list', '{"date":"2027-01-01"}', '{"date":"2027-01-01"}'],
  ])('leaves an %s log as stored and announces nothing', async (_name, stored, after) => {
    const backend = new MemoryBackend({ [key]: stored });
    const bus = new EventBus();
    const heard = vi.fn();
    bus.subscribe(TOPICS.workoutLogged, heard);
    // This outcome carries no run, so the duplicate check cannot make the result true; false means
    // changeList gave null.
    expect(await logDay(new Store(backend), bus, day1, workout)).toBe(false);
    expect(backend.data.get(key)).toBe(after);
    expect(heard).not.toHaveBeenCalled();
  });

  // A run finished in two windows, or its end completed again after the app was ended.
  it.each<[string, Array<string | undefined>, number]>([
    ['one run logged twice', ['run-a', 'run-a'], 1],
    ['two runs of the same day', ['run-a', 'run-b'], 2],
    ['two days without a run', [undefined, undefined], 2],
  ])('%s, at once', async (_name, runs, count) => {
    // Both calls start before either has written. With "run-a" twice, the second change finds the
    // first's entry and adds nothing; undefined runs never match, so both of those days are kept.
    const store = new Store(new MemoryBackend());
    const logged = await Promise.all(
      runs.map((run) => logDay(store, new EventBus(), day1, { ...workout, run })),
    );
    // The duplicate resolves true as well, since its day is in the log.
    expect(logged).toEqual(runs.map(() => true));
    expect(await readLog(store)).toHaveLength(count);
  });

  it('two days finished at once both land in the log', async () => {
    const backend = new MemoryBackend();
    const store = new Store(backend);
    const bus = new EventBus();
    // If the changes did not take turns, both could start from the empty list and the later write
    // would lose the other's day.
    await Promise.all([logDay(store, bus, day1, workout), logDay(store, bus, { ...day1, day: 8 }, restDay)]);
    expect((await readLog(store)).map((e) => e.day)).toEqual([1, 8]);
  });
});

describe('readLog', () => {
  it.each([
    ['absent', undefined, 0],
    ['unreadable', 'nonsense', 0],
    [
      'with broken entries',
      JSON.stringify([{ date: 'x' }, { ...day1, ...workout, date: '2027-01-01', time: '07:00' }]),
      1,
    ],
  ])('%s', async (_name, stored, count) => {
    // In the mixed list, "x" fails the date pattern, so one entry of two remains.
    const backend = new MemoryBackend(stored === undefined ? {} : { [key]: stored });
    expect(await readLog(new Store(backend))).toHaveLength(count);
  });
});
