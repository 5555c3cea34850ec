/*
 * Feeds ionicMode made-up windows and checks the look it picks from user agent and pointer.
 */
import { describe, expect, it } from 'vitest';
import { ionicMode } from './ionic-mode';

/**
 * Holds just what ionicMode reads; matchMedia answers every query with coarse.
 */
const device = (userAgent: string, coarse = false) =>
  ({ navigator: { userAgent }, matchMedia: () => ({ matches: coarse }) }) as unknown as Window;

describe('ionicMode', () => {
  // Both Macintosh rows share one user agent, so only the coarse pointer turns 'md' into 'ios'.
  it.each([
    ['an iPhone', device('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)'), 'ios'],
    ['an iPad', device('Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)'), 'ios'],
    [
      'an iPad asking for the desktop site',
      device('Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', true),
      'ios',
    ],
    ['a Mac', device('Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)'), 'md'],
    ['an Android phone', device('Mozilla/5.0 (Linux; Android 14; Pixel 7)', true), 'md'],
  ])('gives %s the look Ionic gives it', (_name, win, mode) => {
    expect(ionicMode(win)).toBe(mode);
  });
});
