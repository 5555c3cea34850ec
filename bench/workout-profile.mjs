// Where the script time of a running workout goes: a CPU profile of the same window as the
// workout bench (4× CPU), summed by function. `node bench/workout-profile.mjs [--seconds 24]
// [--out file.cpuprofile] <build folder>` prints the functions with the most time of their own
// and the time under each of the workout's own steps; a build without minifying gives names.
import { writeFileSync } from 'node:fs';
import { startServer } from '../tools/serve.mjs';
import { launchBrowser } from './lib.mjs';
import { LOAD_PLAN, openWorkout, plan, start, waitForExercise } from './workout.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args.splice(at, 2)[1] : fallback;
};
const seconds = Number(option('--seconds', '24'));
const out = option('--out', undefined);
const [dir] = args;
if (!dir) throw new Error('usage: node bench/workout-profile.mjs [--seconds 24] [--out file] <build folder>');

const { server, url } = await startServer(dir, 0);
const browser = await launchBrowser();
let profile;
try {
  const { context, page, cdp } = await openWorkout(browser, url, plan(LOAD_PLAN));
  await start(page);
  await waitForExercise(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.waitForTimeout(seconds * 1000);
  ({ profile } = await cdp.send('Profiler.stop'));
  await context.close();
} finally {
  await browser.close();
  server.close();
}
if (out) writeFileSync(out, JSON.stringify(profile));

// Time per sample, from the profile's own deltas.
const byId = new Map(profile.nodes.map((n) => [n.id, { ...n, self: 0 }]));
profile.samples.forEach((id, i) => (byId.get(id).self += (profile.timeDeltas[i + 1] ?? 0) / 1000));
const parent = new Map();
for (const n of byId.values()) for (const c of n.children ?? []) parent.set(c, n.id);
const label = ({ callFrame: f }) =>
  `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
const idle = new Set(['(idle)', '(program)', '(root)']);

const self = new Map();
let busy = 0;
for (const n of byId.values()) {
  if (idle.has(n.callFrame.functionName)) continue;
  busy += n.self;
  self.set(label(n), (self.get(label(n)) ?? 0) + n.self);
}
// Time under a function: each sample counted once for every distinct label on its stack.
const inclusive = new Map();
for (const n of byId.values()) {
  if (!n.self) continue;
  const seen = new Set();
  for (let id = n.id; id !== undefined; id = parent.get(id)) {
    const name = byId.get(id).callFrame.functionName;
    if (name && !seen.has(name)) {
      seen.add(name);
      inclusive.set(name, (inclusive.get(name) ?? 0) + n.self);
    }
  }
}
const ms = (v) => `${v.toFixed(1).padStart(8)} ms ${((v / seconds) | 0).toString().padStart(4)} ms/s`;
console.log(`script sampled over ${seconds} s: ${busy.toFixed(1)} ms (${(busy / seconds).toFixed(1)} ms/s)`);
console.log('\nmost time of their own:');
for (const [name, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`${ms(v)}  ${name}`);
console.log('\nmost time under (by function name):');
for (const [name, v] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, 60))
  console.log(`${ms(v)}  ${name}`);
