/*
 * Pins how settings are read from storage and how a chosen value survives being stored. The first
 * suite fills an in-memory backend, reads it through a `Store` and compares the whole settings
 * object. The second needs no store: it takes rows of the settings table and passes values through
 * `write` and then `read`. The cases share no backend, so none depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../test/support/memory-backend';
import type { StoreValue } from '../platform/store-backend';
import { KEYS } from './keys';
import {
  DEFAULT_SETTINGS,
  readSettings,
  SETTING_FIELDS,
  SETTINGS,
  settingOf,
  type SettingField,
  type WorkoutSettings,
} from './settings';
import { Store } from './store';

describe('readSettings', () => {
  it('gives sound on, vibration off, the voice coach on, rest 15 and prepare 5 on a fresh install', async () => {
    expect(await readSettings(new Store(new MemoryBackend()))).toEqual(DEFAULT_SETTINGS);
  });

  // Columns: case name, what is stored, and the settings that should differ from or confirm the
  // defaults. The text '10' is not a number, so `secondsFrom` falls back to 5, and a stored 0
  // counts as absent and gives 15.
  it.each<[string, Record<string, StoreValue>, Partial<typeof DEFAULT_SETTINGS>]>([
    ['sound "0" is off', { [KEYS.useSound]: '0' }, { useSound: false }],
    ['sound "1" is on', { [KEYS.useSound]: '1' }, { useSound: true }],
    ['sound of another value is on', { [KEYS.useSound]: 'no' }, { useSound: true }],
    ['vibrate "1" is on', { [KEYS.useVibe]: '1' }, { useVibe: true }],
    ['vibrate "0" is off', { [KEYS.useVibe]: '0' }, { useVibe: false }],
    ['voice coach "0" is off', { [KEYS.voiceCoach]: '0' }, { useVoice: false }],
    ['voice coach of another value is on', { [KEYS.voiceCoach]: 'yes' }, { useVoice: true }],
    ['flash "1" is on', { [KEYS.flashChanges]: '1' }, { useFlash: true }],
    ['flash of another value is off', { [KEYS.flashChanges]: 'yes' }, { useFlash: false }],
    [
      'stored times are used as they are',
      { [KEYS.restTime]: 45, [KEYS.countdownTime]: 12 },
      { restTime: 45, countdownTime: 12 },
    ],
    ['a zero time gives the default', { [KEYS.restTime]: 0 }, { restTime: 15 }],
    ['a time stored as text gives the default', { [KEYS.countdownTime]: '10' }, { countdownTime: 5 }],
  ])('%s', async (_name, stored, expected) => {
    const settings = await readSettings(new Store(new MemoryBackend(stored)));
    // Compares every setting, so a stored value that also changed a setting it does not belong to
    // fails here.
    expect(settings).toEqual({ ...DEFAULT_SETTINGS, ...expected });
  });

  it('gives the defaults when the reads fail', async () => {
    // Both stored values differ from their defaults (sound on, rest 15), so a read that got
    // through would show in the result.
    const backend = new MemoryBackend({ [KEYS.useSound]: '0', [KEYS.restTime]: 45 });
    backend.failGets.add(KEYS.useSound).add(KEYS.restTime);
    expect(await readSettings(new Store(backend))).toEqual(DEFAULT_SETTINGS);
  });
});

describe('the settings table', () => {
  /** A chosen value as it reads back after being stored. */
  const readBack = <F extends SettingField>(field: F, value: WorkoutSettings[F]) =>
    settingOf(field).read(settingOf(field).write(value));

  // The calls are wrapped in functions so that they run inside their own case; a throw then fails
  // that case alone.
  it.each<[string, () => unknown, unknown]>([
    ['sound on', () => readBack('useSound', true), true],
    ['sound off', () => readBack('useSound', false), false],
    ['vibration on', () => readBack('useVibe', true), true],
    ['vibration off', () => readBack('useVibe', false), false],
    ['the voice coach on', () => readBack('useVoice', true), true],
    ['the voice coach off', () => readBack('useVoice', false), false],
    ['the flash on', () => readBack('useFlash', true), true],
    ['the flash off', () => readBack('useFlash', false), false],
    ['a rest of 45 s', () => readBack('restTime', 45), 45],
    ['a prepare time of 3 s', () => readBack('countdownTime', 3), 3],
  ])('stores %s so that it reads back as chosen', (_name, stored, value) => {
    expect(stored()).toBe(value);
  });

  it('has a row for every field, each under its own key', () => {
    expect(SETTING_FIELDS.map((field) => SETTINGS[field].field)).toEqual(SETTING_FIELDS);
    // A set drops duplicates: with two of the seven settings under one key, its size would be 6,
    // and storing one setting would overwrite the other.
    expect(new Set(SETTING_FIELDS.map((field) => SETTINGS[field].key)).size).toBe(SETTING_FIELDS.length);
  });
});
