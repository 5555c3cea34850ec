/*
 * Checks when a built-in exercise's words are translated and when the stored text wins, using the
 * shipped language files with English as fallback.
 */
import { describe, expect, it } from 'vitest';
import { shippedTexts } from '../../test/shipped-texts';
import { exerciseDescription, exerciseName } from './exercise-words';
import { FileTexts } from './file-texts';

async function textsIn(code: string) {
  const texts = new FileTexts((language) => Promise.resolve(shippedTexts(language)));
  texts.setFallback('en');
  await texts.use(code);
  return texts;
}

describe('exercise names and descriptions', () => {
  // With id 16 in German, the stored 'Bicycle Crunch' equals the fallback's name, so the German
  // one is shown; 'My crunch' differs from it and is returned unchanged.
  it.each([
    ['German names a built-in exercise in German', 'de', 16, 'Bicycle Crunch', 'Fahrrad-Crunch'],
    ['Norwegian likewise', 'no', 6, 'Squats', 'Knebøy'],
    ['English shows the stored name', 'en', 16, 'Bicycle Crunch', 'Bicycle Crunch'],
    ['a name the catalogue never gave shows as stored', 'de', 16, 'My crunch', 'My crunch'],
    ['an exercise the catalogue lacks shows as stored', 'de', 99, 'Hula hoop', 'Hula hoop'],
  ])('%s', async (_case, code, id, stored, shown) => {
    expect(exerciseName(id, stored, await textsIn(code))).toBe(shown);
  });

  it('leaves a description without a translation as stored', async () => {
    // Nothing in the fallback matches this text under id 99, so it comes back with its line break
    // markup intact.
    expect(exerciseDescription(99, 'Line one<br />Line two', await textsIn('de'))).toBe(
      'Line one<br />Line two',
    );
  });
});
