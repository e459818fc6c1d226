/*
 * Checks how the server hands out a built app from a folder. A small build is written to a
 * temporary folder, one server is started on it for all the tests, and both are removed at the
 * end.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './app.js';

let standIn: StandIn;
let dir: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'standin-static-'));
  await mkdir(join(dir, 'assets'));
  await writeFile(join(dir, 'index.html'), '<!doctype html><title>农户版</title>');
  await writeFile(join(dir, 'assets', 'app.js'), 'export {};');
  await writeFile(join(dir, 'assets', 'weather.woff2'), Buffer.from([0x77, 0x4f, 0x46, 0x32]));
  // Port 0 lets the system pick free ports, so the tests must take the real ones from `standIn`.
  standIn = await startStandIn({ httpPort: 0, mqttPort: 0, staticDir: dir });
});

afterAll(async () => {
  // The server is closed first, so that it no longer serves the folder when that is deleted.
  await standIn.close();
  await rm(dir, { recursive: true, force: true });
});

describe('static files of a build', () => {
  // A path without a file, such as `/login/pwd`, still gets an HTML page with 200, whereas a
  // missing file under `/assets/` must give 404 and not a page posing as a script.
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/login/pwd', 200, 'text/html; charset=utf-8'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/weather.woff2', 200, 'font/woff2'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8'],
    ['/privacy.html', 200, 'text/html; charset=utf-8'],
  ])('GET %s gives %i %s', async (path, status, type) => {
    const res = await fetch(`${standIn.url}${path}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
  });

  it.each(['/..%2f..%2f..%2fetc%2fhostname', '/assets/..%2f..%2fpackage.json'])(
    'never serves a file outside the folder for %s',
    async (rawPath) => {
      // A raw request, so that no URL parser folds the dots away first.
      const reply = await new Promise<{ status: number; body: string }>((resolve, reject) => {
        const req = request({ host: '127.0.0.1', port: standIn.httpPort, path: rawPath }, (res) => {
          let body = '';
          res.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        });
        req.on('error', reject);
        req.end();
      });
      // Either answer will do, the index page or a 404; any other body with another status fails.
      expect(reply.body === '<!doctype html><title>农户版</title>' || reply.status === 404).toBe(true);
    },
  );
});
