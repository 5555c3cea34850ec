// What the app ships: JavaScript and CSS of the build, gzip bytes.
import { readdirSync, readFileSync } from 'node:fs';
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
  ];
}
