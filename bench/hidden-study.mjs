// What keeps a hidden workout page running, measured in headful Chromium with the page really
// hidden (another tab in front): a day of some 8½ minutes, hidden from 2 s after the Start to its
// end, once per way of keeping the page audible, each in a browser of its own, side by side.
// `node bench/hidden-study.mjs [--only name,name] <build folder>` prints, per way, the rate of the
// ticker's interval per minute hidden, the main thread's busy share, the CPU time of all the
// browser's processes, the cues against their phase ends and what the voice coach said when,
// against the same day played in sight; the whole record goes to bench/out/hidden-study.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { startServer } from '../tools/serve.mjs';
import { launchHeadful, openDisplay } from '../tools/headful.mjs';
import { clocks, cueErrors, openHiddenWorkout, startDay, taskTime, tickRates } from './hidden-workout.mjs';
import { progress } from './lib.mjs';
import { sleep } from '../tools/raw-tab.mjs';

const DAY = process.env.STUDY_SHORT
  ? { worktimes: [20, 12], prepare: 5, rest: 5 }
  : { worktimes: [40, 50, 60, 45, 60, 30, 60, 45], prepare: 10, rest: 15 };

/** Ways to keep a hidden page audible, each set going in the page once it is hidden. */
const KEEPERS = {
  'in sight': null,
  'as built (cue plan only)': () => undefined,
  'silent audio graph (offset 0)': () => {
    const context = new window.AudioContext();
    const source = new window.ConstantSourceNode(context, { offset: 0 });
    source.connect(context.destination);
    source.start();
  },
  'near-silent audio graph (DC -60 dBFS)': () => {
    const context = new window.AudioContext();
    const source = new window.ConstantSourceNode(context, { offset: 0.001 });
    source.connect(context.destination);
    source.start();
  },
  'media element, near-silent loop (DC -60 dBFS)': () => {
    // One second of 16-bit mono PCM at 8 kHz holding 33/32768 (about -60 dBFS).
    const rate = 8000;
    const bytes = new DataView(new ArrayBuffer(44 + rate * 2));
    const text = (at, s) => [...s].forEach((c, i) => bytes.setUint8(at + i, c.charCodeAt(0)));
    text(0, 'RIFF');
    bytes.setUint32(4, 36 + rate * 2, true);
    text(8, 'WAVEfmt ');
    bytes.setUint32(16, 16, true);
    bytes.setUint16(20, 1, true);
    bytes.setUint16(22, 1, true);
    bytes.setUint32(24, rate, true);
    bytes.setUint32(28, rate * 2, true);
    bytes.setUint16(32, 2, true);
    bytes.setUint16(34, 16, true);
    text(36, 'data');
    bytes.setUint32(40, rate * 2, true);
    for (let i = 0; i < rate; i++) bytes.setInt16(44 + i * 2, 33, true);
    const audio = new window.Audio(URL.createObjectURL(new window.Blob([bytes], { type: 'audio/wav' })));
    audio.loop = true;
    window.keeper = audio;
    audio.play().catch((error) => (window.keeperError = String(error)));
  },
};

const args = process.argv.slice(2);
const onlyAt = args.indexOf('--only');
const only = onlyAt >= 0 ? args.splice(onlyAt, 2)[1].split(',') : undefined;
const [dir] = args;
// CPU throttling is emulated by a thread that spins: the CPU time of the browser's processes is
// read at 1×, the main thread's busy share at 4×.
const THROTTLES = [4, 1];
if (!dir) throw new Error('usage: node bench/hidden-study.mjs [--only name,name] <build folder>');

async function cpuSeconds(browser) {
  const root = await browser.newBrowserCDPSession();
  const { processInfo } = await root.send('SystemInfo.getProcessInfo');
  await root.detach();
  const byType = {};
  for (const { type, cpuTime } of processInfo) byType[type] = (byType[type] ?? 0) + cpuTime;
  return byType;
}

