// The stage of the exercise pictures: soft background, floor, mat, wall and motion arrows.
import { n, polar } from './geometry.mjs';
import { SCENE } from './palette.mjs';

export const WIDTH = 800;
export const HEIGHT = 600;
/** Top of the mat: the surface a lying or kneeling person rests on. */
export const GROUND = 470;

export function svgDocument(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function background() {
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${SCENE.skyTop}"/><stop offset="1" stop-color="${SCENE.skyBottom}"/></linearGradient></defs>` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>` +
    // A large soft disc behind the figure lifts it off the background.
    `<circle cx="${WIDTH / 2}" cy="${GROUND - 120}" r="250" fill="#ffffff" opacity="0.45"/>` +
    `<rect y="${GROUND + 8}" width="${WIDTH}" height="${HEIGHT - GROUND - 8}" fill="${SCENE.floor}"/>` +
    `<rect y="${GROUND + 8}" width="${WIDTH}" height="5" fill="${SCENE.floorEdge}"/>`
  );
}

/** An exercise mat lying on the floor from x0 to x1. */
export function mat(x0 = 110, x1 = 690) {
  return (
    `<rect x="${x0}" y="${GROUND}" width="${x1 - x0}" height="16" rx="8" fill="${SCENE.matEdge}"/>` +
    `<rect x="${x0}" y="${GROUND}" width="${x1 - x0}" height="10" rx="5" fill="${SCENE.mat}"/>`
  );
}

/** A mat seen lengthwise from its foot end, running back into the room. */
export function matFromEnd(cx, nearHalf, farHalf, depth) {
  const y0 = GROUND + 14;
  const y1 = GROUND + 14 - depth;
  const points = [
    [cx - nearHalf, y0],
    [cx + nearHalf, y0],
    [cx + farHalf, y1],
    [cx - farHalf, y1],
  ];
  const edge = `<rect x="${cx - nearHalf}" y="${y0}" width="${nearHalf * 2}" height="7" rx="3" fill="${SCENE.matEdge}"/>`;
  return `<polygon points="${points.map((p) => p.join(',')).join(' ')}" fill="${SCENE.mat}"/>${edge}`;
}

/** A wall standing on the floor, its face at x. */
export function wall(x) {
  return (
    `<rect x="0" y="0" width="${x}" height="${GROUND + 8}" fill="${SCENE.wall}"/>` +
    `<rect x="${x - 8}" y="0" width="8" height="${GROUND + 8}" fill="${SCENE.wallEdge}"/>`
  );
}

/** A soft oval shadow on the floor, for a figure in the air. */
export function shadow(cx, rx) {
  return `<ellipse cx="${n(cx)}" cy="${GROUND + 10}" rx="${n(rx)}" ry="9" fill="${SCENE.shadow}"/>`;
}

function arrowHead(tip, angle, size, color) {
  const left = polar(tip, angle + 150, size);
  const right = polar(tip, angle - 150, size);
  return `<polygon points="${n(tip[0])},${n(tip[1])} ${n(left[0])},${n(left[1])} ${n(right[0])},${n(right[1])}" fill="${color}"/>`;
}

/** A straight arrow from a to b; `both` puts a head on each end. */
export function arrow(a, b, { both = false, color = SCENE.arrow, width = 7 } = {}) {
  const angle = (Math.atan2(a[1] - b[1], b[0] - a[0]) * 180) / Math.PI;
  const head = width * 2.6;
  const end = polar(b, angle + 180, head * 0.6);
  const start = both ? polar(a, angle, head * 0.6) : a;
  return (
    `<line x1="${n(start[0])}" y1="${n(start[1])}" x2="${n(end[0])}" y2="${n(end[1])}" stroke="${color}" stroke-width="${width}" stroke-linecap="round"/>` +
    arrowHead(b, angle, head, color) +
    (both ? arrowHead(a, angle + 180, head, color) : '')
  );
}

/** An arrow along a circular arc round `centre` from angle `from` to angle `to`. */
export function arcArrow(centre, radius, from, to, { both = false, color = SCENE.arrow, width = 7 } = {}) {
  const head = width * 2.6;
  const trim = ((head * 0.6) / radius) * (180 / Math.PI) * Math.sign(to - from);
  const startAngle = both ? from + trim : from;
  const endAngle = to - trim;
  const a = polar(centre, startAngle, radius);
  const b = polar(centre, endAngle, radius);
  const large = Math.abs(endAngle - startAngle) > 180 ? 1 : 0;
  const sweep = to > from ? 0 : 1;
  const tangentEnd = to + 90 * Math.sign(to - from);
  const tangentStart = from - 90 * Math.sign(to - from);
  return (
    `<path d="M${n(a[0])} ${n(a[1])}A${radius} ${radius} 0 ${large} ${sweep} ${n(b[0])} ${n(b[1])}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round"/>` +
    arrowHead(polar(centre, to, radius), tangentEnd, head, color) +
    (both ? arrowHead(polar(centre, from, radius), tangentStart, head, color) : '')
  );
}

/** Short parallel strokes that show movement, e.g. under a jumping figure. */
export function motionLines(points, angle, length, { color = SCENE.arrow, width = 5 } = {}) {
  return points
    .map((p) => {
      const q = polar(p, angle, length);
      return `<line x1="${n(p[0])}" y1="${n(p[1])}" x2="${n(q[0])}" y2="${n(q[1])}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" opacity="0.8"/>`;
    })
    .join('');
}

/** A right-angle mark at a joint between two directions. */
export function rightAngle(corner, angleA, angleB, size = 26, color = SCENE.arrow) {
  const a = polar(corner, angleA, size);
  const b = polar(corner, angleB, size);
  const c = polar(a, angleB, size);
  return `<path d="M${n(a[0])} ${n(a[1])}L${n(c[0])} ${n(c[1])}L${n(b[0])} ${n(b[1])}" fill="none" stroke="${color}" stroke-width="5" stroke-linejoin="round"/>`;
}

/** A whole exercise picture: background, then the given layers in order. */
export function exerciseScene(layers, { mirror = false } = {}) {
  const content = layers.join('');
  const flipped = mirror ? `<g transform="translate(${WIDTH} 0) scale(-1 1)">${content}</g>` : content;
  return svgDocument(WIDTH, HEIGHT, background() + flipped);
}
