import type { AxiosInstance } from 'axios';
import { JsonNumber } from '@/base/json/JsonCodec';
import { pathSegment } from './pathSegment';
import { RequestSender, type JsonType, type SendOptions } from './RequestSender';
import { ViewData } from './ViewData';
import './requestMarks';

/** The request's marks: its fixed path, and whether it runs quietly (see `SendOptions.quiet`). */
function marks(fixedPath: string, opts: SendOptions | undefined) {
  return opts?.quiet === true ? { fixedPath, quiet: true } : { fixedPath };
}

/** GET of a fixed path. */
export function getFixed<T>(dio: AxiosInstance, path: string, type?: JsonType<T>, opts?: SendOptions) {
  return RequestSender.send<T>(dio.get(path, marks(path, opts)), type, opts);
}

/**
 * GET of a fixed prefix ending in "/" followed by one value as a path segment. A value that cannot be a segment
 * sends nothing and gives a load state without data.
 */
export function getById<T>(
  dio: AxiosInstance,
  prefix: string,
  value: string | number | null | undefined,
  type?: JsonType<T>,
  opts?: SendOptions,
): Promise<ViewData<T>> {
  const segment = pathSegment(value);
  if (segment === undefined) return Promise.resolve(ViewData.init<T>());
  return RequestSender.send<T>(dio.get(prefix + segment, marks(prefix, opts)), type, opts);
}

/** POST of a JSON body to a fixed path. */
export function postJson<T>(
  dio: AxiosInstance,
  path: string,
  body: Record<string, unknown>,
  type?: JsonType<T>,
  opts?: SendOptions,
): Promise<ViewData<T>> {
  return RequestSender.send<T>(dio.post(path, body, marks(path, opts)), type, opts);
}

/** A real for a JSON body: written with its decimal point (12.0), absent as null. */
export function real(value: number | null | undefined): JsonNumber | null {
  return value === undefined || value === null || !Number.isFinite(value) ? null : JsonNumber.real(value);
}

/** Text or null for a JSON body, so that the key is always present. */
export function orNull<V>(value: V | null | undefined): V | null {
  return value === undefined ? null : value;
}

/** The body of a delete call: the one id in `idList`. */
export function idList(id: string | null | undefined): { idList: (string | null)[] } {
  return { idList: [orNull(id)] };
}
