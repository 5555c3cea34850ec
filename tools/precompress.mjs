// Writes a gzip and a brotli copy beside every text file of a build, so that a server can send
// them as they are to a browser that accepts them (tools/serve.mjs does). A step after the build
// for what is served as a host would serve it (`npm start`, the bench): the build folder itself
// holds only what the app ships and precaches. `node tools/precompress.mjs [folder]`.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT = /\.(html|js|mjs|css|json|webmanifest|svg|txt)$/;
/** Files this small gain too little to be worth a second request path. */
const SMALLEST = 1024;

export function precompressFolder(dir) {
  for (const name of readdirSync(dir, { recursive: true })) {
    const path = join(dir, String(name));
    if (!TEXT.test(path) || statSync(path).size < SMALLEST) continue;
    const content = readFileSync(path);
    writeFileSync(`${path}.gz`, gzipSync(content, { level: 9 }));
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(content, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
    );
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  precompressFolder(process.argv[2] ?? 'dist');
