import type { LanguageChoice } from '../text/languages';
import { shownLanguage } from '../text/languages';
import type { Services } from './services';

/**
 * Shows the app in the language of a choice of the Language setting, at once: every text, plural,
 * number and date follows the text service, and the page's language and the voice follow it too.
 */
export async function useLanguage(
  { texts, device }: Pick<Services, 'texts' | 'device'>,
  choice: LanguageChoice,
): Promise<void> {
  const tag = choice === 'device' ? await device.languageTag().catch(() => '') : '';
  await texts.use(shownLanguage(choice, tag));
}
