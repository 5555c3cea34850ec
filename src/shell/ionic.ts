/*
 * Prepares the page for Ionic's custom elements in one synchronous pass: configuration first, then
 * the tags, then the icon drawings. Each component is imported from its own module under a local
 * alias, since they all export the same function name. Nothing is registered by the imports listed
 * here being named; the registration calls happen when the exported function runs.
 */
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { addIcons } from 'ionicons';
import {
  body,
  checkmarkCircle,
  chevronDown,
  chevronUp,
  close,
  home,
  informationCircleOutline,
  pause,
  play,
  playSkipBack,
  playSkipForward,
  refresh,
  settings,
  shareSocial,
  stopwatchOutline,
  trophy,
} from 'ionicons/icons';

/**
 * Registers the Ionic components the app uses and its icons (bundled, never fetched). Someone
 * who asked the system for less motion gets screens and dialogs that appear without sliding.
 */
export function setUpIonic(): void {
  // The motion preference is read once, here: when the query matches, `animated` is false, and a
  // later change of the system setting does not alter it. This comes before the tags are defined
  // because defining a tag upgrades elements of it already in the document at once, and those
  // should find the configuration set.
  initialize({ animated: !matchMedia('(prefers-reduced-motion: reduce)').matches });
  // A tag that templates use needs its define function in this list, unless another component's
  // define brings it in; otherwise the browser leaves it an inert unknown element and reports no
  // error.
  for (const define of [
    defineApp,
    defineBackButton,
    defineButton,
    defineButtons,
    defineContent,
    defineFooter,
    defineHeader,
    defineIcon,
    defineLabel,
    defineNav,
    defineTab,
    defineTabBar,
    defineTabButton,
    defineTabs,
    defineTitle,
    defineToggle,
    defineToolbar,
  ])
    define();
  // The keys are the names that `ion-icon` looks up, so they must match the templates exactly: the
  // share button's `share-social` finds `shareSocial`, and the second tab's `body` finds the
  // drawing of that name. A new icon needs both its import and an entry here.
  addIcons({
    body,
    'checkmark-circle': checkmarkCircle,
    'chevron-down': chevronDown,
    'chevron-up': chevronUp,
    close,
    home,
    'information-circle-outline': informationCircleOutline,
    pause,
    play,
    'play-skip-back': playSkipBack,
    'play-skip-forward': playSkipForward,
    refresh,
    settings,
    'share-social': shareSocial,
    'stopwatch-outline': stopwatchOutline,
    trophy,
  });
}
