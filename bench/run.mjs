// Benchmarks against the built app (npm run bench builds it first); every suite's rows in one table.
import { fileURLToPath } from 'node:url';
import { findChromium } from '../tools/chromium-path.mjs';
import { startServer } from '../tools/serve.mjs';
import { runWorkoutBench } from './workout.mjs';

const SUITES = [runWorkoutBench];
const COLUMNS = ['name', 'median', 'min', 'max', 'unit', 'target'];

const cell = (value) => (typeof value === 'number' ? value.toFixed(value >= 100 ? 1 : 3) : String(value));

function printTable(rows) {
  const cells = [COLUMNS, ...rows.map((r) => COLUMNS.map((c) => cell(r[c])))];
  const widths = COLUMNS.map((_, i) => Math.max(...cells.map((line) => line[i].length)));
  const format = (line) =>
    line.map((text, i) => (i === 0 ? text.padEnd(widths[i]) : text.padStart(widths[i]))).join('  ');
  console.log(format(cells[0]));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const line of cells.slice(1)) console.log(format(line));
}

const { server, url } = await startServer(fileURLToPath(new URL('../dist', import.meta.url)), 0);
try {
  const chromiumPath = findChromium();
  const rows = [];
  for (const suite of SUITES) rows.push(...(await suite({ url, chromiumPath })));
  printTable(rows);
} finally {
  server.close();
}
