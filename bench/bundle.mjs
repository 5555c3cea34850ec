// What the app ships: JavaScript and CSS of the build, gzip bytes, and the moving exercise
// pictures, as stored (the service worker keeps them so).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { row } from './lib.mjs';

export function runBundleBench({ distDir }) {
  const dir = join(distDir, 'bundle');
  const sizes = { js: 0, css: 0 };
  for (const name of readdirSync(dir)) {
    const kind = name.endsWith('.js') ? 'js' : name.endsWith('.css') ? 'css' : undefined;
    if (kind) sizes[kind] += gzipSync(readFileSync(join(dir, name)), { level: 9 }).length;
  }
  // One build, one figure each: the size does not vary between runs.
  return [
    row('JavaScript shipped (gzip)', [sizes.js / 1000], 'kB', '≤ 100'),
    row('CSS shipped (gzip)', [sizes.css / 1000], 'kB'),
    ...movingPictures(join(distDir, 'assets/moving')),
  ];
}

/** The largest moving picture of each colour scheme, and all of them together. */
function movingPictures(dir) {
  if (!existsSync(dir)) return [];
  const sizesIn = (folder) =>
    readdirSync(folder)
      .filter((name) => name.endsWith('.html'))
      .map((name) => readFileSync(join(folder, name)).length / 1000);
  const light = sizesIn(dir);
  const dark = sizesIn(join(dir, 'dark'));
  const sum = (list) => list.reduce((a, b) => a + b, 0);
  return [
    row('moving picture, largest (light)', [Math.max(...light)], 'kB', '≤ 40'),
    row('moving picture, largest (dark)', [Math.max(...dark)], 'kB', '≤ 40'),
    row(`moving pictures, all ${light.length + dark.length}`, [sum(light) + sum(dark)], 'kB'),
  ];
}
