import { createServices } from './shell/create-services';
import { setUpIonic } from './shell/ionic';
import { provideServices } from './shell/services';
import { registerUpdates } from './shell/register-updates';
import './screens';
import './styles/app.css';

setUpIonic();
// Screens read the store when they are built, which happens once app-root is in the page.
provideServices(createServices());
const banner = document.createElement('app-update-banner');
document.body.append(document.createElement('app-root'), banner);
registerUpdates((reload) => banner.offer(reload));
