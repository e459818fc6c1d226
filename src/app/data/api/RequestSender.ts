import type { AxiosResponse } from 'axios';
import { ApiResult } from '@/app/data/models';
import { Session } from '@/app/data/profile/Session';
import type { TypeDesc } from '@/generated/json/JsonConvert';
import { isJsonObject } from '@/base/json/JsonCodec';
import { JsonConvert } from '@/generated/json/JsonConvert';
import { debugPrint } from '@/platform/logger';
import { Overlay } from '@/platform/overlay';
import { toDioFailure, type DioFailure } from './DioFailure';
import { ViewData, ViewDataState } from './ViewData';

/** The type that a reply's payload is converted to. */
export type JsonType<T> = TypeDesc<T>;

export interface SendOptions {
  /** Only false silences the server's message on a refusal. */
  showFailMsg?: boolean;
  /** Only true shows the server's message on success. */
  showSuccMsg?: boolean;
  /**
   * A reload in the background (after the MQTT session reconnected, say): no loading overlay and no toast, so
   * that the screen in front is never covered. An expired login is still acted on.
   */
  quiet?: boolean;
}

/** A burst of 401 replies acts once in this window. */
export const EXPIRY_WINDOW_MS = 20000;

/** Turns the outcome of a request of the shared client into a load state, showing the toasts that belong to it. */
export class RequestSender {
  /** When a 401 reply was last acted on (epoch ms); process-wide. */
  static _lastExpireTime = 0;

  static async send<T>(
    request: Promise<AxiosResponse<unknown>>,
    type?: JsonType<T>,
    opts: SendOptions = {},
  ): Promise<ViewData<T>> {
    let response: AxiosResponse<unknown>;
    try {
      response = await request;
    } catch (error) {
      const failure = toDioFailure(error);
      debugPrint(`api_error:${failure.toString()}`);
      return RequestSender._errorHand<T>(failure, opts);
    }
    return RequestSender._parse(response, type, opts);
  }

  static _errorHand<T>(failure: DioFailure, opts: SendOptions = {}): ViewData<T> {
    if (failure.isTimeout && opts.quiet !== true) Overlay.toast('连接超时');
    return ViewData.failed<T>();
  }

  static _parse<T>(
    response: AxiosResponse<unknown>,
    type: JsonType<T> | undefined,
    opts: SendOptions,
  ): ViewData<T> {
    // Only 200 carries an envelope; another 2xx or a body that is not an object is a failed reply.
    if (response.status !== 200 || !isJsonObject(response.data)) return ViewData.failed<T>();
    const result = ApiResult.fromJson(response.data);
    const msg = result.msg;
    const quiet = opts.quiet === true;
    if (result.code === 0) {
      if (opts.showSuccMsg === true && !quiet) showMessage(msg);
      return new ViewData<T>(convertPayload(result.data, type), ViewDataState.success);
    }
    if (result.code === 401) return RequestSender._expired<T>();
    if (opts.showFailMsg !== false && !quiet) showMessage(msg);
    return new ViewData<T>(undefined, ViewDataState.none);
  }

  private static _expired<T>(): ViewData<T> {
    const now = Date.now();
    if (now - RequestSender._lastExpireTime < EXPIRY_WINDOW_MS)
      return new ViewData<T>(undefined, ViewDataState.error);
    RequestSender._lastExpireTime = now;
    Session.expire();
    return new ViewData<T>(undefined, ViewDataState.error);
  }
}

function showMessage(msg: string | null | undefined): void {
  // A reply without a message has nothing to show.
  if (msg !== undefined && msg !== null && msg !== '') Overlay.toast(msg);
}

/** A payload that does not convert is an absent payload of a success, never an error for the caller. */
function convertPayload<T>(data: unknown, type: JsonType<T> | undefined): T | undefined {
  try {
    return JsonConvert.fromJsonAsT<T>(data, type);
  } catch (error) {
    debugPrint(`api_convert:${error instanceof Error ? error.name : 'error'}`);
    return undefined;
  }
}
