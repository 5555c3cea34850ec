import type { RunAction, RunMetadata, RunPosition, RunSession } from '../platform/run-session';
import { sentence, type Lookup } from '../timed/phase-announcer';
import type { RunControl, WorkoutEngine } from './workout-engine';
import { CHANGED, isRunning, type Changes } from './workout-stage';

/** What the lock screen reads of the run and which of its controls it calls. */
export type LockedRun = Pick<
  WorkoutEngine,
  'stage' | 'isPlaying' | 'current' | 'can' | 'start' | 'pause' | RunControl
>;

/** The texts and pictures of the workout screen that the lock screen shows. */
export interface LockScreenLook {
  t: Lookup;
  /** The challenge and the day. */
  artist: () => string;
  /** A picture's address, as the screen shows it. */
  picture: (image: string) => string;
}

/**
 * The track buttons, each standing for the run's controls at the same place on the screen. Each
 * control acts in one phase only (`RUN_CONTROLS`), so at most one of a row acts at a time.
 */
export const TRACK_CONTROLS = {
  nexttrack: ['skipPrepare', 'skipExercise', 'skipRest'],
  previoustrack: ['previousExercise'],
  seekforward: ['addRest'],
} as const satisfies Record<Exclude<RunAction, 'play' | 'pause'>, readonly RunControl[]>;

type TrackAction = keyof typeof TRACK_CONTROLS;
const TRACKS = Object.keys(TRACK_CONTROLS) as TrackAction[];

/** The exercise pictures, as the asset tools draw them. */
const PICTURE = { sizes: '800x600', type: 'image/jpeg' };

/** What moves the lock screen: another phase, play or pause, a phase given another length. */
const WATCHED = CHANGED.stage | CHANGED.playing | CHANGED.length;

/**
 * What the screen's play and pause control does now: it stands from the first exercise on, and
 * the prepare countdown, which cannot pause, has none.
 */
function playControl(run: LockedRun): 'start' | 'pause' | undefined {
  const name = run.stage.name;
  if (name !== 'exercise' && name !== 'rest' && name !== 'advance') return undefined;
  return run.isPlaying ? 'pause' : 'start';
}

/** The control a track button stands for now, if it acts. */
const trackControl = (run: LockedRun, action: TrackAction): RunControl | undefined =>
  TRACK_CONTROLS[action].find((control) => run.can(control));

/**
 * The running workout on the lock screen, in the notification and on a watch, and the
 * headphones' buttons. It hears the engine's changes as the screen does, and tells the platform
 * only what moves it: what runs at each turn of the run, playing or paused, and where the phase
 * stands at a turn, a play or pause and a longer rest (the lock screen runs the progress on from
 * there itself, so no tick tells it anything). Each button calls the same control of the engine
 * as the screen's button at its place, where that one acts; the track buttons are offered only
 * there. Play and pause are held for the whole run, so that no press of them ever reaches another
 * player of the page.
 */
export class LockScreen {
  private run: LockedRun | undefined;
  private shown = false;
  private left = false;
  private readonly armed = new Set<RunAction>();

  constructor(
    private readonly session: RunSession,
    private readonly look: LockScreenLook,
  ) {}

  observe(run: LockedRun, changes: Changes): void {
    if (this.left || !(changes & WATCHED)) return;
    this.run = run;
    const stage = run.stage;
    if (stage.name === 'closed') return this.leave();
    // Nothing is shown before the run starts; in between two phases what stood stays.
    if (!isRunning(stage.name)) {
      if (this.shown) this.arm(run);
      return;
    }
    const first = !this.shown;
    this.shown = true;
    if (first || changes & CHANGED.stage) this.session.setMetadata(this.metadata(run));
    if (first || changes & (CHANGED.stage | CHANGED.playing))
      this.session.setPlayback(stage.paused ? 'paused' : 'playing');
    this.session.setPosition(this.position(run));
    this.arm(run);
  }

  /** The workout screen is gone: nothing of the run stays on the lock screen. */
  leave(): void {
    if (this.left) return;
    this.left = true;
    if (!this.shown) return;
    this.session.setMetadata(null);
    this.session.setPosition(null);
    this.session.setPlayback('none');
    for (const action of this.armed) this.session.setAction(action, null);
    this.armed.clear();
  }

  /** Offers the buttons that act now, and takes away those that no longer do. */
  private arm(run: LockedRun): void {
    const wanted = new Set<RunAction>(['play', 'pause']);
    for (const action of TRACKS) if (trackControl(run, action)) wanted.add(action);
    for (const action of this.armed)
      if (!wanted.has(action)) {
        this.armed.delete(action);
        this.session.setAction(action, null);
      }
    for (const action of wanted)
      if (!this.armed.has(action)) {
        this.armed.add(action);
        this.session.setAction(action, () => this.act(action));
      }
  }

  /** A press, weighed where the run stands at the moment of the press. */
  private act(action: RunAction): void {
    const run = this.run;
    if (!run || this.left) return;
    if (action === 'play' || action === 'pause') {
      const control = playControl(run);
      if (control === (action === 'play' ? 'start' : 'pause')) run[control]();
      return;
    }
    const control = trackControl(run, action);
    if (control) run[control]();
  }

  private metadata(run: LockedRun): RunMetadata {
    const { t, artist, picture } = this.look;
    const entry = run.current;
    const name = run.stage.name;
    if (!entry) return { title: '', artist: artist(), artwork: [] };
    const title =
      name === 'exercise'
        ? entry.name
        : sentence(t(name === 'prepare' ? 'countdown' : 'rest'), `${t('next_exercise')} ${entry.name}`);
    return { title, artist: artist(), artwork: [{ src: picture(entry.image), ...PICTURE }] };
  }

  /** The phase's length and how much of it has run, in seconds. */
  private position(run: LockedRun): RunPosition {
    const { ticksLeft, lengthTicks } = run.stage;
    const left = ticksLeft / 100;
    const length = lengthTicks / 100;
    // A rest resumed after its length was changed in the settings still fits what is left.
    const duration = Math.max(length, left);
    return { duration, position: Math.round((duration - left) * 100) / 100 };
  }
}
