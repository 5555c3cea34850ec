// Lays every built picture out on one sheet for a look by eye.
// Run: node tools/pictures/contact-sheet.mjs [output.png]
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const CELL = { width: 400, height: 300 };
const COLUMNS = 5;

export async function contactSheet(dir, output, { filter = () => true } = {}) {
  const names = (await readdir(dir)).filter((name) => name.endsWith('.jpg') && filter(name)).sort();
  const rows = Math.ceil(names.length / COLUMNS);
  const tiles = await Promise.all(
    names.map(async (name, index) => ({
      input: await sharp(path.join(dir, name))
        .resize(CELL.width - 8, CELL.height - 8, { fit: 'contain', background: '#333' })
        .toBuffer(),
      left: (index % COLUMNS) * CELL.width + 4,
      top: Math.floor(index / COLUMNS) * CELL.height + 4,
    })),
  );
  await sharp({
    create: { width: COLUMNS * CELL.width, height: rows * CELL.height, channels: 3, background: '#222' },
  })
    .composite(tiles)
    .png()
    .toFile(output);
  return names;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
  const names = await contactSheet(
    path.join(root, 'public/assets/images'),
    process.argv[2] ?? '/tmp/contact.png',
  );
  console.log(names.join(' '));
}
