// Compares the workout's main-thread cost of builds side by side on this machine:
// `node bench/workout-compare.mjs [--rounds 5] [--exercise] <build folder> <build folder>…`. The
// runs of the builds alternate, so that the load of a shared machine falls on all alike; the
// machine's load averages are printed with the table. `--exercise` adds the wall-clock length of
// a 30 s exercise, idle and with the main thread blocked 60 ms in every 500 ms, once per round.
import { loadavg } from 'node:os';
import { startServer } from '../tools/serve.mjs';
import { launchBrowser, progress } from './lib.mjs';
import { measureExercise, measureLoad } from './workout.mjs';

const args = process.argv.slice(2);
const roundsAt = args.indexOf('--rounds');
const rounds = roundsAt >= 0 ? Number(args.splice(roundsAt, 2)[1]) : 5;
const exerciseAt = args.indexOf('--exercise');
const exercise = exerciseAt >= 0 && args.splice(exerciseAt, 1).length > 0;
if (args.length < 2 || !(rounds > 0))
  throw new Error(
    'usage: node bench/workout-compare.mjs [--rounds 5] [--exercise] <build folder> <build folder>…',
  );

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const figure = (values, digits) =>
  `${median(values).toFixed(digits)} (${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)})`;
const load = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(', ');

const builds = await Promise.all(
  args.map(async (dir) => ({ dir, ...(await startServer(dir, 0)), runs: [], idle: [], blocked: [] })),
);
const loads = [load()];
const browser = await launchBrowser();
try {
  for (let round = 0; round < rounds; round++) {
    for (const build of round % 2 ? [...builds].reverse() : builds) {
      progress(`round ${round + 1}: ${build.dir} (load ${load()})`);
      const run = await measureLoad(browser, build.url);
      build.runs.push(run);
      progress(
        `  ${run.perTick.toFixed(3)} ms/tick, ${run.perSecond.toFixed(1)} ms/s, busy ${run.busy.toFixed(1)} %, frames over 20 ms ${run.slowFrames.toFixed(2)} %, long tasks ${run.longTasks}`,
      );
      if (!exercise) continue;
      const [idle, blocked] = await Promise.all([
        measureExercise(browser, build.url, false),
        measureExercise(browser, build.url, true),
      ]);
      build.idle.push(idle);
      build.blocked.push(blocked);
    }
    loads.push(load());
  }
} finally {
  await browser.close();
  for (const { server } of builds) server.close();
}
console.log(`load averages (1, 5, 15 min) at the start and after each round: ${loads.join(' · ')}`);
console.log(
  '| build | script per 10 ms tick at 4× (ms) | script per second (ms) | change-hook calls per second | main thread busy (%) | frames over 20 ms (%) | long tasks |' +
    (exercise ? ' 30 s exercise idle (s) | blocked (s) |' : ''),
);
console.log('|---|---|---|---|---|---|---|' + (exercise ? '---|---|' : ''));
for (const { dir, runs, idle, blocked } of builds) {
  const of = (name) => runs.map((r) => r[name]);
  console.log(
    `| ${dir} | ${figure(of('perTick'), 3)} | ${figure(of('perSecond'), 1)} | ${figure(of('hookCalls'), 1)} | ${figure(of('busy'), 1)} | ${figure(of('slowFrames'), 2)} | ${figure(of('longTasks'), 0)} |` +
      (exercise ? ` ${figure(idle, 2)} | ${figure(blocked, 2)} |` : ''),
  );
}
