// Start-up to the home screen's first card painted (Element Timing on its title and picture),
// against a static page with the same cards, pictures and styles and no script. The two are
// loaded alternately in fresh contexts at 4× CPU slowdown.
//
// The load is followed from the moment the navigation commits, and the marks are read with a
// raw CDP evaluation: waiting through Playwright (`waitForFunction` after `load`) compiles its
// injected script in the page right when the app is busiest, a cost the static page, painted
// before `load`, never pays.
import { phonePage, progress, row, taskSeconds } from './lib.mjs';

const MARKS = ['first-card-title', 'first-card-image'];

/** In every page: resolves `window.__firstCardPainted` with the later of the two marks. */
const collectElementTiming = (marks) => {
  const seen = {};
  window.__firstCardPainted = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen[entry.identifier] = entry.renderTime || entry.loadTime;
      if (marks.every((m) => seen[m])) resolve(Math.max(...marks.map((m) => seen[m])));
    }).observe({ type: 'element', buffered: true });
  });
};

/** Waits in the page for the marks without any of Playwright's page-side machinery. */
async function paintedOverCdp(cdp) {
  for (let attempt = 0; attempt < 200; attempt++) {
    try {
      const { result } = await cdp.send('Runtime.evaluate', {
        expression: 'window.__firstCardPainted',
        awaitPromise: true,
        returnByValue: true,
      });
      if (typeof result.value === 'number') return result.value;
    } catch {
      // The evaluation landed in the document being replaced: ask the new one.
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('first card never painted');
}

/** Loads `url` and returns [ms to both marks painted, main-thread task seconds]. */
async function measureLoad(page, cdp, url) {
  const before = await taskSeconds(cdp);
  await page.goto(url, { waitUntil: 'commit' });
  const painted = await paintedOverCdp(cdp);
  return [painted, (await taskSeconds(cdp)) - before];
}

async function oneLoad(browser, url, warm) {
  let { ctx, page, cdp } = await phonePage(browser);
  await ctx.addInitScript(collectElementTiming, MARKS);
  if (warm) {
    // The first visit stores the data; a second page of the same context is measured.
    await measureLoad(page, cdp, url);
    await page.close();
    ({ page, cdp } = await phonePage(browser, { context: ctx }));
  }
  const result = await measureLoad(page, cdp, url);
  await ctx.close();
  return result;
}

export async function runStartupBench({ browser, appUrl, staticUrl, pairs = 9 }) {
  const rows = [];
  for (const [label, warm, target] of [
    ['warm start', true, '≤ 2.0×'],
    ['first start (seeding)', false, '≤ 2.5×'],
  ]) {
    const paint = [];
    const cpu = [];
    const appMs = [];
    const staticMs = [];
    for (let i = 0; i < pairs; i++) {
      progress(`startup: ${label}, pair ${i + 1}/${pairs}`);
      const [a, aCpu] = await oneLoad(browser, appUrl, warm);
      const [s, sCpu] = await oneLoad(browser, staticUrl, warm);
      paint.push(a / s);
      cpu.push(aCpu / sCpu);
      appMs.push(a);
      staticMs.push(s);
    }
    rows.push(row(`${label}: first card painted, app ÷ static`, paint, '×', target));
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
