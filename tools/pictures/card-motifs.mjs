// Decorative shapes for the challenge cards and banners: flames, a six-pack grid, a sun with
// hills, leaves, a kettlebell, lightning, a calendar grid and a plus ring.
import { n } from './geometry.mjs';

/** A flame of height h standing at [x, y] (its base). */
export function flame(x, y, h, color, opacity = 1) {
  const w = h * 0.55;
  const d =
    `M${n(x)} ${n(y)}` +
    `C${n(x - w)} ${n(y)} ${n(x - w * 0.9)} ${n(y - h * 0.55)} ${n(x - w * 0.25)} ${n(y - h * 0.7)}` +
    `C${n(x - w * 0.3)} ${n(y - h * 0.45)} ${n(x - w * 0.05)} ${n(y - h * 0.42)} ${n(x + w * 0.05)} ${n(y - h)}` +
    `C${n(x + w * 0.55)} ${n(y - h * 0.7)} ${n(x + w)} ${n(y - h * 0.45)} ${n(x + w * 0.8)} ${n(y - h * 0.2)}` +
    `C${n(x + w * 0.7)} ${n(y)} ${n(x + w * 0.2)} ${n(y)} ${n(x)} ${n(y)}Z`;
  return `<path d="${d}" fill="${color}" opacity="${opacity}"/>`;
}

/** Two columns of three rounded blocks. */
export function sixPack(x, y, cell, color, opacity) {
  let out = '';
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 2; col++) {
      const bx = x + col * cell * 1.1;
      const by = y + row * cell * 0.95;
      out += `<rect x="${n(bx)}" y="${n(by)}" width="${n(cell)}" height="${n(cell * 0.85)}" rx="${n(cell * 0.3)}" fill="${color}" opacity="${opacity}"/>`;
    }
  }
  return out;
}

export function sun(cx, cy, r, color, opacity = 1) {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${color}" opacity="${opacity}"/>`;
}

/** A rolling hill line filled down to the bottom edge. */
export function hills(width, height, baseY, amplitude, phase, color, opacity = 1) {
  let d = `M0 ${height}L0 ${n(baseY)}`;
  const steps = 24;
  for (let i = 1; i <= steps; i++) {
    const x = (width * i) / steps;
    const y = baseY - amplitude * Math.sin((i / steps) * Math.PI * 2 + phase);
    d += `L${n(x)} ${n(y)}`;
  }
  d += `L${width} ${height}Z`;
  return `<path d="${d}" fill="${color}" opacity="${opacity}"/>`;
}

/** A leaf of length len pointing in direction angle from its stem at [x, y]. */
export function leaf(x, y, len, angle, color, opacity = 1) {
  const w = len * 0.36;
  const d = `M0 0C${n(len * 0.3)} ${n(-w)} ${n(len * 0.75)} ${n(-w)} ${n(len)} 0C${n(len * 0.75)} ${n(w)} ${n(len * 0.3)} ${n(w)} 0 0Z`;
  return `<path d="${d}" transform="translate(${n(x)} ${n(y)}) rotate(${n(-angle)})" fill="${color}" opacity="${opacity}"/>`;
}

export function kettlebell(cx, baseY, size, color, opacity = 1) {
  const r = size / 2;
  const cy = baseY - r;
  return (
    `<g opacity="${opacity}">` +
    `<path d="M${n(cx - r * 0.55)} ${n(cy - r * 0.7)}C${n(cx - r * 0.6)} ${n(cy - r * 1.75)} ${n(cx + r * 0.6)} ${n(cy - r * 1.75)} ${n(cx + r * 0.55)} ${n(cy - r * 0.7)}" fill="none" stroke="${color}" stroke-width="${n(r * 0.28)}" stroke-linecap="round"/>` +
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${color}"/>` +
    `<rect x="${n(cx - r * 0.8)}" y="${n(baseY - r * 0.18)}" width="${n(r * 1.6)}" height="${n(r * 0.18)}" rx="${n(r * 0.09)}" fill="${color}"/>` +
    `</g>`
  );
}

/** A lightning bolt about h tall, its top at [x, y]. */
export function bolt(x, y, h, color, opacity = 1) {
  const w = h * 0.45;
  const pts = [
    [x, y],
    [x - w * 0.55, y + h * 0.55],
    [x - w * 0.05, y + h * 0.5],
    [x - w * 0.35, y + h],
    [x + w * 0.5, y + h * 0.38],
    [x + w * 0.02, y + h * 0.42],
    [x + w * 0.35, y],
  ];
  return `<polygon points="${pts.map((p) => `${n(p[0])},${n(p[1])}`).join(' ')}" fill="${color}" opacity="${opacity}"/>`;
}

/** Six columns by five rows of day squares; the first `done` are filled in. */
export function calendar(x, y, cell, done, filled, empty) {
  let out = '';
  for (let day = 0; day < 30; day++) {
    const cx = x + (day % 6) * cell * 1.25;
    const cy = y + Math.floor(day / 6) * cell * 1.25;
    out += `<rect x="${n(cx)}" y="${n(cy)}" width="${n(cell)}" height="${n(cell)}" rx="${n(cell * 0.28)}" fill="${day < done ? filled : empty}"/>`;
  }
  return out;
}

/** A ring with a plus inside. */
export function plusRing(cx, cy, r, color, opacity = 1) {
  const arm = r * 0.5;
  const w = r * 0.2;
  return (
    `<g opacity="${opacity}">` +
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="none" stroke="${color}" stroke-width="${n(w * 0.8)}"/>` +
    `<line x1="${n(cx - arm)}" y1="${n(cy)}" x2="${n(cx + arm)}" y2="${n(cy)}" stroke="${color}" stroke-width="${n(w)}" stroke-linecap="round"/>` +
    `<line x1="${n(cx)}" y1="${n(cy - arm)}" x2="${n(cx)}" y2="${n(cy + arm)}" stroke="${color}" stroke-width="${n(w)}" stroke-linecap="round"/>` +
    `</g>`
  );
}
