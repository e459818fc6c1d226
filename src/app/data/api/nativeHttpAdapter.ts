import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';
import { CONNECT_TIMEOUT_CODE } from './DioFailure';

export const CONNECT_TIMEOUT_MS = 10000;
export const READ_TIMEOUT_MS = 20000;

function timeoutCode(message: string): string | undefined {
  if (/connect(ion)?\s+timed\s+out|failed to connect/i.test(message) && /time/i.test(message))
    return CONNECT_TIMEOUT_CODE;
  if (/timed?\s*out|timeout/i.test(message)) return AxiosError.ETIMEDOUT;
  return undefined;
}

/**
 * Requests to other hosts on phones (the camera cloud) go through the native HTTP stack: no cross-origin
 * rules, and separate connect and read time-outs. Its JSON replies arrive already parsed, which is fine for
 * these calls (they read texts only); the application server's replies never come this way.
 */
export const nativeHttpAdapter: AxiosAdapter = async (config) => {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (typeof value === 'string') headers[key] = value;
  }
  let reply: HttpResponse;
  try {
    reply = await CapacitorHttp.request({
      url: axios.getUri(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      data: config.data,
      connectTimeout: CONNECT_TIMEOUT_MS,
      readTimeout: READ_TIMEOUT_MS,
      responseType: 'text',
    });
  } catch (error) {
    const message = error instanceof Error ? error.message : 'native request failed';
    throw new AxiosError(message, timeoutCode(message) ?? AxiosError.ERR_NETWORK, config);
  }
  const response: AxiosResponse = {
    data: reply.data,
    status: reply.status,
    statusText: String(reply.status),
    headers: new AxiosHeaders(reply.headers),
    config,
    request: {},
  };
  if (config.validateStatus && !config.validateStatus(reply.status)) {
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      {},
      response,
    );
  }
  return response;
};
