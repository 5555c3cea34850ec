import { setUpIonic } from './shell/ionic';
import { createServices } from './shell/create-services';
import { provideServices } from './shell/services';
import './styles/app.css';

setUpIonic();
provideServices(createServices());

// Screens are defined after the services exist, since each reads the store when it is built.
await import('./screens');
document.body.append(document.createElement('app-root'));
