// A tiny static server with SPA fallback, for running browser flows without the stand-in server.
// Usage: STANDIN_PORT=8801 STATIC_DIR=dist-x npx tsx tests/e2e/helpers/staticServer.ts
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const root = resolve(process.env.STATIC_DIR ?? 'dist');

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

function fileFor(urlPath: string): string | undefined {
  // normalize() and the prefix check keep requests inside the served folder.
  const path = join(root, normalize(decodeURIComponent(urlPath)));
  if (!path.startsWith(root)) return undefined;
  try {
    return statSync(path).isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}

createServer((req, res) => {
  const urlPath = new URL(req.url ?? '/', 'http://x').pathname;
  if (urlPath.startsWith('/api/') || urlPath.startsWith('/__control/')) {
    res.writeHead(404).end();
    return;
  }
  const file = fileFor(urlPath) ?? join(root, 'index.html');
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}).listen(port, '127.0.0.1', () => console.log(`static ${root} on ${port}`));
