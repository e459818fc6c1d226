import type { IncomingHttpHeaders } from 'node:http';
import type { Json, JsonObject } from './json.js';

export const MAX_BODY_BYTES = 20 * 1024 * 1024;

export interface FilePart {
  field: string;
  fileName: string;
  contentType: string;
  data: Buffer;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: FilePart[];
}

/** A request body as read by the server: JSON, a form, or a multipart upload; none when empty. */
export interface ParsedBody {
  json?: Json;
  form?: Record<string, string>;
  multipart?: MultipartBody;
}

/** The origin the caller reached us on, so absolute addresses (downloads, files) point back here. */
export function originOf(headers: IncomingHttpHeaders): string {
  const forwarded = headers['x-forwarded-host'];
  const host = (Array.isArray(forwarded) ? forwarded[0] : forwarded) ?? headers.host ?? '127.0.0.1';
  const proto = headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
  return `${proto}://${host}`;
}

export function headerText(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name.toLowerCase()];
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
