// Compares the workout's main-thread cost of builds side by side on this machine:
// `node bench/workout-compare.mjs [--rounds 5] <build folder> <build folder>…`. The runs of the
// builds alternate, so that the load of a shared machine falls on all alike.
import { startServer } from '../tools/serve.mjs';
import { launchBrowser, progress } from './lib.mjs';
import { measureLoad } from './workout.mjs';

const args = process.argv.slice(2);
const roundsAt = args.indexOf('--rounds');
const rounds = roundsAt >= 0 ? Number(args.splice(roundsAt, 2)[1]) : 5;
if (args.length < 2 || !(rounds > 0))
  throw new Error('usage: node bench/workout-compare.mjs [--rounds 5] <build folder> <build folder>…');

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const figure = (values, digits) =>
  `${median(values).toFixed(digits)} (${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)})`;

const builds = await Promise.all(
  args.map(async (dir) => ({ dir, ...(await startServer(dir, 0)), runs: [] })),
);
const browser = await launchBrowser();
try {
  for (let round = 0; round < rounds; round++)
    for (const build of round % 2 ? [...builds].reverse() : builds) {
      progress(`round ${round + 1}: ${build.dir}`);
      build.runs.push(await measureLoad(browser, build.url));
    }
} finally {
  await browser.close();
  for (const { server } of builds) server.close();
}
console.log('| build | script per tick at 4× (ms) | main thread busy (%) | long tasks |');
console.log('|---|---|---|---|');
for (const { dir, runs } of builds)
  console.log(
    `| ${dir} | ${figure(
      runs.map((r) => r.perTick),
      3,
    )} | ${figure(
      runs.map((r) => r.busy),
      1,
    )} | ${figure(
      runs.map((r) => r.longTasks),
      0,
    )} |`,
  );
