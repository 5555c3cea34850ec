// Serves a built app folder on 127.0.0.1 as a host would: the build's precompressed copies when
// the browser accepts them, hashed files cached for good, everything else revalidated. Port from
// $PORT (default 4173); if that port is taken a free one is used. Exported for the browser tests,
// which start it on a free port.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

/** Vite's output names carry a hash of their content: such a file never changes. */
const HASHED = /[\\/]bundle[\\/][^\\/]+-[\w-]{8}\.\w+$/;

/** A copy written before its file last changed no longer holds it. */
const fresh = (copy, path) => existsSync(copy) && statSync(copy).mtimeMs >= statSync(path).mtimeMs;

/** Brotli first, where the browser takes it and the build wrote it. */
function encodedCopy(path, accepted) {
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ])
    if (new RegExp(`\\b${encoding}\\b`).test(accepted) && fresh(path + suffix, path))
      return { encoding, file: path + suffix };
  return undefined;
}

export function startServer(rootDir, port = 0) {
  const root = resolve(rootDir);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let path = normalize(join(root, decodeURIComponent(url.pathname)));
    if (path !== root && !path.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (statSync(path).isDirectory()) path = join(path, 'index.html');
      const copy = encodedCopy(path, String(req.headers['accept-encoding'] ?? ''));
      const file = copy?.file ?? path;
      const { size, mtimeMs } = statSync(file);
      const tag = `"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}"`;
      const headers = {
        'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream',
        'Cache-Control': HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
        ETag: tag,
        Vary: 'Accept-Encoding',
      };
      if (req.headers['if-none-match'] === tag) {
        res.writeHead(304, headers).end();
        return;
      }
      res.writeHead(200, {
        ...headers,
        ...(copy && { 'Content-Encoding': copy.encoding }),
        'Content-Length': size,
      });
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    }
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', (error) => {
      if (port !== 0 && error.code === 'EADDRINUSE') startServer(rootDir, 0).then(resolvePromise, reject);
      else reject(error);
    });
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolvePromise({ server, url: `http://127.0.0.1:${address.port}/` });
    });
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist';
  const { url } = await startServer(dir, Number(process.env.PORT ?? 4173));
  console.log(`Serving ${dir} at ${url}`);
}
