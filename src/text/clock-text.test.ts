import { describe, expect, it } from 'vitest';
import { clockText } from './clock-text';

describe('clockText', () => {
  it.each([
    ['zero', 0, '00:00'],
    ['under ten seconds', 7, '00:07'],
    ['a day total', 285, '04:45'],
    ['fractions cut off', 59.99, '00:59'],
    ['just under an hour', 3599, '59:59'],
    ['one hour', 3600, '1:00:00'],
    ['a long practice run', 3725, '1:02:05'],
    ['24 exercises of 300 s with 15 s rests', 24 * 315, '2:06:00'],
    ['ten hours', 36000, '10:00:00'],
  ])('%s: %d s reads %s', (_name, seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});
