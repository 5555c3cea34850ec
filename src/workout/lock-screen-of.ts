import { challengeName } from '../shell/challenge-title';
import { imagePath } from '../shell/page-element';
import type { Services } from '../shell/services';
import { LockScreen } from './lock-screen';

/** The lock screen of one day's workout, in the screen's texts and with its pictures. */
export function lockScreenOf(services: Services, challenge: number, day: number): LockScreen {
  const t = (key: string) => services.texts.t(key);
  return new LockScreen(services.runSession, {
    t,
    artist: () => `${challengeName(challenge, services.texts)} · ${t('day')} ${day}`,
    picture: imagePath,
  });
}
