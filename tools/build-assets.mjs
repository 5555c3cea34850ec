// Rebuilds every generated asset: the catalogue, the pictures and icons, and the cue sounds.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildCatalogue } from './build-catalogue.mjs';
import { buildPictures } from './build-pictures.mjs';
import { buildSounds } from './build-sounds.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
await buildCatalogue(root);
await buildPictures(root);
await buildSounds(root);
console.log('assets rebuilt');
