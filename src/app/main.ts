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
import { StartTurns } from './start-turns';

// The first cards come before Ionic: the home screen asks the store for them and is drawn with
// Lit alone (at once from what the last start drew, where that was kept), the start-up sequence
// begins, and only then are the shell and the cue sounds fetched. The shell is not preloaded:
// compiling it would land in the middle of the first paint. Who waits for what on the way is
// decided in one place, the start's turns.
markIonicMode();
const services = createServices();
// Every screen, the early home included, takes them from here: both live under the body.
new ContextProvider(document.body, { context: servicesContext, initialValue: services });
const snapshots = homeSnapshots(services.device.isNative(), services.homeSnapshot, services.texts);
// The start's moments are recorded for the benchmarks and the browser tests (start-diagnostics.ts).
const turns = new StartTurns(snapshots?.last !== undefined, (window.startDiagnostics = {}));
const home = new EarlyHome(document.createElement('page-home'), turns);
home.paint(snapshots);
turns.follow(startApp(services, home, turns));
void home
  .whenShown(turns.nothingMore(services.texts))
  .then(() => import('./shell'))
  .then(({ startShell }) => startShell(home, turns));
