import { expect, it } from 'vitest';
import { SETTINGS, type SettingField } from '../data/settings';
import { planStore, rig } from '../../test/support/workout-fixtures';
import { WORKOUT_SETTINGS } from './workout-settings';

// A setting the engine has a field for but does not read would keep its default whatever the
// settings screen says, and nothing else would notice.
it('the workout reads every setting the engine has a field for, and only those', async () => {
  const { engine } = await rig(planStore([3]));
  const fields = (Object.keys(SETTINGS) as SettingField[]).filter((field) => field in engine);
  expect([...WORKOUT_SETTINGS].sort()).toEqual(fields.sort());
});
