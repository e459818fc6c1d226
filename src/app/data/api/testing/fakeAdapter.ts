// Test helper: an axios adapter that answers from a handler and records every request it sees.
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

export interface FakeReply {
  status?: number;
  /** A text body is sent as it is; anything else as JSON text. */
  body?: unknown;
  contentType?: string;
}

/** A reply, or a transport failure by axios error code. */
export type FakeOutcome = FakeReply | { fail: string };

export interface SeenRequest {
  method: string;
  url: string;
  baseURL: string;
  headers: Record<string, string>;
  /** The body as the client put it on the wire (JSON text, form text or a FormData). */
  data: unknown;
  config: InternalAxiosRequestConfig;
}

export function jsonReply(body: unknown, status = 200): FakeReply {
  return { status, body, contentType: 'application/json;charset=UTF-8' };
}

export function createFakeAdapter(
  handler: (config: InternalAxiosRequestConfig) => FakeOutcome | Promise<FakeOutcome>,
) {
  const seen: SeenRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (typeof value === 'string') headers[key] = value;
    }
    seen.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      baseURL: config.baseURL ?? '',
      headers,
      data: config.data,
      config,
    });
    const outcome = await handler(config);
    if ('fail' in outcome) throw new AxiosError(`fake ${outcome.fail}`, outcome.fail, config);
    const status = outcome.status ?? 200;
    const text = typeof outcome.body === 'string' ? outcome.body : JSON.stringify(outcome.body ?? null);
    const response: AxiosResponse = {
      data: text,
      status,
      statusText: String(status),
      headers: new AxiosHeaders({ 'content-type': outcome.contentType ?? 'application/json' }),
      config,
      request: {},
    };
    const valid = config.validateStatus ? config.validateStatus(status) : true;
    if (!valid) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      );
    }
    return response;
  };
  return { adapter, seen };
}
