import { describe, expect, it } from 'vitest';
import { PreferencesBackend, RESTORE_JOURNAL, type PreferencesApi } from './preferences-backend';

/** The phone's key-value storage in memory; it can be made to stop dead after a number of writes. */
class FakePreferences implements PreferencesApi {
  readonly data = new Map<string, string>();
  /** Writes (set or remove) left before the app is killed; Infinity never kills it. */
  writesLeft = Infinity;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  get({ key }: { key: string }) {
    return Promise.resolve({ value: this.data.get(key) ?? null });
  }

  keys() {
    return Promise.resolve({ keys: [...this.data.keys()] });
  }

  set({ key, value }: { key: string; value: string }) {
    this.write();
    this.data.set(key, value);
    return Promise.resolve();
  }

  remove({ key }: { key: string }) {
    this.write();
    this.data.delete(key);
    return Promise.resolve();
  }

  private write(): void {
    if (this.writesLeft <= 0) throw new Error('killed');
    this.writesLeft--;
  }
}

const OLD = { a: '"old a"', b: '1', gone: '"only before"' };
const NEW = { a: 'new a', b: 2, c: 'only after' };
const encoded = (values: Record<string, string | number>) =>
  Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));

describe('PreferencesBackend', () => {
  it('keeps the kind of each value', async () => {
    const backend = new PreferencesBackend(new FakePreferences());
    await backend.set('n', 15);
    await backend.set('t', '15');
    expect([await backend.get('n'), await backend.get('t'), await backend.get('none')]).toEqual([
      15,
      '15',
      undefined,
    ]);
  });

  it('replaces every key and leaves no journal behind', async () => {
    const prefs = new FakePreferences(OLD);
    const backend = new PreferencesBackend(prefs);
    await backend.replaceAll(NEW);
    expect(Object.fromEntries(prefs.data)).toEqual(encoded(NEW));
    expect(Object.fromEntries(await backend.entries())).toEqual(NEW);
  });

  // A restore writes the journal, removes one key, sets three and drops the journal: six writes.
  it.each([0, 1, 2, 3, 4, 5, 6])(
    'a restore killed after %i writes leaves the old or the new data whole at the next start',
    async (writes) => {
      const prefs = new FakePreferences(OLD);
      prefs.writesLeft = writes;
      await new PreferencesBackend(prefs).replaceAll(NEW).catch(() => undefined);
      prefs.writesLeft = Infinity;

      const next = new PreferencesBackend(prefs);
      const seen = Object.fromEntries(await next.entries());
      expect(seen).toEqual(writes === 0 ? { a: 'old a', b: 1, gone: 'only before' } : NEW);
      expect(prefs.data.has(RESTORE_JOURNAL)).toBe(false);
    },
  );

  it('drops a journal that was itself cut short and keeps the data from before', async () => {
    const prefs = new FakePreferences({ ...OLD, [RESTORE_JOURNAL]: '{"a":"new a","b":' });
    const backend = new PreferencesBackend(prefs);
    expect(await backend.get('a')).toBe('old a');
    expect(prefs.data.has(RESTORE_JOURNAL)).toBe(false);
  });
});
