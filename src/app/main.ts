import './early-database';
import { ContextProvider } from '@lit/context';
import '../shell/ionic-styles';
import '../styles/app.css';
import '../challenges/page-home';
import { createServices } from './create-services';
import { EarlyHome } from './early-home';
import { homeSnapshots } from './home-snapshots';
import { markIonicMode } from '../shell/ionic-mode';
import { servicesContext } from '../shell/services';
import { startApp } from './start-app';

// The first cards come before Ionic: the home screen asks the store for them and is drawn with
// Lit alone (at once from what the last start drew, where that was kept), the start-up sequence
// begins, and only then are the shell and the cue sounds fetched. The shell is not preloaded:
// compiling it would land in the middle of the first paint.
markIonicMode();
const services = createServices();
// Every screen, the early home included, takes them from here: both live under the body.
new ContextProvider(document.body, { context: servicesContext, initialValue: services });
const home = new EarlyHome(document.createElement('page-home'));
home.paint(homeSnapshots(services.device.isNative(), services.texts));
const started = startApp(services, home);
// With no card to come, the shell waits for the rest of what the home shows: the texts.
const nothingMore = started.then(() => services.texts.fetch('lets_go'));
void home
  .whenShown(nothingMore)
  .then(() => import('./shell'))
  .then(({ startShell }) => startShell(home, started));
