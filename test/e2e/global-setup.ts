import { resolve } from 'node:path';
// @ts-expect-error plain Node module without types
import { startServer } from '../../tools/serve.mjs';

/** Serves the built app on a free port for the whole run; tests read its address from APP_URL. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const dir = resolve(process.env.E2E_DIST ?? 'dist');
  const { server, url } = (await startServer(dir, 0)) as { server: import('node:http').Server; url: string };
  process.env.APP_URL = url;
  return () => new Promise((done) => server.close(() => done()));
}
