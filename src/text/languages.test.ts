import { expect, it } from 'vitest';
import { chooseLanguage, shownLanguage } from './languages';

it.each([
  ['de-DE', 'de'],
  ['pt-BR', 'pt'],
  ['no-NO', 'no'],
  ['nb-NO', 'en'],
  ['zh-Hans-CN', 'en'],
  ['en-US', 'en'],
  ['SV', 'sv'],
  ['', 'en'],
])('device tag %j gives %j', (tag, code) => {
  expect(chooseLanguage(tag)).toBe(code);
});

it.each([
  ['the device language', 'device', 'de-DE', 'de'],
  ['the device language the app lacks, as English', 'device', 'nb-NO', 'en'],
  ['Norwegian chosen on a Bokmål phone', 'no', 'nb-NO', 'no'],
  ['English chosen on a German phone', 'en', 'de-DE', 'en'],
] as const)('the Language setting at %s shows %j', (_case, choice, tag, code) => {
  expect(shownLanguage(choice, tag)).toBe(code);
});
