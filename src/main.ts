import { createServices } from './shell/create-services';
import { setUpIonic } from './shell/ionic';
import { provideServices } from './shell/services';
import { registerUpdates } from './shell/update-offer';
import './styles/app.css';

setUpIonic();
provideServices(createServices());

// Screens are defined after the services exist, since each reads the store when it is built.
await import('./screens');
const banner = document.createElement('app-update-banner');
document.body.append(document.createElement('app-root'), banner);
registerUpdates((reload) => banner.offer(reload));
