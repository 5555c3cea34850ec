import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { KEYS } from '../data/keys';
import type { ChallengeExercise } from '../data/records';
import { Store } from '../data/store';
import { FakeReminders } from '../../test/support/fakes';
import { MemoryBackend } from '../../test/support/memory-backend';
import { EventBus, TOPICS } from '../data/event-bus';
import { readLog } from '../data/workout-log';
import { ChallengeDays, progressFrom, withDayDone, withPlanCleared } from './challenge-progress';

const catalogueRows = (
  JSON.parse(readFileSync(new URL('../../public/assets/json/sync.json', import.meta.url), 'utf8')) as [
    { challenge_exercises: ChallengeExercise[] },
  ]
)[0].challenge_exercises;

const key = KEYS.challengeExercises;

/** The catalogue rows with the given days of one plan done. */
function withDone(challengeId: number, difficulty: number, days: number[]): ChallengeExercise[] {
  return catalogueRows.map((r) =>
    r.challenge_id === challengeId && r.difficulty === difficulty && days.includes(r.day)
      ? { ...r, done: 1 }
      : r,
  );
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const doneDays = (rows: ChallengeExercise[], challengeId: number, difficulty: number) =>
  progressFrom(rows, challengeId, difficulty)
    .days.filter((c) => c.done === 1)
    .map((c) => c.day);

describe('progressFrom', () => {
  it('shows a fresh challenge 1 as 30 open cells with rest days 8, 16 and 24', () => {
    const { days, progress, currentDay } = progressFrom(catalogueRows, 1, 1);
    expect(days.map((c) => c.day)).toEqual(range(1, 30));
    expect(days.filter((c) => c.rest === 1).map((c) => c.day)).toEqual([8, 16, 24]);
    expect(days.every((c) => c.done === 0)).toBe(true);
    expect({ progress, currentDay }).toEqual({ progress: '0%', currentDay: 1 });
  });

  it.each([
    ['nothing done', [], 1, '0%'],
    ['days 1 to 7', range(1, 7), 8, '23.333333333333332%'],
    ['days 1, 2 and 5', [1, 2, 5], 6, '10%'],
    ['rest day 8 alone', [8], 9, '3.3333333333333335%'],
    ['every day', range(1, 30), 30, '100%'],
    ['only day 30', [30], 1, '3.3333333333333335%'],
  ])('%s', (_name, days, currentDay, progress) => {
    expect(progressFrom(withDone(1, 1, days), 1, 1)).toMatchObject({ currentDay, progress });
  });

  it('counts only the plan asked for', () => {
    const rows = withDone(1, 2, range(1, 10));
    expect(progressFrom(rows, 1, 1)).toMatchObject({ currentDay: 1, progress: '0%' });
    expect(progressFrom(rows, 2, 2)).toMatchObject({ currentDay: 1, progress: '0%' });
    expect(progressFrom(rows, 1, 2)).toMatchObject({ currentDay: 11 });
  });

  it('takes each cell from the first row of its day and divides by 30 whatever the grid holds', () => {
    const row = (day: number, done: number, rest = 0): ChallengeExercise => ({
      id: 0,
      challenge_id: 7,
      difficulty: 1,
      day,
      exercise_id: rest ? 0 : 4,
      worktime: rest ? 0 : 20,
      done,
      rest,
    });
    const shown = progressFrom([row(1, 1), row(1, 1), row(2, 0, 1), row(3, 1), row(3, 1)], 7, 1);
    expect(shown).toEqual({
      days: [
        { day: 1, rest: 0, done: 1 },
        { day: 2, rest: 1, done: 0 },
        { day: 3, rest: 0, done: 1 },
      ],
      progress: '6.666666666666667%',
      currentDay: 4,
    });
  });

  it('gives an empty grid at Day 1 without rows', () => {
    expect(progressFrom([], 1, 1)).toEqual({ days: [], progress: '0%', currentDay: 1 });
  });
});

describe('changing the rows', () => {
  it('marks day 5 of challenge 2 done at difficulty 1 only, every row of that day', () => {
    const changed = withDayDone(catalogueRows, 2, 1, 5);
    const touched = changed.filter((r, i) => r !== catalogueRows[i]);
    expect(touched.length).toBeGreaterThan(1);
    expect(
      touched.every((r) => r.challenge_id === 2 && r.difficulty === 1 && r.day === 5 && r.done === 1),
    ).toBe(true);
    expect(changed.filter((r) => r.done === 1)).toEqual(touched);
    expect(changed.map((r) => r.id)).toEqual(catalogueRows.map((r) => r.id));
  });

  it('restarts challenge 2 at difficulty 2 and keeps its difficulty-1 progress', () => {
    const rows = withDone(2, 1, [1, 2, 3]).map((r) =>
      r.challenge_id === 2 && r.difficulty === 2 && r.day < 10 ? { ...r, done: 1 } : r,
    );
    const cleared = withPlanCleared(rows, 2, 2);
    expect(doneDays(cleared, 2, 2)).toEqual([]);
    expect(doneDays(cleared, 2, 1)).toEqual([1, 2, 3]);
  });
});

describe('ChallengeDays', () => {
  const setUp = (rows: ChallengeExercise[] | null = catalogueRows) => {
    const backend = new MemoryBackend(rows ? { [key]: JSON.stringify(rows) } : {});
    const bus = new EventBus();
    const updated = vi.fn();
    bus.subscribe(TOPICS.challengeUpdated, updated);
    const stored = () => JSON.parse(backend.data.get(key) as string) as ChallengeExercise[];
    return { backend, store: new Store(backend), bus, updated, stored };
  };

  it('announces a marked day only after it is stored', async () => {
    const { store, bus, updated, stored } = setUp();
    updated.mockImplementation(() => expect(doneDays(stored(), 1, 1)).toEqual([8]));
    expect(await new ChallengeDays(store, bus, 1).markDone(1, 8)).toBe(true);
    expect(updated).toHaveBeenCalledOnce();
  });

  it('starts a change from the rows as stored, keeping a day stored after the screen read', async () => {
    const { store, bus, stored } = setUp();
    const days = new ChallengeDays(store, bus, 1);
    const shown = await days.read(1);
    expect(shown.currentDay).toBe(1);
    // A workout finishes day 1 while the screen still shows its earlier copy.
    await store.set(key, JSON.stringify(withDone(1, 1, [1])));
    await days.markDone(1, 8);
    expect(doneDays(stored(), 1, 1)).toEqual([1, 8]);
    expect((await days.read(1)).currentDay).toBe(9);
  });

  it('hands the written rows to the refresh its own announcement starts, and only to that one', async () => {
    const { backend, store, bus, updated } = setUp();
    const days = new ChallengeDays(store, bus, 1);
    let refreshed: Promise<number> | undefined;
    updated.mockImplementation(() => {
      // A read of the store now would fail: the refresh must not need it.
      backend.failGets.add(key);
      refreshed = days.read(1).then((shown) => shown.currentDay);
    });
    await days.markDone(1, 8);
    expect(await refreshed).toBe(9);
    expect((await days.read(1)).days).toEqual([]);
  });

  it('restarts one difficulty from the stored rows and announces it', async () => {
    const { store, bus, updated, stored } = setUp(
      withDone(3, 1, [1, 2]).map((r) =>
        r.challenge_id === 3 && r.difficulty === 2 && r.day === 4 ? { ...r, done: 1 } : r,
      ),
    );
    expect(await new ChallengeDays(store, bus, 3).restart(1)).toBe(true);
    expect(doneDays(stored(), 3, 1)).toEqual([]);
    expect(doneDays(stored(), 3, 2)).toEqual([4]);
    expect(updated).toHaveBeenCalledOnce();
  });

  it.each([
    [3, 1, ''],
    [4, 1, 'kept'],
    [3, 2, 'kept'],
  ])('a restart of challenge 3 at 1 forgets a run of %s at %s: %s', async (runOf, level, after) => {
    const { backend, store, bus } = setUp();
    const run = JSON.stringify({
      v: 1,
      challenge_id: runOf,
      difficulty: level,
      day: 2,
      image: 'x.jpg',
      phase: 'rest',
      exercise: 1,
      ticks: 500,
      paused: true,
      worked: 40,
      skipped: [],
      restAdded: 0,
      length: 15,
      savedAt: Date.now(),
    });
    backend.data.set(KEYS.workoutRun, run);
    expect(await new ChallengeDays(store, bus, 3).restart(1)).toBe(true);
    expect(backend.data.get(KEYS.workoutRun)).toBe(after === 'kept' ? run : '');
  });

  it.each([
    ['the rows are absent', null, undefined],
    ['the write fails', catalogueRows, 'failSets'],
    ['the read fails', catalogueRows, 'failGets'],
  ] as const)('writes and announces nothing when %s', async (_name, rows, failure) => {
    const { backend, store, bus, updated } = setUp(rows && [...rows]);
    if (failure) backend[failure].add(key);
    const reminders = new FakeReminders(true);
    const days = new ChallengeDays(store, bus, 1, (d) => void reminders.cancel(1, d));
    expect(await days.markDone(1, 8)).toBe(false);
    expect(await days.restart(1)).toBe(false);
    expect(backend.writes).toEqual([]);
    expect(updated).not.toHaveBeenCalled();
    expect(reminders.cancelled).toEqual([]);
  });

  // Rest day 8 of challenge 1; each step taps it (or restarts the plan), one after another or at once.
  it.each<[string, Array<'tap' | 'taps at once' | 'restart'>, number]>([
    ['tapped once', ['tap'], 1],
    ['tapped again', ['tap', 'tap', 'tap'], 1],
    ['tapped twice at once', ['taps at once'], 1],
    ['tapped again after a restart', ['tap', 'restart', 'tap'], 2],
  ])('a rest day %s is logged once each time it becomes done', async (_name, steps, entries) => {
    const { store, bus, stored } = setUp();
    const days = new ChallengeDays(store, bus, 1);
    for (const step of steps) {
      if (step === 'restart') await days.restart(1);
      else if (step === 'tap') expect(await days.markRestDay(1, 8)).toBe(true);
      else await Promise.all([days.markRestDay(1, 8), new ChallengeDays(store, bus, 1).markRestDay(1, 8)]);
    }
    expect(doneDays(stored(), 1, 1)).toEqual([8]);
    const log = await readLog(store);
    expect(log).toHaveLength(entries);
    expect(log.every((e) => e.rest === 1 && e.day === 8 && e.seconds === 0)).toBe(true);
  });

  it('takes back the reminders of the restarted plan once the restart is stored', async () => {
    const { store, bus, stored } = setUp(withDone(2, 2, [1]));
    const reminders = new FakeReminders(true);
    const days = new ChallengeDays(store, bus, 2, (d) => {
      expect(doneDays(stored(), 2, 2)).toEqual([]);
      void reminders.cancel(2, d);
    });
    expect(await days.restart(2)).toBe(true);
    expect(reminders.cancelled).toEqual([[2, 2]]);
  });
});
