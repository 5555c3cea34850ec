import type { TextService } from './texts';

// The built-in exercises' names and how-to texts in the language shown. The stored records keep
// the catalogue's English; each language's extra file holds its words under the exercise's id.
// A stored text other than the catalogue's own (a record the app did not write) shows as stored.

const nameKey = (id: number) => `exercise_${id}_name`;
const descriptionKey = (id: number) => `exercise_${id}_description`;

function inLanguage(key: string, stored: string, texts: TextService): string {
  const own = texts.inFallback(key);
  if (own === '' || own !== stored) return stored;
  const text = texts.t(key);
  return text === '' || text === key ? stored : text;
}

/** What every screen, the voice and the offers call exercise `id`, stored under `stored`. */
export const exerciseName = (id: number, stored: string, texts: TextService): string =>
  inLanguage(nameKey(id), stored, texts);

/** How exercise `id` is done, as markup with "<br />" line breaks like the stored description. */
export const exerciseDescription = (id: number, stored: string, texts: TextService): string =>
  inLanguage(descriptionKey(id), stored, texts);
