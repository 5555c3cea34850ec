// What the app ships: JavaScript and CSS of the build, gzip bytes.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function runBundleBench({ distDir }) {
  const dir = join(distDir, 'bundle');
  const sizes = { js: 0, css: 0 };
  for (const name of readdirSync(dir)) {
    const kind = name.endsWith('.js') ? 'js' : name.endsWith('.css') ? 'css' : undefined;
    if (kind) sizes[kind] += gzipSync(readFileSync(join(dir, name)), { level: 9 }).length;
  }
  return [
    {
      name: 'JavaScript shipped (gzip)',
      median: sizes.js / 1000,
      min: sizes.js / 1000,
      max: sizes.js / 1000,
      runs: 1,
      unit: 'kB',
      target: '≤ 110',
    },
    {
      name: 'CSS shipped (gzip)',
      median: sizes.css / 1000,
      min: sizes.css / 1000,
      max: sizes.css / 1000,
      runs: 1,
      unit: 'kB',
      target: '',
    },
  ];
}
