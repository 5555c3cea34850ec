import type { Sound } from './sound';

/**
 * The level of the signal that keeps a hidden page audible: a constant at -60 dBFS, no tone at
 * all, which no speaker gives out as sound. A signal of zeros, however it is played, would leave
 * the browser counting the page as silent.
 */
export const AUDIBLE_LEVEL = 0.001;
/** The signal fades in and out over this long, so that neither end clicks. */
const FADE_S = 0.2;

/**
 * Plays cues through the Web Audio API: low latency, and it mixes with whatever music the
 * user is playing. The context is resumed on the first touch because browsers start it suspended.
 */
export class WebAudioSound implements Sound {
  private context: AudioContext | undefined;
  private readonly buffers = new Map<string, Promise<AudioBuffer | undefined>>();
  private held: { source: ConstantSourceNode; level: GainNode } | undefined;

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

  stayAudible(on: boolean): void {
    const ctx = this.audio();
    if (!ctx || on === (this.held !== undefined)) return;
    try {
      const now = ctx.currentTime;
      if (on) {
        if (ctx.state === 'suspended') void ctx.resume().catch(() => undefined);
        const level = ctx.createGain();
        level.gain.setValueAtTime(0, now);
        level.gain.linearRampToValueAtTime(AUDIBLE_LEVEL, now + FADE_S);
        const source = ctx.createConstantSource();
        source.connect(level).connect(ctx.destination);
        source.start();
        this.held = { source, level };
        return;
      }
      const { source, level } = this.held ?? {};
      this.held = undefined;
      level?.gain.cancelScheduledValues(now);
      level?.gain.setValueAtTime(level.gain.value, now);
      level?.gain.linearRampToValueAtTime(0, now + FADE_S);
      source?.stop(now + FADE_S);
      source?.addEventListener('ended', () => level?.disconnect());
    } catch {
      // Without it the page is throttled out of sight; the planned cues still sound on time.
    }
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
