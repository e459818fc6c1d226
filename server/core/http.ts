import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Json, JsonObject } from './json.js';
import { boundaryOf, parseMultipart, type MultipartBody } from './multipart.js';

export const MAX_BODY_BYTES = 20 * 1024 * 1024;

export interface ParsedBody {
  json?: Json;
  form?: Record<string, string>;
  multipart?: MultipartBody;
}

export function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  const type = (contentType ?? '').toLowerCase();
  if (raw.length === 0) return {};
  if (type.startsWith('multipart/form-data')) {
    const boundary = boundaryOf(contentType ?? '');
    return boundary ? { multipart: parseMultipart(raw, boundary) } : {};
  }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { form: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))) };
  }
  try {
    return { json: JSON.parse(raw.toString('utf8')) as Json };
  } catch {
    return {};
  }
}

export function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Headers': 'Content-Type, msToken, clientType',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    Vary: 'Origin',
  };
}

export function sendJson(req: IncomingMessage, res: ServerResponse, status: number, value: unknown): void {
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  res.writeHead(status, {
    ...corsHeaders(req),
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(body.length),
  });
  res.end(body);
}

export function sendBytes(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  contentType: string,
  body: Buffer | string,
  extra: Record<string, string> = {},
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, {
    ...corsHeaders(req),
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
    ...extra,
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

/** The origin the caller reached us on, so absolute addresses (downloads, files) point back here. */
export function originOf(req: IncomingMessage): string {
  const forwarded = req.headers['x-forwarded-host'];
  const host = (Array.isArray(forwarded) ? forwarded[0] : forwarded) ?? req.headers.host ?? '127.0.0.1';
  const proto = req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
  return `${proto}://${host}`;
}

export function headerText(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

export interface Envelope {
  code: number;
  data: Json;
  msg: string;
}

export function ok(data: Json = null, msg = '操作成功'): Envelope {
  return { code: 0, data, msg };
}

export function refuse(msg: string, code = 1): Envelope {
  return { code, data: null, msg };
}

export function bodyObject(body: ParsedBody): JsonObject {
  const json = body.json;
  return typeof json === 'object' && json !== null && !Array.isArray(json) ? json : {};
}
