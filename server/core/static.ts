/*
 * Answers a request with a file from a built app's folder. The URL path is decoded and resolved to
 * a regular file inside that folder. If that finds nothing, a path without an extension gets
 * index.html and one with an extension gets a 404. The content type follows from the file's
 * extension, the cache header from its folder.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { sendBytes } from './http.js';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

function contentTypeOf(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

async function fileIn(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  // resolve has collapsed any ".." parts by now, so the prefix check below compares the final
  // path. The added separator keeps a sibling such as "dist-old" from passing as "dist".
  const full = resolve(join(root, decoded));
  // Never leave the build folder.
  if (full !== root && !full.startsWith(root + sep)) return undefined;
  try {
    const info = await stat(full);
    return info.isFile() ? full : undefined;
  } catch {
    return undefined;
  }
}

/** Serves a built app; unknown paths without a file extension fall back to index.html (client-side routes). */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  dir: string,
  urlPath: string,
): Promise<void> {
  const root = resolve(dir);
  // A missing /fields/12 has no extension and gets index.html; a missing /app.js gets a 404, not
  // HTML in place of a script.
  const file =
    (await fileIn(root, urlPath)) ?? (extname(urlPath) === '' ? join(root, 'index.html') : undefined);
  if (!file) {
    sendBytes(req, res, 404, 'text/plain; charset=utf-8', 'Not found');
    return;
  }
  try {
    const data = await readFile(file);
    // Browsers may keep files under an assets folder for a year without asking again, so changed
    // content there needs a new file name.
    const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
    sendBytes(req, res, 200, contentTypeOf(file), data, { 'Cache-Control': cache });
  } catch {
    sendBytes(req, res, 404, 'text/plain; charset=utf-8', 'Not found');
  }
}