async function study(name, keeper, url, throttle) {
  const screen = await openDisplay({ own: true });
  if (screen.missing) throw new Error(screen.missing);
  const browser = await launchHeadful(screen.display);
  try {
    const tab = await openHiddenWorkout(browser, url, DAY, { throttle });
    await startDay(tab);
    await sleep(2000);
    // A media element cannot begin playing in a hidden page (its start waits until the page is
    // shown): it is started in sight, as the Start would, the others once hidden.
    const before = name.startsWith('media');
    if (keeper && before) await tab.evaluate(keeper);
    if (keeper) await tab.hide();
    if (keeper && !before) await tab.evaluate(keeper);
    const link = await clocks(tab);
    const cpuFrom = await cpuSeconds(browser);
    const samples = [await taskTime(tab)];
    const finishing = () =>
      tab.evaluate(() => {
        const stage = document.querySelector('page-do-challenge')?.engine?.stageName();
        return stage === undefined || stage === 'finishing' || stage === 'closed';
      });
    while (!(await finishing())) {
      await sleep(10_000);
      samples.push(await taskTime(tab));
      progress(`${name}: ${Math.round(samples.at(-1).at - samples[0].at)} s`);
    }
    const cpuTo = await cpuSeconds(browser);
    const linkEnd = await clocks(tab);
    const record = await tab.evaluate(() => window.hiddenRecord);
    const visible = await tab.evaluate(() => document.visibilityState);
    const keeperState = await tab.evaluate(() => ({
      error: window.keeperError,
      mediaTime: window.keeper?.currentTime,
    }));
    await tab.close();
    const from = link.perf;
    const to = linkEnd.perf;
    const busy = [];
    for (let i = 1; i < samples.length; i++)
      busy.push(((samples[i].task - samples[i - 1].task) / (samples[i].at - samples[i - 1].at)) * 100);
    const wall = samples.at(-1).at - samples[0].at;
    return {
      name: `${name}, ${throttle}×`,
      visibleAtEnd: visible,
      keeperState,
      wall,
      tickRatePerMinute: tickRates(record.ticks, from, to, 60),
      tickRatePer10s: tickRates(record.ticks, from, to, 10),
      busyPercent: ((samples.at(-1).task - samples[0].task) / wall) * 100,
      busyPer10s: busy,
      cpu: Object.fromEntries(
        Object.keys(cpuTo).map((type) => [type, (cpuTo[type] - (cpuFrom[type] ?? 0)) / wall]),
      ),
      cues: cueErrors(record, DAY, link, linkEnd),
      audioDriftMs: (linkEnd.audio - link.audio) * 1000 - (linkEnd.perf - link.perf),
      speech: record.speech.map((s) => ({ text: s.text, at: Math.round(s.perf - record.start.perf) })),
    };
  } finally {
    await browser.close();
    screen.stop();
  }
}

const { server, url } = await startServer(dir, 0);
let results;
try {
  const chosen = Object.entries(KEEPERS).filter(([name]) => !only || only.some((o) => name.startsWith(o)));
  results = await Promise.all(
    THROTTLES.flatMap((throttle) => chosen.map(([name, keeper]) => study(name, keeper, url, throttle))),
  );
} finally {
  server.close();
}
mkdirSync(new URL('out/', import.meta.url), { recursive: true });
writeFileSync(
  new URL(`out/hidden-study${process.env.STUDY_SHORT ? '-short' : ''}.json`, import.meta.url),
  JSON.stringify(results, null, 1),
);

const referenceOf = (r) => results.find((o) => o.name === r.name.replace(/^.*(, \d×)$/, 'in sight$1'));
const fmt = (values) => values.map((v) => v.toFixed(1)).join(' ');
console.log(
  '| way | interval runs / s, per minute | busy % | CPU s/s (renderer, utility, browser, gpu) | worst cue ms (nominal, run) | missing, doubled | coach lines (of in sight), worst late ms |',
);
console.log('|---|---|---|---|---|---|---|');
for (const r of results) {
  let lines = `${r.speech.length}`;
  const reference = referenceOf(r);
  if (reference && r !== reference) {
    const late = [];
    let said = 0;
    for (const line of reference.speech) {
      const match = r.speech.find((s) => s.text === line.text && Math.abs(s.at - line.at) < 1500);
      if (match) {
        said++;
        late.push(match.at - line.at);
      }
    }
    lines = `${said} of ${reference.speech.length}, ${late.length ? Math.max(...late) : '–'}`;
  }
  const cpu = ['renderer', 'utility', 'browser', 'gpu'].map((t) => (r.cpu[t] ?? 0).toFixed(3)).join(', ');
  console.log(
    `| ${r.name} | ${fmt(r.tickRatePerMinute)} | ${r.busyPercent.toFixed(2)} | ${cpu} | ${r.cues.worstMs}, ${r.cues.worstRunMs} | ${r.cues.missing.length}, ${r.cues.doubled.length} | ${lines} |`,
  );
}
