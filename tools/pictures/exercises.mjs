// Every exercise picture, by the file name the catalogue gives it.
import { LYING } from './poses-lying.mjs';
import { PRONE } from './poses-prone.mjs';
import { SIDEWAYS } from './poses-sideways.mjs';
import { STANDING } from './poses-standing.mjs';

export const EXERCISE_PICTURES = { ...LYING, ...PRONE, ...SIDEWAYS, ...STANDING };
