import type { Sound } from './sound';

/**
 * Plays cues through the Web Audio API: low latency, and it mixes with whatever music the
 * user is playing. The context is resumed on the first touch because browsers start it suspended.
 */
export class WebAudioSound implements Sound {
  private context: AudioContext | undefined;
  private readonly buffers = new Map<string, Promise<AudioBuffer | undefined>>();

  constructor(private readonly fetchAsset: (path: string) => Promise<ArrayBuffer> = defaultFetch) {
    if (typeof window === 'undefined') return;
    const unlock = () =>
      void this.audio()
        ?.resume()
        .catch(() => undefined);
    window.addEventListener('pointerdown', unlock, { capture: true, passive: true });
    window.addEventListener('keydown', unlock, { capture: true, passive: true });
  }

  preload(id: string, assetPath: string): Promise<void> {
    const loading = this.fetchAsset(assetPath)
      .then((bytes) => this.audio()?.decodeAudioData(bytes))
      .catch(() => undefined);
    this.buffers.set(id, loading);
    return loading.then(() => undefined);
  }

  play(id: string): void {
    void this.playIn(id, 0);
  }

  playIn(id: string, ms: number): () => void {
    const loading = this.buffers.get(id);
    if (!loading) return () => undefined;
    let source: AudioBufferSourceNode | undefined;
    let called = false;
    // Asked now: the time counts from now, however long the buffer takes to be ready.
    const asked = this.audio()?.currentTime ?? 0;
    void loading.then((buffer) => {
      const ctx = this.audio();
      if (!buffer || !ctx || called) return;
      try {
        if (ctx.state === 'suspended') void ctx.resume().catch(() => undefined);
        source = ctx.createBufferSource();
        source.buffer = buffer;
        source.connect(ctx.destination);
        if (ms > 0) source.start(Math.max(ctx.currentTime, asked + ms / 1000));
        else source.start();
      } catch {
        // A cue that cannot play is skipped; the workout goes on.
      }
    });
    return () => {
      called = true;
      try {
        source?.stop();
        source?.disconnect();
      } catch {
        // Already over.
      }
    };
  }

  private audio(): AudioContext | undefined {
    if (!this.context && typeof AudioContext !== 'undefined') {
      try {
        this.context = new AudioContext({ latencyHint: 'interactive' });
      } catch {
        return undefined;
      }
    }
    return this.context;
  }
}

async function defaultFetch(path: string): Promise<ArrayBuffer> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.arrayBuffer();
}
