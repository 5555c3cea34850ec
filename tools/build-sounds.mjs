// Writes the two workout cues, public/assets/audio/start.mp3 and done.mp3, synthesised from
// notes below. Run: node tools/build-sounds.mjs
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { encodeMp3 } from './sounds/encode-mp3.mjs';
import { renderCue } from './sounds/synth.mjs';

const OUTPUT_DIR = 'public/assets/audio';
const KBPS = 96;
const PEAK = 0.8;

// Bright, quick and rising: three short marimba-like notes of a major triad, C6 E6 G6.
const MARIMBA = [
  [1, 1],
  [4, 0.25],
  [10, 0.05],
];
const START = {
  duration: 0.5,
  peak: PEAK,
  notes: [1046.5, 1318.51, 1567.98].map((frequency, index) => ({
    at: index * 0.1,
    frequency,
    partials: MARIMBA,
    attack: 0.004,
    decay: index === 2 ? 0.09 : 0.05,
    length: index === 2 ? 0.3 : 0.12,
    gain: 1,
  })),
};

// Lower and calm: a bell-like chime, G5 and then C5, ringing out softly.
const BELL = [
  [1, 1],
  [2, 0.4],
  [3, 0.18],
  [4.2, 0.08],
];
const DONE = {
  duration: 0.85,
  peak: PEAK,
  notes: [
    { at: 0, frequency: 783.99, partials: BELL, attack: 0.006, decay: 0.12, length: 0.4, gain: 0.7 },
    { at: 0.14, frequency: 523.25, partials: BELL, attack: 0.006, decay: 0.22, length: 0.71, gain: 1 },
  ],
};

export async function buildSounds(rootDir) {
  const dir = path.join(rootDir, OUTPUT_DIR);
  await mkdir(dir, { recursive: true });
  const written = [];
  for (const [name, cue] of [
    ['start.mp3', START],
    ['done.mp3', DONE],
  ]) {
    const file = path.join(dir, name);
    await writeFile(file, encodeMp3(renderCue(cue), KBPS));
    written.push(file);
  }
  return written;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  for (const file of await buildSounds(rootDir)) console.log(`wrote ${path.relative(rootDir, file)}`);
}
