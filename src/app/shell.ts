import { componentReady } from '../shell/component-ready';
import { earlyHome, readScroll, SHELL_WAITING_CLASS, writeScroll } from './early-home';
import { setUpIonic } from '../shell/ionic';
import { registerUpdates } from '../shell/register-updates';
import './screens';

/**
 * The Ionic shell, loaded after the home screen is on screen. Ionic upgrades the early home's
 * ion-content first, on its own, so that its first drawing fits in one frame; then the shell is
 * built out of sight and shown in the task in which it takes the home screen.
 */
export async function startShell(started: Promise<void>): Promise<void> {
  const home = earlyHome();
  const scroll = home && readScroll(home);
  setUpIonic();
  const content = home?.querySelector('ion-content');
  if (home && scroll && content) {
    await componentReady(content);
    writeScroll(home, scroll);
  }
  const root = document.createElement('app-root');
  root.started = started;
  if (home) root.classList.add(SHELL_WAITING_CLASS);
  const banner = document.createElement('app-update-banner');
  document.body.append(root, banner);
  registerUpdates((reload) => banner.offer(reload));
}
