// Every screen of the app, registered as its custom element; the ones seldom opened are fetched
// only when they are, so that nothing of theirs weighs on the start.
import type { LazyScreens } from '../shell/lazy-screens';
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

export const LAZY_SCREENS: LazyScreens = {
  'page-history': () => import('../history/page-history'),
};
