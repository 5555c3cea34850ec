// Every moving exercise picture, by the still picture's file name: the figure's loop on the
// still picture's stage, without its arrows and faint second figures.
import { keyPoses, movingFigure, stillFigure, valuesAt } from './motion.mjs';
import { LYING_MOVES } from './moves-lying.mjs';
import { PRONE_MOVES } from './moves-prone.mjs';
import { SIDEWAYS_MOVES } from './moves-sideways.mjs';
import { STANDING_MOVES } from './moves-standing.mjs';
import { WALL_X } from './postures.mjs';
import { HEIGHT, WIDTH, exerciseScene, mat, matFromEnd, shadow, wall } from './scene.mjs';

export const MOVES = { ...LYING_MOVES, ...PRONE_MOVES, ...SIDEWAYS_MOVES, ...STANDING_MOVES };

const STAGES = {
  'ex27.jpg': () => [mat(30, 770)],
  'ex47.jpg': () => [matFromEnd(400, 175, 140, 150)],
  'ex6.jpg': () => [],
  'ex39.jpg': () => [shadow(400, 60)],
  'ex2.jpg': () => [wall(WALL_X)],
};
const MIRRORED = new Set(['ex13.jpg']);

const stage = (name) => (STAGES[name] ?? (() => [mat()]))();

/** How the moving picture lays out: the still scene behind, the figure's joint boxes over it. */
const LAYOUT =
  `.moving-stage{position:relative;width:${WIDTH}px;height:${HEIGHT}px;transform-origin:0 0}` +
  '.moving-stage>svg,.figure,.figure div,.figure svg{position:absolute;left:0;top:0}' +
  '.figure,.figure div{transform-origin:0 0}.figure svg{overflow:visible}';

/**
 * The moving picture of an exercise, an HTML fragment: its own style, the stage drawn as an
 * SVG, and the figure.
 */
export function movingPicture(name) {
  const { style, figure } = movingFigure(MOVES[name]);
  const mirror = MIRRORED.has(name) ? ` style="transform:translate(${WIDTH}px,0) scale(-1,1)"` : '';
  const scene = exerciseScene(stage(name), { mirror: MIRRORED.has(name) });
  return `<div class="moving-stage"><style>${LAYOUT}${style}</style>${scene}<div class="figure"${mirror}>${figure}</div></div>`;
}

/** One moment of the loop (t from 0 to 1) drawn still, for review. */
export function movingFrame(name, t) {
  const keys = keyPoses(MOVES[name]);
  return exerciseScene([...stage(name), stillFigure(keys[0].fixed, valuesAt(keys, t))], {
    mirror: MIRRORED.has(name),
  });
}

/** The file name of an exercise's moving picture. */
export const movingName = (name) => name.replace(/\.jpg$/, '.html');
