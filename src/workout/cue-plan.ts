import { SOUND_DONE, SOUND_START, type CueSound } from '../data/cue-sounds';
import type { DayEntry } from '../data/day-plan';
import type { Sound } from '../platform/sound';
import { TICK_MS } from '../platform/ticker';
import { isRunning, type WorkoutStage } from './workout-stage';

/** A cue to plan: the phase end it belongs to (counted through the run) and the ticks until it. */
export interface CueAhead {
  end: number;
  inTicks: number;
  id: CueSound;
}

interface Planned {
  end: number;
  /** The tick (counted through the run) it is due at. */
  tick: number;
  cancel: () => void;
}

/** A cue due this few ticks from now has sounded, or will before the run's timer could give it. */
const DUE_TICKS = 5;
/** A planned cue that sounded is remembered this long, so that its phase end, arriving late, stays quiet. */
const KEPT_TICKS = 60_000;

/**
 * The run's cue sounds planned ahead on the audio clock while the page is out of sight, where
 * its timers are throttled and a phase end is seen up to a second late: each cue sounds on time,
 * and the phase end that comes late gives no second one. Planned anew at every change of where
 * the run stands; what no longer holds is called off.
 */
export class CuePlan {
  private planned: Planned[] = [];

  constructor(private readonly sound: Pick<Sound, 'playIn'>) {}

  /** Whether cues can be planned at all (the sound knows an audio clock). */
  get possible(): boolean {
    return typeof this.sound.playIn === 'function';
  }

  /**
   * Plans `cues` from tick `now`, calling off what was planned and has not sounded yet. Tick `now`
   * was due `lateMs` ago (a tick made up after a throttled wait comes late): the sound's clock,
   * which reads the time now, counts each cue's time from then.
   */
  replan(now: number, cues: readonly CueAhead[], lateMs = 0): void {
    this.callOff(now);
    const playIn = this.sound.playIn?.bind(this.sound);
    if (!playIn) return;
    for (const cue of cues) {
      const ms = Math.max(0, cue.inTicks * TICK_MS - lateMs);
      this.planned.push({ end: cue.end, tick: now + cue.inTicks, cancel: playIn(cue.id, ms) });
    }
  }

  /** Calls off every cue not yet sounded; those that sounded are kept to quiet their phase ends. */
  callOff(now: number): void {
    this.planned = this.planned.filter((cue) => {
      if (cue.tick <= now + DUE_TICKS) return cue.tick > now - KEPT_TICKS;
      cue.cancel();
      return false;
    });
  }

  /** Whether the sound of phase end `end`, seen at tick `now`, was planned: it sounds or sounded on its own. */
  covers(end: number, now: number): boolean {
    return this.planned.some((cue) => cue.end === end && cue.tick <= now + DUE_TICKS);
  }
}

/**
 * The sounds of the phase ends still to come, as the run goes on from `stage` without a control,
 * each with the ticks until it; `endsPassed` counts the phase ends behind it.
 */
export function cuesAhead(
  stage: WorkoutStage,
  entries: readonly DayEntry[],
  restTime: number,
  endsPassed: number,
): CueAhead[] {
  if (!isRunning(stage.name)) return [];
  const cues: CueAhead[] = [];
  // A phase ends on the tick that takes its time below zero, one after the tick that reaches it.
  let inTicks = stage.ticksLeft + 1;
  let index = stage.index;
  let exercising = stage.name === 'exercise';
  let end = endsPassed;
  while (index < entries.length) {
    end++;
    cues.push({ end, inTicks, id: exercising ? SOUND_DONE : SOUND_START });
    if (exercising) {
      index++;
      inTicks += Math.round(restTime * 100) + 1;
    } else inTicks += Math.round(entries[index].worktime * 100) + 1;
    exercising = !exercising;
  }
  return cues;
}
