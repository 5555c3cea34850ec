// Shared pieces of the benchmarks: the browser, the phone context, CPU throttling and statistics.
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { runnerImport } from 'vite';
import { findChromium } from '../tools/chromium-path.mjs';

/** The app's store keys, taken from its own source so the benchmarks write where the app reads. */
export const { KEYS } = (await runnerImport(fileURLToPath(new URL('../src/data/keys.ts', import.meta.url))))
  .module;

/**
 * Waits until the shell is on the page and the start-up sequence (language, seeding) has
 * finished, as the app's start records them (src/app/start-diagnostics.ts). Builds from before
 * that record kept the start's promise on the shell's root, so a comparison can still run them.
 */
export async function startedUp(page) {
  await page.waitForFunction(
    () =>
      (window.startDiagnostics?.shell !== undefined && window.startDiagnostics.done !== undefined) ||
      document.querySelector('app-root')?.started !== undefined,
  );
  await page.evaluate(() => document.querySelector('app-root')?.started);
}

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
};

export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/** A fresh phone-sized context whose pages run at `rate`× CPU slowdown. */
export async function phonePage(browser, { rate = 4, context } = {}) {
  const ctx = context ?? (await browser.newContext({ ...PHONE, serviceWorkers: 'block' }));
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  return { ctx, page, cdp };
}

/** Main-thread task time in seconds so far, from Chromium's own counters. */
export async function taskSeconds(cdp, name = 'TaskDuration') {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

export function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

/** A line of progress on stderr, so a long run shows where it is without touching the table. */
export function progress(message) {
  process.stderr.write(`[bench] ${message}\n`);
}

/** One row of the result table. */
export function row(name, values, unit, target = '') {
  return { name, ...stats(values), unit, target };
}

export function printTable(rows) {
  const fmt = (n) => (Math.abs(n) >= 100 ? n.toFixed(0) : Math.abs(n) >= 1 ? n.toFixed(2) : n.toFixed(4));
  const lines = [
    ['figure', 'median', 'min', 'max', 'unit', 'runs', 'target'],
    ...rows.map((r) => [r.name, fmt(r.median), fmt(r.min), fmt(r.max), r.unit, String(r.runs), r.target]),
  ];
  const widths = lines[0].map((_, i) => Math.max(...lines.map((l) => l[i].length)));
  for (const [i, l] of lines.entries()) {
    console.log('| ' + l.map((c, j) => c.padEnd(widths[j])).join(' | ') + ' |');
    if (i === 0) console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  }
}
