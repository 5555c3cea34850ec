// Start-up to the home screen's first card painted (Element Timing on its title and picture),
// against a static page with the same cards, pictures and styles and no script. The two are
// loaded alternately in fresh contexts at 4× CPU slowdown. Beside the ratios: the app's layout
// shift over its first seconds (every entry counts: no input is given, and the touch emulation
// marks the first half second's shifts as "after input"), and the script it fetched before its
// first card. The contexts are off the record, so V8 keeps no code cache between loads: a warm
// start here compiles its script as a phone's first two starts do, before Chromium caches it.
//
// The load is followed from the moment the navigation commits, and the marks are read with a
// raw CDP evaluation: waiting through Playwright (`waitForFunction` after `load`) compiles its
// injected script in the page right when the app is busiest, a cost the static page, painted
// before `load`, never pays.
import { phonePage, progress, row, taskSeconds } from './lib.mjs';

const MARKS = ['first-card-title', 'first-card-image'];
/** Layout shift is summed from the navigation to this many ms after it. */
const SHIFT_WINDOW_MS = 6000;

/**
 * In every page: resolves `window.__firstCardPainted` with the later of the two marks, and sums
 * every layout shift into `window.__layoutShift`.
 */
const collectElementTiming = (marks) => {
  window.__layoutShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__layoutShift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const seen = {};
  window.__firstCardPainted = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen[entry.identifier] = entry.renderTime || entry.loadTime;
      if (marks.every((m) => seen[m])) resolve(Math.max(...marks.map((m) => seen[m])));
    }).observe({ type: 'element', buffered: true });
  });
};

/** Waits in the page for `expression` without any of Playwright's page-side machinery. */
async function evaluateOverCdp(cdp, expression) {
  for (let attempt = 0; attempt < 200; attempt++) {
    try {
      const { result } = await cdp.send('Runtime.evaluate', {
        expression,
        awaitPromise: true,
        returnByValue: true,
      });
      if (result.value !== undefined) return result.value;
    } catch {
      // The evaluation landed in the document being replaced: ask the new one.
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`never answered: ${expression}`);
}

/** Compressed kB of script requested before `ms`. */
const scriptBefore = (ms) => `performance.getEntriesByType('resource')
  .filter((e) => e.name.endsWith('.js') && e.startTime < ${ms})
  .reduce((sum, e) => sum + e.encodedBodySize, 0) / 1000`;

/**
 * Loads `url` and returns [ms to both marks painted, main-thread task seconds, layout shift,
 * kB of script requested before the paint]; the shift is read once the window has passed.
 */
async function measureLoad(page, cdp, url, shiftWindow) {
  const before = await taskSeconds(cdp);
  await page.goto(url, { waitUntil: 'commit' });
  const painted = await evaluateOverCdp(cdp, 'window.__firstCardPainted');
  const cpu = (await taskSeconds(cdp)) - before;
  const now = await evaluateOverCdp(cdp, 'performance.now()');
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, shiftWindow - now)));
  const shift = await evaluateOverCdp(cdp, 'window.__layoutShift');
  return [painted, cpu, shift, await evaluateOverCdp(cdp, scriptBefore(painted))];
}

/** The app is watched for layout shift (and its first visit given time to store its data). */
async function oneLoad(browser, url, warm, shiftWindow = 0) {
  let { ctx, page, cdp } = await phonePage(browser);
  await ctx.addInitScript(collectElementTiming, MARKS);
  if (warm) {
    // The first visit stores the data; a second page of the same context is measured.
    await measureLoad(page, cdp, url, shiftWindow);
    await page.close();
    ({ page, cdp } = await phonePage(browser, { context: ctx }));
  }
  const result = await measureLoad(page, cdp, url, shiftWindow);
  await ctx.close();
  return result;
}

export async function runStartupBench({ browser, appUrl, staticUrl, pairs = 9 }) {
  const rows = [];
  for (const [label, warm, target] of [
    ['warm start', true, '≤ 1.35×'],
    ['first start (seeding)', false, '≤ 1.8×'],
  ]) {
    const paint = [];
    const cpu = [];
    const appMs = [];
    const staticMs = [];
    const shifts = [];
    const scripts = [];
    for (let i = 0; i < pairs; i++) {
      progress(`startup: ${label}, pair ${i + 1}/${pairs}`);
      const [a, aCpu, shift, script] = await oneLoad(browser, appUrl, warm, SHIFT_WINDOW_MS);
      const [s, sCpu] = await oneLoad(browser, staticUrl, warm);
      paint.push(a / s);
      cpu.push(aCpu / sCpu);
      appMs.push(a);
      staticMs.push(s);
      shifts.push(shift);
      scripts.push(script);
    }
    rows.push(row(`${label}: first card painted, app ÷ static`, paint, '×', target));
    rows.push(row(`${label}: layout shift, all entries, first 6 s`, shifts, '', '≤ 0.01, max ≤ 0.05'));
    rows.push(row(`${label}: script fetched before the first card`, scripts, 'kB'));
    rows.push(row(`${label}: main-thread CPU, app ÷ static`, cpu, '×'));
    rows.push(row(`${label}: app first card painted`, appMs, 'ms'));
    rows.push(row(`${label}: static first card painted`, staticMs, 'ms'));
  }
  return rows;
}

/**
 * Writes the static baseline into the served folder: the home screen's markup as the app
 * renders it, with the app's own stylesheet and pictures, and no script at all.
 */
export async function writeStaticHome(browser, appUrl, distDir) {
  const { readdirSync, writeFileSync } = await import('node:fs');
  const { join } = await import('node:path');
  const { ctx, page } = await phonePage(browser, { rate: 1 });
  await page.goto(appUrl);
  await page.locator('page-home .home-card--row1 img').first().waitFor();
  await page.waitForFunction(() => document.querySelector('.home-card-title')?.textContent?.trim());
  const markup = await page.evaluate(() => {
    const content = document.querySelector('page-home ion-content');
    const bar = document.querySelector('ion-tab-bar');
    const labels = [...(bar?.querySelectorAll('ion-label') ?? [])].map((l) => l.textContent);
    return `<main class="home-content">${content?.innerHTML ?? ''}</main>
      <nav class="static-tab-bar">${labels.map((l) => `<span>${l}</span>`).join('')}</nav>`;
  });
  await ctx.close();
  const css = readdirSync(join(distDir, 'bundle')).filter((f) => f.endsWith('.css'));
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
${css.map((f) => `<link rel="stylesheet" href="bundle/${f}" />`).join('\n')}
<style>body{margin:0;overflow:auto}page-home{display:block}.home-content{display:block;padding-top:8px}
.static-tab-bar{position:fixed;bottom:0;left:0;right:0;height:56px;display:flex;justify-content:space-around;align-items:center;border-top:1px solid #ddd;background:#fff;font:12px sans-serif}</style>
</head><body><page-home>${markup.replace(/<!--[^>]*-->/g, '')}</page-home></body></html>`;
  writeFileSync(join(distDir, 'bench-static.html'), html);
  return new URL('bench-static.html', appUrl).href;
}
