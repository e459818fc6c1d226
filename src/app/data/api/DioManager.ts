import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import { AppConfig } from '@/base/configs/AppConfig';
import { PlatformInfo } from '@/platform/platformInfo';
import { decodeLargeBody, decodeResponseBody, encodeRequestBody } from './bodyCodec';
import { AuthInterceptor, isAppServerRequest } from './interceptors/AuthInterceptor';
import { LoadingInterceptor } from './interceptors/LoadingInterceptor';
import { nativeHttpAdapter } from './nativeHttpAdapter';
import { prepareJsonWorker } from './offThreadJson';
import './requestMarks';

/**
 * Time-out of one application-server request. These go through the web view's own HTTP stack on every
 * platform (the native HTTP plugin parses JSON replies itself and would lose the digits of large ids), and that
 * stack has one limit for the whole exchange: it cannot tell connecting from sending or receiving. So one
 * 20000 ms limit stands in for the 10000 ms connect and 20000 ms send and receive time-outs. Requests to other
 * hosts on phones go native, with the two limits apart (see nativeHttpAdapter).
 */
export const REQUEST_TIMEOUT_MS = 20000;

const webAdapter = axios.getAdapter(['xhr', 'http', 'fetch']);

/** On phones, other hosts (the camera cloud) are reached natively; the application server always through the web view. */
const platformAdapter: AxiosAdapter = (config) =>
  PlatformInfo.isNative && !isAppServerRequest(config) ? nativeHttpAdapter(config) : webAdapter(config);

/** Owner of the one process-wide HTTP client of the app. */
export class DioManager {
  private static _instance: DioManager | undefined;
  private readonly _dio: AxiosInstance;

  private constructor() {
    this._dio = DioManager._init();
  }

  private static get instance(): DioManager {
    DioManager._instance ??= new DioManager();
    return DioManager._instance;
  }

  private static _init(): AxiosInstance {
    const dio = axios.create({
      baseURL: AppConfig.apiBase,
      timeout: REQUEST_TIMEOUT_MS,
      adapter: platformAdapter,
      // Bytes, not text: a long reply then costs the UI thread no text decoding of its own (see bodyCodec).
      responseType: 'arraybuffer',
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      validateStatus: (status) => status >= 200 && status <= 299,
      transformRequest: [(data: unknown, headers) => encodeRequestBody(data, headers)],
      transformResponse: [(data: unknown, headers) => decodeResponseBody(data, headers)],
    });
    // axios runs request interceptors last-registered first: the token interceptor is registered first so
    // that requests pass the loading interceptor, then the token interceptor.
    const auth = new AuthInterceptor();
    dio.interceptors.request.use((config) => auth.onRequest(config));
    const loading = new LoadingInterceptor();
    dio.interceptors.request.use((config) => loading.onRequest(config));
    dio.interceptors.request.use((config) => {
      prepareJsonWorker();
      return config;
    });
    dio.interceptors.response.use(
      (response) => loading.onResponse(response),
      (error: unknown) => loading.onError(error),
    );
    // After the overlay has gone, as for a short reply: a long body is read away from the UI thread.
    dio.interceptors.response.use((response) => decodeLargeBody(response));
    return dio;
  }

  static getDio(): AxiosInstance {
    return DioManager.instance._dio;
  }
}
