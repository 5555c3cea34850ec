// Lighthouse's own audit of the built app in its default mobile mode (a mid-range phone on a
// slow 4G line, simulated), served as a host would serve it: precompressed, hashed files cached
// for good. Its layout-shift details fail on this Chromium, so the startup bench counts the
// layout shift itself; here the four category scores, and the timings behind performance.
import lighthouse from 'lighthouse';
import { launch } from 'chrome-launcher';
import { findChromium } from '../tools/chromium-path.mjs';
import { progress, row } from './lib.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const TIMINGS = [
  ['first-contentful-paint', 'first contentful paint'],
  ['largest-contentful-paint', 'largest contentful paint'],
  ['total-blocking-time', 'total blocking time'],
];

export async function runLighthouseBench({ appUrl, runs = 5 }) {
  const scores = Object.fromEntries(CATEGORIES.map((c) => [c, []]));
  const timings = Object.fromEntries(TIMINGS.map(([id]) => [id, []]));
  for (let i = 0; i < runs; i++) {
    progress(`lighthouse: run ${i + 1}/${runs}`);
    // A fresh browser each run: nothing cached, nothing stored, as Lighthouse expects.
    const chrome = await launch({
      chromePath: findChromium(),
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
    });
    try {
      const { lhr } = await lighthouse(appUrl, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: CATEGORIES,
      });
      for (const c of CATEGORIES) scores[c].push(lhr.categories[c]?.score ?? 0);
      for (const [id] of TIMINGS) timings[id].push(lhr.audits[id]?.numericValue ?? NaN);
    } finally {
      await chrome.kill();
    }
  }
  return [
    ...CATEGORIES.map((c) =>
      row(`Lighthouse mobile: ${c}`, scores[c], 'score', c === 'performance' ? '≥ 0.95' : '= 1'),
    ),
    ...TIMINGS.map(([id, name]) => row(`Lighthouse mobile: ${name}`, timings[id], 'ms')),
  ];
}
