// Lays the moving pictures out for a look by eye: one row per exercise, either its key poses
// or, with --frames N, N evenly spaced moments of its loop.
// Run: node tools/pictures/motion-sheet.mjs [output.png] [--frames N] [names…]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { keyPoses } from './motion.mjs';
import { MOVES, movingFrame } from './moving.mjs';

const CELL = { width: 320, height: 240 };

/** Moments to draw for one exercise: its key poses but the closing one, or `frames` even steps. */
function momentsOf(name, frames) {
  if (frames) return Array.from({ length: frames }, (_, i) => i / frames);
  return keyPoses(MOVES[name])
    .slice(0, -1)
    .map((key) => key.at);
}

export async function motionSheet(output, { names = Object.keys(MOVES), frames = 0 } = {}) {
  const rows = names.map((name) => ({ name, moments: momentsOf(name, frames) }));
  const columns = Math.max(...rows.map((row) => row.moments.length));
  const tiles = [];
  for (const [r, row] of rows.entries()) {
    for (const [c, t] of row.moments.entries()) {
      const input = await sharp(Buffer.from(movingFrame(row.name, t)))
        .resize(CELL.width - 6, CELL.height - 6)
        .png()
        .toBuffer();
      tiles.push({ input, left: c * CELL.width + 3, top: r * CELL.height + 3 });
    }
  }
  await sharp({
    create: {
      width: columns * CELL.width,
      height: rows.length * CELL.height,
      channels: 3,
      background: '#222',
    },
  })
    .composite(tiles)
    .png()
    .toFile(output);
  return rows;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--frames');
  const frames = at >= 0 ? Number(args.splice(at, 2)[1]) : 0;
  const output = args[0]?.endsWith('.png') ? args.shift() : '/tmp/motion-sheet.png';
  const rows = await motionSheet(output, { names: args.length ? args : undefined, frames });
  console.log(`${output}: ${rows.map((row) => `${row.name} ${row.moments.length}`).join(', ')}`);
}
