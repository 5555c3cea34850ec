import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, it } from 'vitest';
import { buildCatalogue } from '../build-catalogue.mjs';

// A plan edited without rebuilding would ship stale content: the app only ever reads the
// committed file.
it('rebuilds the committed catalogue file byte for byte', async () => {
  const dir = await mkdtemp(path.join(tmpdir(), 'catalogue-'));
  try {
    const first = await readFile(await buildCatalogue(dir));
    const second = await readFile(await buildCatalogue(dir));
    expect(first.equals(await readFile('public/assets/json/sync.json'))).toBe(true);
    expect(second.equals(first)).toBe(true);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});
