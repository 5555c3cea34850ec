// A headful Chromium, the only kind that hides a page for real (headless never does): on the
// display in $DISPLAY, or on an Xvfb display of its own when there is none. Playwright's default
// switches that keep hidden pages running are left out, so a hidden page is throttled as on a phone.
// A page is hidden by bringing another tab of its window to the front (raw-tab.mjs: a page that
// Playwright drives itself stays visible behind another tab). Minimizing the window through the
// protocol does nothing on a bare Xvfb display, which has no window manager to minimize it.
import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium-path.mjs';

/** The switches with which Playwright keeps background pages and windows at full speed. */
export const KEEPS_HIDDEN_RUNNING = [
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
];

function findXvfb() {
  for (const dir of ['/usr/bin', ...(process.env.PATH ?? '').split(delimiter)]) {
    const path = join(dir, 'Xvfb');
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // try the next one
    }
  }
  return undefined;
}

/**
 * A display to open windows on: $DISPLAY, or a new Xvfb (free display number chosen by Xvfb
 * itself); `own` asks for a new one in any case. A window covered by another counts as hidden,
 * so browsers that run side by side each take a display of their own. Resolves to
 * `{ display, stop }`, or to `{ missing }` saying why there is none.
 */
export async function openDisplay({ own = false } = {}) {
  if (process.env.DISPLAY && !own) return { display: process.env.DISPLAY, stop: () => undefined };
  const xvfb = findXvfb();
  if (!xvfb) return { missing: 'no $DISPLAY and no Xvfb (Debian: apt-get install -y xvfb)' };
  const server = spawn(xvfb, ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const number = await new Promise((resolve) => {
    let text = '';
    server.stdout.on('data', (chunk) => {
      text += chunk;
      if (text.includes('\n')) resolve(text.trim());
    });
    server.on('exit', () => resolve(undefined));
    setTimeout(() => resolve(undefined), 10_000);
  });
  if (!number) {
    server.kill();
    return { missing: 'Xvfb did not start' };
  }
  return { display: `:${number}`, stop: () => server.kill() };
}

/** Chromium with windows on `display`, throttling hidden pages as it does for its users. */
export function launchHeadful(display, args = []) {
  return chromium.launch({
    executablePath: findChromium(),
    headless: false,
    ignoreDefaultArgs: KEEPS_HIDDEN_RUNNING,
    env: { ...process.env, DISPLAY: display },
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--autoplay-policy=no-user-gesture-required',
      ...args,
    ],
  });
}
