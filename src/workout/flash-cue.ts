import type { WorkoutEngine } from './workout-engine';
import { CHANGED, isRunning, type Changes } from './workout-stage';

/** What the flash reads of the engine, each time the screen's shown second or phase changes. */
export type FlashedWorkout = Pick<WorkoutEngine, 'stage' | 'isPlaying' | 'useFlash'>;

/** Never more than this many pulses in any second, whatever the run does. */
export const MAX_PULSES_PER_SECOND = 3;

/** What the screen shows: a pulse, or (with less motion asked for) a steady tint on or off. */
export interface FlashLayer {
  pulse(): void;
  tint(on: boolean): void;
}

/**
 * Decides when the screen flashes, for those who cannot hear the cues: once at the end of each
 * phase and once a second in a running phase's last three seconds. Where the system asks for
 * less motion the screen takes a steady tint for those three seconds instead, off at the change.
 */
export class FlashCue {
  /** Whether the stage last seen was a running phase, whose end is a change to flash. */
  private running = false;
  private tinted = false;
  private readonly pulses: number[] = [];

  constructor(
    private readonly layer: FlashLayer,
    private readonly now: () => number,
    private readonly reducedMotion: () => boolean,
  ) {}

  observe(e: FlashedWorkout, changes: Changes): void {
    if (!e.useFlash) return;
    const stage = e.stage;
    if (stage.name === 'overview') return;
    const still = this.reducedMotion();
    if (changes & CHANGED.stage) {
      // Between an exercise's end and the rest after it (or the day stored) the phase has ended;
      // the rest that follows is no second change.
      const ended = this.running;
      this.running = isRunning(stage.name);
      if (still) this.tint(false);
      else if (ended) this.pulse();
      return;
    }
    // A paused run is not closing on a change: its tint goes until the run plays on.
    if (changes & CHANGED.playing && !e.isPlaying) this.tint(false);
    if (!(changes & CHANGED.second)) return;
    const closing = e.isPlaying && stage.count >= 1 && stage.count <= 3;
    if (still) this.tint(closing);
    else if (closing) this.pulse();
  }

  private pulse(): void {
    const now = this.now();
    while (this.pulses.length > 0 && now - this.pulses[0] >= 1000) this.pulses.shift();
    if (this.pulses.length >= MAX_PULSES_PER_SECOND) return;
    this.pulses.push(now);
    this.layer.pulse();
  }

  private tint(on: boolean): void {
    if (on === this.tinted) return;
    this.tinted = on;
    this.layer.tint(on);
  }
}
