// Makes sure a system Chromium exists for the browser tests. As root it installs Debian's
// package; otherwise it says how to get one. Browsers are never downloaded by the test tools.
import { execFileSync } from 'node:child_process';
import { findChromium } from './chromium-path.mjs';

if (!findChromium()) {
  if (process.getuid?.() === 0) {
    console.log('Chromium not found: installing Debian package "chromium"');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  }
  if (!findChromium()) {
    console.error('Chromium not found: install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
}
