import { describe, expect, it } from 'vitest';
import { KEYS } from '../data/keys';
import { Store, type StoreValue } from '../data/store';
import { FakeSpeech } from '../../test/support/fakes';
import { MemoryBackend } from '../../test/support/memory-backend';
import { SettingsModel } from './settings-model';

async function open(initial: Record<string, StoreValue> = {}) {
  const backend = new MemoryBackend(initial);
  const model = new SettingsModel(new Store(backend));
  await model.loaded;
  return { backend, model };
}

/** Lets the writes that were issued without waiting complete. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SettingsModel', () => {
  it('shows the defaults on a fresh install and writes nothing', async () => {
    const { backend, model } = await open();
    expect(model).toMatchObject({
      useSound: true,
      useVibe: false,
      useVoice: true,
      restTime: 15,
      countdownTime: 5,
    });
    await settle();
    expect(backend.writes).toEqual([]);
  });

  it('shows what is stored, by the reading rules', async () => {
    const { model } = await open({
      [KEYS.useSound]: '0',
      [KEYS.useVibe]: '1',
      [KEYS.restTime]: 45,
      [KEYS.countdownTime]: 20,
    });
    expect(model).toMatchObject({ useSound: false, useVibe: true, restTime: 45, countdownTime: 20 });
  });

  it.each<[string, (model: SettingsModel) => void, string, StoreValue, Partial<SettingsModel>]>([
    [
      'setOn(useSound) stores the text "1" for sound',
      (m) => m.setOn('useSound'),
      KEYS.useSound,
      '1',
      { useSound: true },
    ],
    [
      'setOff(useSound) stores the text "0" for sound',
      (m) => m.setOff('useSound'),
      KEYS.useSound,
      '0',
      { useSound: false },
    ],
    [
      'setOn(useVibe) stores the text "1" for vibrate',
      (m) => m.setOn('useVibe'),
      KEYS.useVibe,
      '1',
      { useVibe: true },
    ],
    [
      'setOff(useVibe) stores the text "0" for vibrate',
      (m) => m.setOff('useVibe'),
      KEYS.useVibe,
      '0',
      { useVibe: false },
    ],
    [
      'setOff(useVoice) stores the text "0" for the voice coach',
      (m) => m.setOff('useVoice'),
      KEYS.voiceCoach,
      '0',
      { useVoice: false },
    ],
    [
      'setOn(useVoice) stores the text "1" for the voice coach',
      (m) => m.setOn('useVoice'),
      KEYS.voiceCoach,
      '1',
      { useVoice: true },
    ],
    [
      'updateRestTime(45) stores the number 45',
      (m) => m.updateRestTime(45),
      KEYS.restTime,
      45,
      { restTime: 45 },
    ],
    [
      'updateRestTime(10) stores the number 10',
      (m) => m.updateRestTime(10),
      KEYS.restTime,
      10,
      { restTime: 10 },
    ],
    [
      'updateCountdownTime(3) stores the number 3',
      (m) => m.updateCountdownTime(3),
      KEYS.countdownTime,
      3,
      { countdownTime: 3 },
    ],
    [
      'updateCountdownTime(20) stores the number 20',
      (m) => m.updateCountdownTime(20),
      KEYS.countdownTime,
      20,
      { countdownTime: 20 },
    ],
  ])('%s', async (_name, act, key, stored, shown) => {
    const { backend, model } = await open();
    act(model);
    expect(model).toMatchObject(shown);
    await settle();
    expect(backend.writes).toEqual([[key, stored]]);
  });

  it('stores the choice again when the selected one is tapped', async () => {
    const { backend, model } = await open({ [KEYS.restTime]: 15 });
    model.updateRestTime(15);
    await settle();
    expect(backend.writes).toEqual([[KEYS.restTime, 15]]);
    expect(model.restTime).toBe(15);
  });

  const marked = (model: SettingsModel) => ({
    rest: model.restTimeChoices.filter((c) => c.selected).map((c) => c.seconds),
    prepare: model.countdownTimeChoices.filter((c) => c.selected).map((c) => c.seconds),
  });

  it.each<[string, Record<string, StoreValue>, { rest: number[]; prepare: number[] }]>([
    ['the defaults are marked on a fresh install', {}, { rest: [15], prepare: [5] }],
    [
      'stored choices are marked',
      { [KEYS.restTime]: 45, [KEYS.countdownTime]: 3 },
      { rest: [45], prepare: [3] },
    ],
    [
      'a stored time that is none of the choices marks nothing',
      { [KEYS.restTime]: 12, [KEYS.countdownTime]: 7 },
      { rest: [], prepare: [] },
    ],
  ])('%s', async (_name, stored, expected) => {
    const { model } = await open(stored);
    expect(marked(model)).toEqual(expected);
    expect(model.restTimeChoices.map((c) => c.seconds)).toEqual([10, 15, 20, 30, 45]);
    expect(model.countdownTimeChoices.map((c) => c.seconds)).toEqual([3, 5, 10, 15, 20]);
  });

  it('moves the mark to the tapped choice', async () => {
    const { model } = await open({ [KEYS.restTime]: 12 });
    model.updateRestTime(30);
    expect(marked(model).rest).toEqual([30]);
  });

  it('keeps a change made before its read completed', async () => {
    const backend = new MemoryBackend({ [KEYS.useVibe]: '0', [KEYS.restTime]: 30 });
    const model = new SettingsModel(new Store(backend));
    model.setOn('useVibe');
    model.updateRestTime(45);
    await model.loaded;
    expect(model).toMatchObject({ useVibe: true, restTime: 45 });
    await settle();
    expect(backend.data.get(KEYS.useVibe)).toBe('1');
  });

  it('shows the defaults when the reads fail, and the new value when a write fails', async () => {
    const backend = new MemoryBackend({ [KEYS.useSound]: '0', [KEYS.countdownTime]: 10 });
    backend.failGets.add(KEYS.useSound).add(KEYS.countdownTime);
    backend.failSets.add(KEYS.countdownTime);
    const model = new SettingsModel(new Store(backend));
    await model.loaded;
    expect(model).toMatchObject({ useSound: true, countdownTime: 5 });
    model.updateCountdownTime(15);
    await settle();
    expect(model.countdownTime).toBe(15);
    expect(backend.data.get(KEYS.countdownTime)).toBe(10);
  });

  it.each([
    [['en'], true],
    [['de'], false],
  ])(
    'with voices %j it is loaded once the phone has said whether it has one: %s',
    async (voices, available) => {
      const model = new SettingsModel(new Store(new MemoryBackend({})), undefined, new FakeSpeech(voices));
      await model.loaded;
      expect(model.voice?.available).toBe(available);
    },
  );
});
