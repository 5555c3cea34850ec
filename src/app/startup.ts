import { CUE_SOUNDS } from '../data/cue-sounds';
import { KEYS } from '../data/keys';
import type { Challenge } from '../data/records';
import type { Store } from '../data/store';
import type { DeviceShell } from '../platform/device';
import type { Sound } from '../platform/sound';
import { chooseLanguage, FALLBACK_LANGUAGE, shownLanguage, type LanguageChoice } from '../text/languages';
import type { TextService } from '../text/texts';
import type { EventBus } from '../data/event-bus';
import { initJSON, type SeedTurns, type StoredLists } from './seed';

/** What the start-up sequence's work waits for (see StartTurns); an absent turn has come already. */
export interface SequenceTurns extends SeedTurns {
  /** The cue sounds load once this settles. */
  soundTurn?: Promise<unknown>;
  /** The language's files load once this settles. */
  textsTurn?: Promise<unknown>;
}

export interface StartupDeps {
  device: DeviceShell;
  texts: TextService;
  store: Store;
  bus: EventBus;
  sound: Sound;
  readCatalogue: () => Promise<string>;
  turns?: SequenceTurns;
  /**
   * Runs once seeding is done, with what the list keys hold then (undefined when the catalogue
   * could not be read), so that tidying the stored lists need not read them again.
   */
  afterSeeding?: (lists: StoredLists | undefined) => Promise<unknown>;
  /** Given the catalogue's challenges once parsed, when seeding is about to write them. */
  onCatalogueChallenges?: (challenges: Challenge[]) => void;
  /** The Language setting as stored; without it the device's language is shown. */
  languageChoice?: Promise<LanguageChoice>;
  /** Told the chosen language at once, so the page can say which language it speaks. */
  onLanguage?: (code: string) => void;
}

/**
 * Chooses the language from the device and remembers that code under `language`; loads the texts
 * of the language chosen in Settings where one is, else of the device's. Returns the code shown.
 */
export async function translateConfig(
  deps: Pick<StartupDeps, 'device' | 'texts' | 'store' | 'turns' | 'onLanguage' | 'languageChoice'>,
): Promise<string> {
  const { textsTurn, storeTurn } = deps.turns ?? {};
  const tag = await deps.device.languageTag().catch(() => '');
  const deviceCode = chooseLanguage(tag);
  const choice = (await deps.languageChoice?.catch(() => undefined)) ?? 'device';
  const code = shownLanguage(choice, tag);
  deps.onLanguage?.(code);
  deps.texts.setFallback(FALLBACK_LANGUAGE);
  if (textsTurn) void textsTurn.then(() => deps.texts.use(code));
  else void deps.texts.use(code);
  await storeTurn;
  deps.store.set(KEYS.language, deviceCode).catch(() => undefined);
  return code;
}

export function preLoadAudio(sound: Sound): void {
  for (const [id, path] of Object.entries(CUE_SOUNDS)) sound.preload(id, path).catch(() => undefined);
}

/**
 * The start-up sequence once the platform is ready. The language, the seeding and the sounds
 * only start their work; none waits for another. Resolves when the language and the seeding
 * have finished; the sounds load on their own once their turn has come.
 */
export async function runStartup(deps: StartupDeps): Promise<void> {
  await deps.device.ready();
  void deps.device.setDefaultStatusBar().catch(() => undefined);
  void deps.device.hideLaunchScreen().catch(() => undefined);
  const language = translateConfig(deps);
  const seeding = initJSON(
    deps.store,
    deps.bus,
    deps.readCatalogue,
    deps.turns,
    deps.onCatalogueChallenges,
  ).then((lists) => deps.afterSeeding?.(lists));
  void (deps.turns?.soundTurn ?? Promise.resolve()).then(() => preLoadAudio(deps.sound));
  await Promise.allSettled([language, seeding]);
}
