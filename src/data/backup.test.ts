import { describe, expect, it } from 'vitest';
import { FakeFileSaver, FakeLocalStorage, FakeOrigin } from '../../test/support/fakes';
import { MemoryBackend } from '../../test/support/memory-backend';
import { exportBackup, restoreBackup } from './backup';
import { checkBackup, type BackupProblem } from './backup-check';
import { backupFileName, MAX_BACKUP_BYTES } from './backup-file';
import { SnapshotSlot } from './home-snapshot-slot';
import { KEYS } from './keys';
import { Store } from './store';
import { exercises, good, NOW, row, STORED, withData, withFile } from '../../test/support/backup-fixtures';

/** A page without local storage: nothing kept to drop. */
const noSnapshot = () => new SnapshotSlot(() => undefined);

describe('checkBackup', () => {
  it('takes a good backup whole and sums up what it holds', () => {
    const checked = checkBackup(good());
    expect(checked.ok && checked.backup.data).toEqual(STORED);
    expect(checked.ok && checked.summary).toEqual({
      created: NOW,
      customChallenges: 1,
      daysDone: 3,
      bestTimes: 1,
    });
  });

  it.each<[string, string, BackupProblem, number?]>([
    ['not JSON', 'hello, world', 'not_json'],
    ['an empty file', '', 'not_json'],
    ['cut short', good().slice(0, 300), 'truncated'],
    ['a JSON list', '[1,2,3]', 'other_format'],
    ['another format', withFile({ format: 'other-app-backup' }), 'other_format'],
    ['no version', withFile({ version: 'one' }), 'other_format'],
    ['a newer version', withFile({ version: 2 }), 'newer_version'],
    ['no data', withFile({ data: [] }), 'other_format'],
    ['a file over 50 MB', good(), 'too_big', MAX_BACKUP_BYTES + 1],
    ['exercises that do not parse', withData({ [KEYS.exercises]: '[{"id":8,' }), 'bad_exercises'],
    ['exercises missing', withData({ [KEYS.exercises]: undefined }), 'bad_exercises'],
    ['a challenge list that is an object', withData({ [KEYS.challenges]: '{"id":1}' }), 'bad_challenges'],
    [
      'a challenge with a text id',
      withData({ [KEYS.challenges]: '[{"id":"1","image":"a","levels":1}]' }),
      'bad_challenges',
    ],
    ['days stored as a number', withData({ [KEYS.challengeExercises]: 5 }), 'bad_days'],
    ['an empty day list', withData({ [KEYS.challengeExercises]: '[]' }), 'bad_days'],
    [
      'a day without its done flag',
      withData({ [KEYS.challengeExercises]: JSON.stringify([{ ...row(1, 1, 1, 0), done: undefined }]) }),
      'bad_days',
    ],
    [
      'a best time as text',
      withData({ [KEYS.exercises]: JSON.stringify([{ ...exercises[0], bestTime: '42' }]) }),
      'bad_exercises',
    ],
    ['a rest time as text', withData({ [KEYS.restTime]: '45' }), 'bad_settings'],
    ['sound as a number', withData({ [KEYS.useSound]: 1 }), 'bad_settings'],
    ['a value that is an object', withData({ other: { a: 1 } }), 'bad_value'],
    ['a workout log that does not parse', withData({ [KEYS.workoutLog]: '[{"date":' }), 'bad_log'],
    ['a workout log stored as a number', withData({ [KEYS.workoutLog]: 3 }), 'bad_log'],
    [
      'a logged day without its date',
      withData({
        [KEYS.workoutLog]: '[{"time":"07:45","challenge_id":1,"difficulty":1,"day":1,"seconds":0,"rest":1}]',
      }),
      'bad_log',
    ],
  ])('refuses %s', (_name, text, problem, bytes) => {
    expect(checkBackup(text, bytes)).toEqual({ ok: false, problem });
  });

  it.each([
    ['no workout log (made before the app kept one)', { [KEYS.workoutLog]: undefined }],
    ['an empty workout log', { [KEYS.workoutLog]: '[]' }],
  ])('takes a backup with %s', (_name, change) => {
    expect(checkBackup(withData(change)).ok).toBe(true);
  });
});

describe('backup file', () => {
  it.each([
    [new Date(2026, 0, 5, 23, 59), 'ab-challenge-backup-2026-01-05.json'],
    [new Date(2026, 11, 24), 'ab-challenge-backup-2026-12-24.json'],
  ])('is named by the day it was made: %s', (date, name) => {
    expect(backupFileName(date)).toBe(name);
  });

  it('holds every key exactly as stored, and restores to the same', async () => {
    const files = new FakeFileSaver();
    const withUnknownKey = { ...STORED, someday: 'a key of a later version' };
    await exportBackup(new Store(new MemoryBackend(withUnknownKey)), files, NOW);
    const [{ name, text, type }] = files.saved;
    expect([name, type]).toEqual(['ab-challenge-backup-2026-12-24.json', 'application/json']);
    expect(JSON.parse(text)).toMatchObject({
      format: 'ab-challenge-backup',
      version: 1,
      created: NOW.toISOString(),
    });

    const target = new MemoryBackend({ [KEYS.restTime]: 10, stale: 'gone after restore' });
    const checked = checkBackup(text);
    if (!checked.ok) throw new Error(checked.problem);
    await restoreBackup(new Store(target), checked.backup, noSnapshot());
    expect(Object.fromEntries(target.data)).toEqual(withUnknownKey);
  });
});

describe('restoreBackup', () => {
  it('tells the other windows to start afresh once everything is written', async () => {
    const origin = new FakeOrigin();
    const backend = new MemoryBackend();
    const checked = checkBackup(good());
    if (!checked.ok) throw new Error(checked.problem);
    await restoreBackup(new Store(backend, origin.window()), checked.backup, noSnapshot());
    expect(origin.told).toEqual([{ kind: 'restored' }]);
    expect(backend.data.get(KEYS.restTime)).toBe(45);
  });

  it('changes nothing and tells nobody when the store cannot be replaced', async () => {
    const origin = new FakeOrigin();
    const backend = new MemoryBackend({ [KEYS.restTime]: 10 });
    backend.failReplace = true;
    const checked = checkBackup(good());
    if (!checked.ok) throw new Error(checked.problem);
    await expect(
      restoreBackup(new Store(backend, origin.window()), checked.backup, noSnapshot()),
    ).rejects.toThrow();
    expect(Object.fromEntries(backend.data)).toEqual({ [KEYS.restTime]: 10 });
    expect(origin.told).toEqual([]);
  });

  describe('what the home screen drew from the store before', () => {
    it('is taken away, also when another window kept its own meanwhile, and never kept again here', async () => {
      const storage = new FakeLocalStorage();
      const slot = new SnapshotSlot(() => storage);
      storage.setItem(KEYS.homeSnapshot, 'before');
      const backend = new MemoryBackend();
      const replace = backend.replaceAll.bind(backend);
      backend.replaceAll = (values) => {
        expect(storage.getItem(KEYS.homeSnapshot)).toBeNull();
        storage.setItem(KEYS.homeSnapshot, 'kept by another window');
        return replace(values);
      };
      const checked = checkBackup(good());
      if (!checked.ok) throw new Error(checked.problem);
      await restoreBackup(new Store(backend, new FakeOrigin().window()), checked.backup, slot);
      expect(storage.getItem(KEYS.homeSnapshot)).toBeNull();
      slot.write('drawn after');
      expect(storage.getItem(KEYS.homeSnapshot)).toBeNull();
    });
  });
});
