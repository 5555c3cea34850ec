import type { PreferencesPlugin } from '@capacitor/preferences';
import { Preferences } from './native-plugins';
import type { StoreBackend, StoreValue } from './store-backend';

/** The part of the native key-value storage the app uses. */
export type PreferencesApi = Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'>;

/** Holds the values of a restore while it is being written; never a key of the app's own. */
export const RESTORE_JOURNAL = 'ab_challenge__restore_journal';

const isValue = (value: unknown): value is StoreValue =>
  typeof value === 'string' || typeof value === 'number';

function decode(text: string | null): StoreValue | undefined {
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isValue(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Native key-value storage holds texts only, so each value is kept as JSON to remember its kind.
 * It has no transactions either: a restore first writes all its values under a journal key,
 * then the keys one by one, then drops the journal. A restore cut short is finished from a
 * complete journal before anything else is read at the next start; a journal that was itself cut
 * short is dropped, and the keys, not yet touched, still hold the data from before.
 */
export class PreferencesBackend implements StoreBackend {
  private readonly ready: Promise<void>;

  constructor(private readonly prefs: PreferencesApi = Preferences) {
    this.ready = this.finishRestore().catch(() => undefined);
  }

  async get(key: string): Promise<StoreValue | undefined> {
    await this.ready;
    const { value } = await this.prefs.get({ key });
    return decode(value);
  }

  async set(key: string, value: StoreValue): Promise<void> {
    await this.ready;
    await this.prefs.set({ key, value: JSON.stringify(value) });
  }

  async entries(): Promise<Array<[string, StoreValue]>> {
    await this.ready;
    const { keys } = await this.prefs.keys();
    const found: Array<[string, StoreValue]> = [];
    for (const key of keys) {
      if (key === RESTORE_JOURNAL) continue;
      const value = decode((await this.prefs.get({ key })).value);
      if (value !== undefined) found.push([key, value]);
    }
    return found;
  }

  async replaceAll(values: Record<string, StoreValue>): Promise<void> {
    await this.ready;
    await this.prefs.set({ key: RESTORE_JOURNAL, value: JSON.stringify(values) });
    await this.apply(values);
  }

  private async finishRestore(): Promise<void> {
    const { value } = await this.prefs.get({ key: RESTORE_JOURNAL });
    if (value === null) return;
    const values = journalValues(value);
    if (values) await this.apply(values);
    else await this.prefs.remove({ key: RESTORE_JOURNAL });
  }

  /** Writes the journal's values over the keys; safe to run again after a crash. */
  private async apply(values: Record<string, StoreValue>): Promise<void> {
    const { keys } = await this.prefs.keys();
    for (const key of keys) if (key !== RESTORE_JOURNAL && !(key in values)) await this.prefs.remove({ key });
    for (const [key, value] of Object.entries(values))
      await this.prefs.set({ key, value: JSON.stringify(value) });
    await this.prefs.remove({ key: RESTORE_JOURNAL });
  }
}

function journalValues(text: string): Record<string, StoreValue> | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
    const values = parsed as Record<string, unknown>;
    return Object.values(values).every(isValue) ? (values as Record<string, StoreValue>) : undefined;
  } catch {
    return undefined;
  }
}
