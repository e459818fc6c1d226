// The stand-in's HTTP server: fastify with its CORS, multipart and static-file plug-ins, read the way the app's
// server reads requests (JSON by default, a body that is no JSON reads as none).
import { extname, sep } from 'node:path';
import fastifyCors from '@fastify/cors';
import fastifyMultipart, { type Multipart } from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { MAX_BODY_BYTES, type FilePart, type MultipartBody, type ParsedBody } from './http.js';
import type { Json } from './json.js';

const bodies = new WeakMap<FastifyRequest, ParsedBody>();

/** The request's body as the routes read it (set before any route hook or handler runs). */
export function bodyOf(request: FastifyRequest): ParsedBody {
  return bodies.get(request) ?? {};
}

/** The request path without its query. */
export function pathOf(request: FastifyRequest): string {
  const url = request.url;
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

export function queryOf(request: FastifyRequest): URLSearchParams {
  const url = request.url;
  const query = url.indexOf('?');
  return new URLSearchParams(query === -1 ? '' : url.slice(query + 1));
}

async function readMultipart(
  fields: Record<string, Multipart | Multipart[] | undefined>,
): Promise<MultipartBody> {
  const body: MultipartBody = { fields: {}, files: [] };
  for (const entry of Object.values(fields).flatMap((v) =>
    v === undefined ? [] : Array.isArray(v) ? v : [v],
  )) {
    if (entry.type === 'file') {
      const file: FilePart = {
        field: entry.fieldname,
        fileName: entry.filename,
        contentType: entry.mimetype,
        data: await entry.toBuffer(),
      };
      body.files.push(file);
    } else {
      body.fields[entry.fieldname] = String(entry.value);
    }
  }
  return body;
}

async function readBody(request: FastifyRequest): Promise<ParsedBody> {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (request.isMultipart()) return { multipart: await readMultipart(body as Record<string, Multipart>) };
  if (String(request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded'))
    return { form: body as Record<string, string> };
  return { json: body as Json };
}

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

export interface HttpServerOptions {
  /** A built app to serve: its files, and index.html for the client-side routes (see `sendApp`). */
  staticDir?: string;
}

/** A fastify server with the stand-in's body reading, CORS for the phone shells' origins, and static files. */
export async function createHttpServer(options: HttpServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: MAX_BODY_BYTES,
    // Replies held back on purpose ("hang") must not keep close() waiting.
    forceCloseConnections: true,
    routerOptions: { maxParamLength: 500 },
  });

  // The app's server takes JSON whatever the content type says; a body that does not parse reads as none.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, text, done) => {
    try {
      done(null, text === '' ? undefined : (JSON.parse(String(text)) as unknown));
    } catch {
      done(null, undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, text, done) => done(null, Object.fromEntries(new URLSearchParams(String(text)))),
  );
  await app.register(fastifyMultipart, { attachFieldsToBody: true, limits: { fileSize: MAX_BODY_BYTES } });
  // The phones call from their web view's origin (https://localhost, capacitor://localhost).
  await app.register(fastifyCors, {
    origin: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'msToken', 'clientType'],
    strictPreflight: false,
  });
  app.addHook('preHandler', async (request) => {
    bodies.set(request, await readBody(request));
  });

  if (options.staticDir) {
    await app.register(fastifyStatic, {
      root: options.staticDir,
      index: 'index.html',
      contentType: false,
      cacheControl: false,
      etag: false,
      lastModified: false,
      // Never leave the build folder.
      allowedPath: (path) => !path.split(/[\\/]/).includes('..'),
      setHeaders: (res, path) => {
        res.setHeader('Content-Type', TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream');
        res.setHeader(
          'Cache-Control',
          path.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  }

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status === 413) return reply.code(413).send({ code: 413, data: null, msg: '请求体过大' });
    if (status < 500) return reply.code(status).send({ code: status, data: null, msg: error.message });
    console.error('stand-in: request failed', request.url, error);
    return reply.code(500).send({ code: 500, data: null, msg: '服务器内部错误' });
  });
  return app;
}

/** Answers a path of the built app that is no file: index.html for a client-side route, else 404. */
export function sendApp(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (extname(pathOf(request)) === '') return reply.sendFile('index.html');
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
}
