// Nearly every function of the entry chunk runs on the way to the first card: the home screen,
// its store read, the texts and the services. Left to itself, V8 compiles each one on the main
// thread when it is first called; the hint lets Chromium compile them all on a background
// thread while the file is still streaming in. Browsers without the hint read a comment. The
// shell is left lazy: it loads after the first card, and most of it is screens not yet opened.
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';

/** @returns {import('vite').Plugin} */
export function eagerEntry() {
  return {
    name: 'eager-entry',
    apply: 'build',
    // The hint works only as the file's first line, and the bundler puts its preload helper
    // first as late as it writes the chunk: the written file is changed. Its name stays, as
    // the hint is the same in every build.
    writeBundle(options, bundle) {
      const dir = options.dir ?? '';
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const file = join(dir, chunk.fileName);
        const code = readFileSync(file, 'utf8');
        if (code.startsWith(HINT)) continue;
        writeFileSync(file, HINT + code);
        // A source map, where one is written, moves down the same one line.
        const map = `${file}.map`;
        if (!existsSync(map)) continue;
        const parsed = JSON.parse(readFileSync(map, 'utf8'));
        parsed.mappings = `;${parsed.mappings}`;
        writeFileSync(map, JSON.stringify(parsed));
      }
    },
  };
}
