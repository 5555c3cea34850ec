// Every screen of the app, registered as its custom element.
import './app-root';
import '../shell/page-tabs';
import '../shell/update-banner';
import '../challenges/page-home';
import '../challenges/page-challenge';
import '../workout/page-do-challenge';
import '../library/page-exercises';
import '../library/page-exercise';
import '../builder/page-create';
import '../settings/page-settings';
