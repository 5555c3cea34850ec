import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

const ROOT = path.resolve(import.meta.dirname, '../..');
const IMAGES = path.join(ROOT, 'public/assets/images');

const EXERCISE_IMAGES = [
  'ex16',
  'ex43',
  'ex30',
  'ex49',
  'ex4',
  'ex45',
  'ex46',
  'ex50',
  'ex25',
  'ex44',
  'ex27',
  'ex39',
  'ex26',
  'ex18',
  'ex8',
  'ex29',
  'ex17',
  'ex12',
  'ex13',
  'ex6',
  'ex48',
  'ex32',
  'ex2',
  'ex47',
].map((name) => `${name}.jpg`);
const CHALLENGE_IDS = [1, 2, 3, 4, 5, 6];

type Expected = [file: string, width: number, height: number];

const PICTURES: Expected[] = [
  ...EXERCISE_IMAGES.map((name): Expected => [`assets/images/${name}`, 800, 600]),
  ...EXERCISE_IMAGES.map((name): Expected => [`assets/images/dark/${name}`, 800, 600]),
  ...CHALLENGE_IDS.map((id): Expected => [`assets/images/challenge${id}.jpg`, 600, 400]),
  ...CHALLENGE_IDS.map((id): Expected => [`assets/images/small_challenge${id}.jpg`, 1000, 400]),
  ['assets/images/custom.jpg', 600, 400],
  ['assets/images/create.jpg', 600, 400],
  ['assets/images/small_create.jpg', 1000, 400],
  // A custom challenge's own screen shows small_ + its picture name.
  ['assets/images/small_custom.jpg', 1000, 400],
  ['icons/icon-192.png', 192, 192],
  ['icons/icon-512.png', 512, 512],
  ['icons/icon-maskable-512.png', 512, 512],
  ['icons/apple-touch-icon.png', 180, 180],
  ['favicon-32.png', 32, 32],
];

describe('shipped pictures', () => {
  it.each(PICTURES)('%s is %i×%i', async (file, width, height) => {
    const meta = await sharp(path.join(ROOT, 'public', file)).metadata();
    expect([meta.width, meta.height]).toEqual([width, height]);
  });

  it('keeps the images folder under 1.5 MB, dark pictures included', async () => {
    const names = await readdir(IMAGES, { recursive: true });
    const sizes = await Promise.all(
      names.map(async (name) => {
        const info = await stat(path.join(IMAGES, name));
        return info.isFile() ? info.size : 0;
      }),
    );
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBeLessThan(1.5 * 1024 * 1024);
  });

  it('gives the maskable icon a full-bleed, opaque background', async () => {
    const { channels, isOpaque } = await sharp(path.join(ROOT, 'public/icons/icon-maskable-512.png')).stats();
    expect(isOpaque).toBe(true);
    expect(channels.length).toBeGreaterThanOrEqual(3);
  });
});

describe('dark exercise pictures', () => {
  // Their top edge is the colour the workout screen gives the space above a picture.
  it.each(EXERCISE_IMAGES)('%s is dark at the top, like the screen around it', async (name) => {
    const { data } = await sharp(path.join(IMAGES, 'dark', name))
      .extract({ left: 0, top: 0, width: 800, height: 4 })
      .resize(1, 1)
      .raw()
      .toBuffer({ resolveWithObject: true });
    const light = await sharp(path.join(IMAGES, name))
      .extract({ left: 0, top: 0, width: 800, height: 4 })
      .resize(1, 1)
      .raw()
      .toBuffer();
    expect(Math.max(...data)).toBeLessThan(48);
    expect(Math.min(...light)).toBeGreaterThan(200);
  });
});
