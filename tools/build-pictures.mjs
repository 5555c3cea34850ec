// Draws every picture the app ships: the exercise illustrations (once more for a dark screen)
// and their moving versions, the challenge cards and banners, the install icons and the
// favicons. All are SVG built in code (tools/pictures/), rendered with sharp; the moving ones
// are left for the browser to draw. Run: node tools/build-pictures.mjs
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { CARD_PICTURES } from './pictures/cards.mjs';
import { darkPicture } from './pictures/dark.mjs';
import { EXERCISE_PICTURES } from './pictures/exercises.mjs';
import { icoFromPngs } from './pictures/ico.mjs';
import { maskableIcon, roundedIcon, squareIcon } from './pictures/icons.mjs';
import { MOVES, movingName, movingPicture } from './pictures/moving.mjs';
import { svgToJpeg, svgToPng } from './pictures/render.mjs';

const IMAGES_DIR = 'public/assets/images';
/** Exercise pictures for a dark screen, by the same names. */
const DARK_DIR = 'public/assets/images/dark';
/** Moving exercise pictures, HTML fragments animated by the browser, by the still picture's name. */
const MOVING_DIR = 'public/assets/moving';
const MOVING_DARK_DIR = 'public/assets/moving/dark';
const ICONS_DIR = 'public/icons';
const PUBLIC_DIR = 'public';

const ICONS = [
  ['icon-192.png', roundedIcon, 192],
  ['icon-512.png', roundedIcon, 512],
  ['icon-maskable-512.png', maskableIcon, 512],
  ['apple-touch-icon.png', squareIcon, 180],
];

export async function buildPictures(rootDir) {
  const written = [];
  const write = async (dir, name, bytes) => {
    const file = path.join(rootDir, dir, name);
    await writeFile(file, bytes);
    written.push(file);
  };
  for (const dir of [IMAGES_DIR, DARK_DIR, MOVING_DIR, MOVING_DARK_DIR, ICONS_DIR])
    await mkdir(path.join(rootDir, dir), { recursive: true });

  for (const [name, draw] of Object.entries({ ...EXERCISE_PICTURES, ...CARD_PICTURES })) {
    await write(IMAGES_DIR, name, await svgToJpeg(draw()));
  }
  for (const [name, draw] of Object.entries(EXERCISE_PICTURES)) {
    await write(DARK_DIR, name, await svgToJpeg(darkPicture(draw())));
  }
  for (const name of Object.keys(MOVES)) {
    const svg = movingPicture(name);
    await write(MOVING_DIR, movingName(name), svg);
    await write(MOVING_DARK_DIR, movingName(name), darkPicture(svg));
  }
  for (const [name, draw, size] of ICONS) await write(ICONS_DIR, name, await svgToPng(draw(), size));

  const favicon = roundedIcon();
  await write(PUBLIC_DIR, 'favicon.svg', favicon);
  const small = await Promise.all(
    [16, 32, 48].map(async (size) => ({ size, png: await svgToPng(favicon, size) })),
  );
  await write(PUBLIC_DIR, 'favicon.ico', icoFromPngs(small));
  await write(PUBLIC_DIR, 'favicon-32.png', small[1].png);
  return written;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const written = await buildPictures(rootDir);
  console.log(`wrote ${written.length} files`);
}
