// Runs every benchmark against the built app in dist/ and prints one table.
// `npm run bench` builds first. Figures are medians over repeated runs with min and max.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { startServer } from '../tools/serve.mjs';
import { runBundleBench } from './bundle.mjs';
import { runCreateStepperBench } from './create-steppers.mjs';
import { runHeapBench } from './heap.mjs';
import { launchBrowser, printTable } from './lib.mjs';
import { runMarkDoneBench } from './mark-done.mjs';
import { runStartupBench, writeStaticHome } from './startup.mjs';
import { runWorkoutBench } from './workout.mjs';

const distDir = 'dist';
const only = process.argv.slice(2);
const wanted = (name) => only.length === 0 || only.includes(name);

const { server, url } = await startServer(distDir, 0);
const browser = await launchBrowser();
const rows = [];
try {
  if (wanted('bundle')) rows.push(...runBundleBench({ distDir }));
  if (wanted('startup')) {
    const staticUrl = await writeStaticHome(browser, url, distDir);
    rows.push(...(await runStartupBench({ browser, appUrl: url, staticUrl })));
  }
  if (wanted('mark-done')) rows.push(...(await runMarkDoneBench({ browser, appUrl: url })));
  if (wanted('create-steppers')) rows.push(...(await runCreateStepperBench({ browser, appUrl: url })));
  if (wanted('heap')) rows.push(...(await runHeapBench({ browser, appUrl: url })));
  if (wanted('workout')) rows.push(...(await runWorkoutBench({ browser, appUrl: url })));
} finally {
  // The static baseline page is the bench's own: the build folder stays as it was built.
  rmSync(join(distDir, 'bench-static.html'), { force: true });
  await browser.close();
  server.close();
}
printTable(rows);
