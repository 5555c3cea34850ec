// Where a running workout's long tasks fall: each one's start and length, and where the run stood
// when it was seen. `node bench/workout-long-tasks.mjs [--rounds 4] <build folder>…`; the runs of
// the builds alternate. Times are ms from the first exercise's start; the plan is the workout
// bench's (an 8 s exercise, a 10 s rest, then the next exercise).
import { startServer } from '../tools/serve.mjs';
import { launchBrowser } from './lib.mjs';
import { LOAD_PLAN, openWorkout, plan, start, waitForExercise } from './workout.mjs';

const args = process.argv.slice(2);
const roundsAt = args.indexOf('--rounds');
const rounds = roundsAt >= 0 ? Number(args.splice(roundsAt, 2)[1]) : 4;
if (args.length < 1 || !(rounds > 0))
  throw new Error('usage: node bench/workout-long-tasks.mjs [--rounds 4] <build folder>…');
const WINDOW_MS = 24_000;

const builds = await Promise.all(args.map(async (dir) => ({ dir, ...(await startServer(dir, 0)) })));
const browser = await launchBrowser();
try {
  for (let round = 0; round < rounds; round++)
    for (const { dir, url } of round % 2 ? [...builds].reverse() : builds) {
      const { context, page } = await openWorkout(browser, url, plan(LOAD_PLAN));
      await start(page);
      await waitForExercise(page);
      await page.evaluate(() => {
        const engine = document.querySelector('page-do-challenge').engine;
        const from = performance.now();
        window.benchLongTasks = [];
        new PerformanceObserver((list) => {
          for (const task of list.getEntries())
            window.benchLongTasks.push(
              `${Math.round(task.startTime - from)} ms +${Math.round(task.duration)}: exercise ${engine.currentExercise}` +
                (engine.isBetween ? ', between' : ''),
            );
        }).observe({ type: 'longtask' });
      });
      await page.waitForTimeout(WINDOW_MS);
      const tasks = await page.evaluate(() => window.benchLongTasks);
      console.log(`${dir} round ${round + 1}: ${tasks.length ? tasks.join('; ') : 'none'}`);
      await context.close();
    }
} finally {
  await browser.close();
  for (const { server } of builds) server.close();
}
