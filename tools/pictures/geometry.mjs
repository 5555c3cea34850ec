// Plane geometry for drawing poses. Angles are degrees, counter-clockwise from pointing right
// (90 is up on screen); points are [x, y] in SVG pixels, y growing downwards.

const RAD = Math.PI / 180;

/** The point `length` away from `from` in direction `angle`. */
export function polar(from, angle, length) {
  return [from[0] + Math.cos(angle * RAD) * length, from[1] - Math.sin(angle * RAD) * length];
}

/** Direction from a to b. */
export function angleOf(a, b) {
  return Math.atan2(a[1] - b[1], b[0] - a[0]) / RAD;
}

export function distance(a, b) {
  return Math.hypot(b[0] - a[0], b[1] - a[1]);
}

export function add(a, b) {
  return [a[0] + b[0], a[1] + b[1]];
}

/**
 * Two-bone reach from `root` towards `target`: returns the angles of both bones. `bend` +1
 * puts the middle joint counter-clockwise of the root-target line, -1 clockwise. A target out
 * of reach straightens the limb towards it.
 */
export function reach(root, target, first, second, bend) {
  const base = angleOf(root, target);
  const span = Math.min(Math.max(distance(root, target), Math.abs(first - second) + 0.001), first + second);
  const cosine = (first * first + span * span - second * second) / (2 * first * span);
  const inner = Math.acos(Math.min(1, Math.max(-1, cosine))) / RAD;
  const upper = base + bend * inner;
  const joint = polar(root, upper, first);
  const end = distance(root, target) > first + second ? polar(root, base, first + second) : target;
  return [upper, angleOf(joint, end)];
}

/** Angle whose sine is `rise / length`, in degrees: the tilt of a straight body over a drop. */
export function tilt(rise, length) {
  return Math.asin(Math.max(-1, Math.min(1, rise / length))) / RAD;
}

/** Number written for SVG with one decimal: keeps files small and output stable. */
export function n(value) {
  const rounded = Math.round(value * 10) / 10;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

/** A root of the increasing-or-decreasing function f between lo and hi, by bisection. */
export function solve(f, lo, hi) {
  let a = lo;
  let b = hi;
  const rising = f(b) > f(a);
  for (let i = 0; i < 60; i++) {
    const mid = (a + b) / 2;
    if (f(mid) > 0 === rising) b = mid;
    else a = mid;
  }
  return (a + b) / 2;
}
