// Every moving exercise picture, by the still picture's file name: the figure's loop on the
// still picture's stage, without its arrows and faint second figures.
import { keyPoses, movingFigure, stillFigure, valuesAt } from './motion.mjs';
import { LYING_MOVES } from './moves-lying.mjs';
import { PRONE_MOVES } from './moves-prone.mjs';
import { SIDEWAYS_MOVES } from './moves-sideways.mjs';
import { STANDING_MOVES } from './moves-standing.mjs';
import { exerciseScene, mat, matFromEnd, shadow, wall } from './scene.mjs';

export const MOVES = { ...LYING_MOVES, ...PRONE_MOVES, ...SIDEWAYS_MOVES, ...STANDING_MOVES };

const STAGES = {
  'ex27.jpg': () => [mat(30, 770)],
  'ex47.jpg': () => [matFromEnd(400, 175, 140, 150)],
  'ex6.jpg': () => [],
  'ex39.jpg': () => [shadow(400, 60)],
  'ex2.jpg': () => [wall(210)],
};
const MIRRORED = new Set(['ex13.jpg']);

const stage = (name) => (STAGES[name] ?? (() => [mat()]))();

/** The moving picture of an exercise, an SVG document. */
export function movingPicture(name) {
  const { style, figure } = movingFigure(MOVES[name]);
  return exerciseScene([style, ...stage(name), figure], { mirror: MIRRORED.has(name) });
}

/** One moment of the loop (t from 0 to 1) drawn still, for review. */
export function movingFrame(name, t) {
  const keys = keyPoses(MOVES[name]);
  return exerciseScene([...stage(name), stillFigure(keys[0].fixed, valuesAt(keys, t))], {
    mirror: MIRRORED.has(name),
  });
}

/** The file name of an exercise's moving picture. */
export const movingName = (name) => name.replace(/\.jpg$/, '.svg');
