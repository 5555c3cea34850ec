/**
 * The cue sounds: the id each is played by and the file it is loaded from. Playing an id that
 * was never loaded is silent, so every id the app plays comes from here.
 */
export const CUE_SOUNDS = {
  exerciseStart: 'assets/audio/start.mp3',
  exerciseDone: 'assets/audio/done.mp3',
} as const;

export type CueSound = keyof typeof CUE_SOUNDS;

/** Played as an exercise begins. */
export const SOUND_START: CueSound = 'exerciseStart';
/** Played as an exercise, or the day, ends. */
export const SOUND_DONE: CueSound = 'exerciseDone';
