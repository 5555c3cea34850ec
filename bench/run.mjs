// Runs every benchmark against the built app in dist/ and prints one table.
// `npm run bench` builds first. Figures are medians over repeated runs with min and max.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { precompressFolder } from '../tools/precompress.mjs';
import { startServer } from '../tools/serve.mjs';
import { runBundleBench } from './bundle.mjs';
import { runCreateStepperBench } from './create-steppers.mjs';
import { runHeapBench } from './heap.mjs';
import { runHiddenBench } from './hidden.mjs';
import { runHistoryBench } from './history.mjs';
import { runLighthouseBench } from './lighthouse.mjs';
import { launchBrowser, printTable, progress } from './lib.mjs';
import { runMarkDoneBench } from './mark-done.mjs';
import { runStartupBench, writeStaticHome } from './startup.mjs';
import { runWorkoutBench } from './workout.mjs';

// `node bench/run.mjs [--dist folder] [bench names…]`: all benches of the build in dist/ by default.
const args = process.argv.slice(2);
const distAt = args.indexOf('--dist');
const distDir = distAt >= 0 ? args.splice(distAt, 2)[1] : 'dist';
const only = args;
const wanted = (name) => only.length === 0 || only.includes(name);

// Served as a host would serve it: compressed, hashed files cached for good.
precompressFolder(distDir);
const { server, url } = await startServer(distDir, 0);
const browser = await launchBrowser();
const rows = [];
try {
  const benches = [
    ['bundle', async () => runBundleBench({ distDir })],
    [
      'startup',
      async () => {
        const staticUrl = await writeStaticHome(browser, url, distDir);
        return runStartupBench({ browser, appUrl: url, staticUrl });
      },
    ],
    ['mark-done', () => runMarkDoneBench({ browser, appUrl: url })],
    ['create-steppers', () => runCreateStepperBench({ browser, appUrl: url })],
    ['history', () => runHistoryBench({ browser, appUrl: url })],
    ['heap', () => runHeapBench({ browser, appUrl: url })],
    ['workout', () => runWorkoutBench({ browser, appUrl: url })],
    ['hidden', () => runHiddenBench({ appUrl: url })],
    ['lighthouse', () => runLighthouseBench({ appUrl: url })],
  ];
  for (const [name, run] of benches.filter(([name]) => wanted(name))) {
    progress(`${name}…`);
    rows.push(...(await run()));
  }
} finally {
  // The static baseline page is the bench's own: the build folder stays as it was built.
  rmSync(join(distDir, 'bench-static.html'), { force: true });
  await browser.close();
  server.close();
}
printTable(rows);
