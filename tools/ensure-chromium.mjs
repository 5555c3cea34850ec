// Makes sure a system Chromium exists for the browser tests, and the virtual display (Xvfb) on
// which one of them runs a headful Chromium to hide a page for real. As root it installs
// Debian's packages; otherwise it says how to get them. Browsers are never downloaded by the
// test tools.
import { accessSync, constants } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { delimiter, join } from 'node:path';
import { findChromium } from './chromium-path.mjs';

const onPath = (name) =>
  ['/usr/bin', ...(process.env.PATH ?? '').split(delimiter)].some((dir) => {
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });

const missing = [];
if (!findChromium()) missing.push('chromium');
if (!process.env.DISPLAY && !onPath('Xvfb')) missing.push('xvfb');

if (missing.length > 0 && process.getuid?.() === 0) {
  console.log(`Not found: installing Debian packages ${missing.join(', ')}`);
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', ...missing], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}
if (!findChromium()) {
  console.error('Chromium not found: install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
if (!process.env.DISPLAY && !onPath('Xvfb'))
  console.warn(
    'Xvfb not found: the test that hides a page for real will be skipped (sudo apt-get install -y xvfb).',
  );
