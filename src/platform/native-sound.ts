import { NativeAudio } from './native-plugins';
import type { Sound } from './sound';

/** What plans cues ahead on an audio clock and holds the page audible: the web view's own Web Audio. */
export type PlannedSound = Required<Pick<Sound, 'preload' | 'playIn'>> & Pick<Sound, 'stayAudible'>;

/**
 * Cues through the native audio plugin inside the phone wrapper. The plugin can only play now,
 * so the cues a workout plans ahead while the screen is off go through `planned`, the web view's
 * audio clock, which keeps time however late the page's timers run; it also holds the web view
 * audible meanwhile, as in the browser.
 */
export class NativeSound implements Sound {
  readonly playIn?: (id: string, ms: number) => () => void;
  readonly stayAudible?: (on: boolean) => void;

  constructor(private readonly planned?: PlannedSound) {
    if (!planned) return;
    this.playIn = (id, ms) => planned.playIn(id, ms);
    if (planned.stayAudible) this.stayAudible = (on) => planned.stayAudible?.(on);
  }

  async preload(id: string, assetPath: string): Promise<void> {
    await Promise.all([this.preloadNative(id, assetPath), this.planned?.preload(id, assetPath)]);
  }

  play(id: string): void {
    NativeAudio.play({ assetId: id }).catch(() => undefined);
  }

  private async preloadNative(id: string, assetPath: string): Promise<void> {
    try {
      await NativeAudio.preload({
        assetId: id,
        assetPath: `public/${assetPath}`,
        audioChannelNum: 1,
        isUrl: false,
      });
    } catch {
      // Stays silent when played.
    }
  }
}
