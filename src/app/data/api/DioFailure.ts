import { AxiosError, isCancel } from 'axios';

/** How a request failed on the way, in the order the sender tells them apart. */
export type DioFailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/**
 * A transport failure of the shared client. Its message never carries the request's headers or body, so it
 * may go into diagnostics as it is.
 */
export class DioFailure extends Error {
  override name = 'DioFailure';

  constructor(
    readonly kind: DioFailureKind,
    message: string,
    /** HTTP status of a bad response. */
    readonly status?: number,
  ) {
    super(message);
  }

  get isTimeout(): boolean {
    return this.kind === 'connectTimeout' || this.kind === 'sendTimeout' || this.kind === 'receiveTimeout';
  }

  override toString(): string {
    return `DioFailure[${this.kind}]: ${this.message}`;
  }
}

/** Code that an adapter of ours puts on an error to name the time-out phase it knows. */
export const CONNECT_TIMEOUT_CODE = 'ECONNECT_TIMEOUT';

/** Socket errors of a connection that could not be made or was lost. */
const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
  'EPIPE',
]);

/** Any error out of the shared client as a failure kind. */
export function toDioFailure(error: unknown): DioFailure {
  if (error instanceof DioFailure) return error;
  if (isCancel(error)) return new DioFailure('cancel', 'request cancelled');
  if (error instanceof AxiosError) {
    const message = error.message;
    switch (error.code) {
      case CONNECT_TIMEOUT_CODE:
        return new DioFailure('connectTimeout', message);
      case AxiosError.ETIMEDOUT:
        // The browser has one limit for the whole exchange: the reply did not come in time.
        return new DioFailure('receiveTimeout', message);
      // The shared client names its time-outs ETIMEDOUT (clarifyTimeoutError); the XHR adapter uses
      // ECONNABORTED for a request that the web view aborted (a page left, the app sent away): no time-out.
      case AxiosError.ECONNABORTED:
      case AxiosError.ERR_CANCELED:
        return new DioFailure('cancel', message);
      case AxiosError.ERR_NETWORK:
        return new DioFailure('connectionError', message);
      default:
        if (error.response) return new DioFailure('badResponse', message, error.response.status);
        if (error.code !== undefined && CONNECTION_CODES.has(error.code))
          return new DioFailure('connectionError', message);
        return new DioFailure('unknown', message);
    }
  }
  return new DioFailure(
    'unknown',
    error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error',
  );
}
