import { dropUnfinishedChallenges } from '../builder/store-challenge';
import type { Services } from '../shell/services';
import { afterFirstScreen, afterFirstScreenShown } from './first-screen';
import { runStartup } from './startup';

/**
 * The start-up sequence over the app's services. The entry module starts it as soon as the home
 * screen has asked for its cards, so that the texts and a first start's seeding never wait for
 * the shell's download; the root component hands the same run on to whoever waits for it.
 */
export function startApp({ device, texts, store, bus, sound }: Services): Promise<void> {
  return runStartup({
    device,
    texts,
    store,
    bus,
    sound,
    readCatalogue: readAssetText,
    storeTurn: afterFirstScreen(),
    soundTurn: afterFirstScreenShown(),
    // A save cut short by the app being killed leaves a challenge without days: take it out.
    afterSeeding: (lists) => dropUnfinishedChallenges(store, bus, lists),
    // Screen readers pick their pronunciation from it.
    onLanguage: (code) => (document.documentElement.lang = code),
  });
}

async function readAssetText(): Promise<string> {
  const response = await fetch('assets/json/sync.json');
  if (!response.ok) throw new Error(`catalogue: ${response.status}`);
  return response.text();
}
