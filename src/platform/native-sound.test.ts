/*
 * Checks NativeSound against two fakes: a plugin that plays at once and a planned sound that takes
 * cues ahead. The first case follows one cue from loading into both through playing, planning and
 * cancelling; the second builds the class with no planned sound.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeSound, type PlannedSound } from './native-sound';

/**
 * `vi.mock` is hoisted above the imports, so its fake has to come from `vi.hoisted`; a plain const
 * would not be set yet when the factory reads it.
 */
const plugin = vi.hoisted(() => ({
  preload: vi.fn(() => Promise.resolve()),
  play: vi.fn(() => Promise.resolve()),
}));
vi.mock('./native-plugins', () => ({ NativeAudio: plugin }));

describe('cues in the phone wrapper', () => {
  it('play now through the plugin, and ahead of time on the web view’s audio clock', async () => {
    const cancel = vi.fn();
    const planned: PlannedSound = {
      preload: vi.fn(() => Promise.resolve()),
      playIn: vi.fn(() => cancel),
      stayAudible: vi.fn(),
    };
    const sound = new NativeSound(planned);
    await sound.preload('start', 'assets/sounds/start.mp3');
    expect(plugin.preload).toHaveBeenCalledWith(
      expect.objectContaining({ assetPath: 'public/assets/sounds/start.mp3' }),
    );
    expect(planned.preload).toHaveBeenCalledWith('start', 'assets/sounds/start.mp3');

    sound.play('start');
    expect(plugin.play).toHaveBeenCalledWith({ assetId: 'start' });
    sound.playIn?.('start', 2500)();
    expect(planned.playIn).toHaveBeenCalledWith('start', 2500);
    expect(cancel).toHaveBeenCalled();
    sound.stayAudible?.(true);
    expect(planned.stayAudible).toHaveBeenCalledWith(true);
  });

  it('plan nothing ahead without an audio clock', () => {
    const sound = new NativeSound();
    expect([sound.playIn, sound.stayAudible]).toEqual([undefined, undefined]);
  });
});
