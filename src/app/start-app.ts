import { dropUnfinishedChallenges } from '../builder/store-challenge';
import { completeStoredDayEnd } from '../data/day-end';
import { readSetting } from '../data/settings';
import type { Services } from '../shell/services';
import type { EarlyHome } from './early-home';
import type { StartTurns } from './start-turns';
import { runStartup } from './startup';

/**
 * Runs the start-up sequence. The entry module starts it right after the home screen has asked
 * for its cards (the store runs requests in order, so that read comes first), so that the texts
 * and a first start's seeding never wait for the shell's download; its work waits for the turns
 * `turns` gives it.
 */
export function startApp(
  { device, texts, store, bus, sound }: Services,
  home: EarlyHome,
  turns: StartTurns,
): Promise<void> {
  return runStartup({
    device,
    texts,
    store,
    bus,
    sound,
    readCatalogue: readAssetText,
    onCatalogueChallenges: (challenges) => home.showCatalogue(challenges),
    turns: turns.sequenceTurns(),
    // Asked right after the home's first read, which the store answers first.
    languageChoice: readSetting(store, 'language'),
    // A save cut short by the app being killed leaves a challenge without days: take it out. A
    // finished day cut short between its rows and its log entry gets the one it lacks.
    afterSeeding: (lists) =>
      Promise.all([dropUnfinishedChallenges(store, bus, lists), completeStoredDayEnd(store, bus)]),
    // Screen readers pick their pronunciation from it, also after a language chosen in Settings.
    onLanguage: (code) => {
      document.documentElement.lang = code;
      texts.subscribe(() => (document.documentElement.lang = texts.language ?? code));
    },
  });
}

async function readAssetText(): Promise<string> {
  const response = await fetch('assets/json/sync.json');
  if (!response.ok) throw new Error(`catalogue: ${response.status}`);
  return response.text();
}
