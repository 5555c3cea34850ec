import { expect, it } from 'vitest';
import { chooseLanguage } from './languages';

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
