// A moving exercise picture: a few key poses, eased between by the browser. Each joint of the
// mannequin's tree is a box turned by a CSS animation; the numbers eased are the joint angles
// (and the hip's place), never the points, so bones keep their lengths in every frame. The same
// timing is worked out here for the tests, and drawn still as SVG for the review sheet.
import { n } from './geometry.mjs';
import { CHANNELS, jointFrames, pathTo, pieces, resolvePose } from './rig.mjs';

/** Cubic Bézier timing curves, as CSS names them. */
export const EASE = {
  inOut: [0.42, 0, 0.58, 1],
  in: [0.42, 0, 1, 1],
  out: [0, 0, 0.58, 1],
  linear: [0, 0, 1, 1],
};

const ANGLE = (name) => name !== 'hipX' && name !== 'hipY';

/** Progress along a CSS cubic-bezier(x1, y1, x2, y2) at time fraction x. */
export function bezier([x1, y1, x2, y2], x) {
  const at = (a, b, t) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 50; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

/**
 * The key poses of a move, checked and made ready to ease: `move.keys` is a list of
 * { at: 0…1, pose, ease } from 0 to 1, the last pose the first one again. Angles are unwound so
 * that each joint turns the short way from one key to the next.
 */
export function keyPoses(move) {
  const resolved = move.keys.map((key) => ({ ...key, ...resolvePose(key.pose) }));
  const fixed = JSON.stringify(resolved[0].fixed);
  for (const key of resolved)
    if (JSON.stringify(key.fixed) !== fixed) throw new Error('key poses differ in more than angles');
  for (let i = 1; i < resolved.length; i++) {
    for (const name of CHANNELS.filter(ANGLE)) {
      const before = resolved[i - 1].values[name];
      let value = resolved[i].values[name];
      while (value - before > 180) value -= 360;
      while (before - value > 180) value += 360;
      resolved[i].values = { ...resolved[i].values, [name]: value };
    }
  }
  // The loop closes without a jump only if every joint comes back the way it went.
  const first = resolved[0].values;
  const last = resolved.at(-1);
  for (const name of CHANNELS)
    if (Math.abs(last.values[name] - first[name]) > 1e-6)
      throw new Error(`${name} does not come back: ${first[name]} ${last.values[name]}`);
  last.values = first;
  return resolved.map(({ at, ease = 'inOut', values }) => ({ at, ease, values, fixed: resolved[0].fixed }));
}

/** The pose numbers at time fraction t of the loop, as the browser eases them. */
export function valuesAt(keys, t) {
  const i = Math.max(
    0,
    keys.findLastIndex((key) => key.at <= t),
  );
  const a = keys[Math.min(i, keys.length - 1)];
  const b = keys[Math.min(i + 1, keys.length - 1)];
  if (a === b || t === a.at) return a.values;
  const u = bezier(EASE[a.ease], (t - a.at) / (b.at - a.at));
  return Object.fromEntries(
    CHANNELS.map((name) => [name, a.values[name] + (b.values[name] - a.values[name]) * u]),
  );
}

const round = (value) => Number(n(value));

function svgTransform({ move, turn }) {
  const parts = [];
  if (round(move[0]) !== 0 || round(move[1]) !== 0) parts.push(`translate(${n(move[0])} ${n(move[1])})`);
  if (round(turn) !== 0) parts.push(`rotate(${n(-turn)})`);
  return parts.join(' ');
}

function cssTransform({ move, turn }) {
  return `translate(${n(move[0])}px,${n(move[1])}px) rotate(${n(-turn)}deg)`;
}

/** Groups nested along each piece's chain of joints, neighbours sharing their common joints. */
function nest(fixed, list, groupOpen) {
  const frames = jointFrames(fixed, Object.fromEntries(CHANNELS.map((c) => [c, 0])));
  let open = [];
  let out = '';
  for (const [joint, svg] of list) {
    const path = pathTo(frames, joint).filter(
      (name) => name !== 'far' || fixed.farShift[0] !== 0 || fixed.farShift[1] !== 0,
    );
    let common = 0;
    while (common < open.length && common < path.length && open[common] === path[common]) common++;
    out += '</g>'.repeat(open.length - common);
    for (const name of path.slice(common)) out += groupOpen(name);
    open = path;
    out += svg;
  }
  return out + '</g>'.repeat(open.length);
}

/** The figure drawn still at pose numbers `values`. */
export function stillFigure(fixed, values) {
  const frames = jointFrames(fixed, values);
  return nest(fixed, pieces(fixed), (name) => {
    const transform = svgTransform(frames[name]);
    return transform ? `<g transform="${transform}">` : '<g>';
  });
}

/**
 * The figure with its CSS animation, as nested HTML boxes, one for each joint, each holding the
 * pieces drawn in that joint's frame as a small SVG. Boxes are what the browser's compositor can
 * turn on its own, so the loop costs the page's main thread nothing frame by frame. Joints that
 * move carry a class and their own keyframes; every box also holds the first key pose in its
 * style, which is what shows where animations are off.
 */
export function movingFigure(move) {
  const keys = keyPoses(move);
  const fixed = keys[0].fixed;
  const frames = keys.map((key) => jointFrames(fixed, key.values));
  const names = Object.keys(frames[0]);
  const moving = names.filter((name) => new Set(frames.map((f) => cssTransform(f[name]))).size > 1);
  const classOf = Object.fromEntries(moving.map((name, i) => [name, `j${i}`]));
  const timing = (ease) => `cubic-bezier(${EASE[ease].join(',')})`;
  const rules = moving.map((name) => {
    const steps = keys.map((key, k) => {
      const ease = key.ease === 'inOut' ? '' : `;animation-timing-function:${timing(key.ease)}`;
      return `${round(key.at * 100)}%{transform:${cssTransform(frames[k][name])}${ease}}`;
    });
    return `.${classOf[name]}{animation-name:${classOf[name]}}@keyframes ${classOf[name]}{${steps.join('')}}`;
  });
  const style =
    `.j{animation-duration:${move.seconds}s;animation-iteration-count:infinite;` +
    `animation-timing-function:${timing('inOut')}}${rules.join('')}` +
    `@media(prefers-reduced-motion:reduce){.j{animation:none}}`;
  const figure = nestBoxes(fixed, pieces(fixed), (name) => {
    const transform = cssTransform(frames[0][name]);
    return classOf[name]
      ? `<div class="j ${classOf[name]}" style="transform:${transform}">`
      : `<div style="transform:${transform}">`;
  });
  return { style, figure };
}

/** Like nest(), with boxes for groups and one SVG for each run of pieces on the same joint. */
function nestBoxes(fixed, list, boxOpen) {
  const frames = jointFrames(fixed, Object.fromEntries(CHANNELS.map((c) => [c, 0])));
  let open = [];
  let drawing = false;
  let out = '';
  const endDrawing = () => {
    if (drawing) out += '</svg>';
    drawing = false;
  };
  for (const [joint, svg] of list) {
    const path = pathTo(frames, joint);
    let common = 0;
    while (common < open.length && common < path.length && open[common] === path[common]) common++;
    if (common < open.length || path.length > open.length) endDrawing();
    out += '</div>'.repeat(open.length - common);
    for (const name of path.slice(common)) out += boxOpen(name);
    open = path;
    if (!drawing) out += '<svg width="1" height="1">';
    drawing = true;
    out += svg;
  }
  endDrawing();
  return out + '</div>'.repeat(open.length);
}
