import type {
  AxiosRequestHeaders,
  AxiosResponse,
  AxiosResponseHeaders,
  RawAxiosResponseHeaders,
} from 'axios';
import { decodeJson, encodeJson } from '@/base/json/JsonCodec';
import { OFF_THREAD_MIN_CHARS, bodyLength, decodeJsonOffThread, type Body } from './offThreadJson';
import { bodyText } from './jsonTransfer';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

function isPlainBody(data: unknown): boolean {
  if (Array.isArray(data)) return true;
  if (typeof data !== 'object' || data === null) return false;
  const proto: unknown = Object.getPrototypeOf(data);
  return proto === Object.prototype || proto === null;
}

/**
 * Request body: maps and lists go out as JSON through the lossless writer (a real 12 stays 12.0); forms and
 * multipart bodies pass as they are, so that the platform sets their content type and boundary.
 */
export function encodeRequestBody(data: unknown, headers: AxiosRequestHeaders): unknown {
  if (data === undefined || data === null) return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
  if (data instanceof URLSearchParams) {
    if (!headers.getContentType()) headers.setContentType(FORM_CONTENT_TYPE);
    return data.toString();
  }
  if (isPlainBody(data)) {
    headers.setContentType(JSON_CONTENT_TYPE);
    return encodeJson(data);
  }
  return data;
}

function contentTypeOf(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): string {
  const value: unknown = headers?.['content-type'];
  return typeof value === 'string' ? value : '';
}

export function isJsonContentType(contentType: string): boolean {
  return /^[^;]*[/+]json\s*(;|$)/i.test(contentType.trim());
}

/** Bytes as the web view's transport hands them over (an ArrayBuffer; a Buffer under Node). */
function isBytes(data: unknown): data is ArrayBuffer | ArrayBufferView {
  return (
    ArrayBuffer.isView(data) ||
    data instanceof ArrayBuffer ||
    Object.prototype.toString.call(data) === '[object ArrayBuffer]'
  );
}

function isJsonBody(
  data: unknown,
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
): data is Body {
  return (typeof data === 'string' || isBytes(data)) && isJsonContentType(contentTypeOf(headers));
}

/**
 * Reply body: read as JSON only when the reply says it is JSON; anything else stays (or becomes) text. A long
 * JSON body is left to `decodeLargeBody`, which reads it away from the UI thread: it comes as bytes, so that the
 * web view never makes one long text of it on the UI thread.
 */
export function decodeResponseBody(
  data: unknown,
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
): unknown {
  if (!isJsonBody(data, headers)) return isBytes(data) ? bodyText(data) : data;
  if (bodyLength(data) >= OFF_THREAD_MIN_CHARS) return data;
  const text = bodyText(data);
  try {
    return decodeJson(text);
  } catch {
    // Not JSON after all: the sender treats a body that is not an object as a failed reply.
    return text;
  }
}

/** The reply with its long JSON body read (see `decodeResponseBody`); never fails. */
export async function decodeLargeBody(response: AxiosResponse): Promise<AxiosResponse> {
  const data: unknown = response.data;
  if (!isJsonBody(data, response.headers) || bodyLength(data) < OFF_THREAD_MIN_CHARS) return response;
  try {
    response.data = await decodeJsonOffThread(data);
  } catch {
    // Not JSON after all: the text stays, as for a short one.
    response.data = bodyText(data);
  }
  return response;
}
