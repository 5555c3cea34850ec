import type { EarlyHome } from './early-home';
import type { StartTurns } from './start-turns';
import { setUpIonic } from '../shell/ionic';
import { registerUpdates } from '../shell/register-updates';
import { openSharedChallenges } from './open-shared';
import { LAZY_SCREENS } from './screens';

/**
 * The Ionic shell, loaded after the home screen is on screen. It is built out of sight and
 * shown in the task in which it takes the home screen.
 */
export async function startShell(home: EarlyHome, turns: StartTurns): Promise<void> {
  await home.upgrade(setUpIonic);
  const root = document.createElement('app-root');
  root.readyHome = home;
  root.lazyScreens = LAZY_SCREENS;
  home.hideUntilLanded(root);
  const banner = document.createElement('app-update-banner');
  document.body.append(root, banner);
  turns.reached('shell');
  registerUpdates((reload, later) => banner.offer(reload, later));
  openSharedChallenges();
}
