import { NativeAudio } from './native-plugins';
import type { Sound } from './sound';

/** Cues through the native audio plugin inside the phone wrapper. */
export class NativeSound implements Sound {
  async preload(id: string, assetPath: string): Promise<void> {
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

  play(id: string): void {
    NativeAudio.play({ assetId: id }).catch(() => undefined);
  }
}
