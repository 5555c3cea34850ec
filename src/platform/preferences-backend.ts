import { Preferences } from '@capacitor/preferences';
import type { StoreBackend, StoreValue } from './store-backend';

/** Native key-value storage holds texts only, so each value is kept as JSON to remember its kind. */
export class PreferencesBackend implements StoreBackend {
  async get(key: string): Promise<StoreValue | undefined> {
    const { value } = await Preferences.get({ key });
    if (value === null) return undefined;
    try {
      const parsed: unknown = JSON.parse(value);
      return typeof parsed === 'string' || typeof parsed === 'number' ? parsed : undefined;
    } catch {
      return undefined;
    }
  }

  set(key: string, value: StoreValue): Promise<void> {
    return Preferences.set({ key, value: JSON.stringify(value) });
  }
}
