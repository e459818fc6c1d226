import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Overlay } from '@/platform/overlay';
import '../requestMarks';

/**
 * Puts the loading overlay over the screen while a request is under way; keeps no count. A quiet request (a
 * reload in the background) neither shows it nor hides one that another request showed.
 */
export class LoadingInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (config.quiet !== true) quietly(() => Overlay.showLoading());
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (response.config.quiet !== true) quietly(() => Overlay.hideLoading());
    return response;
  }

  onError(error: unknown): Promise<never> {
    if (!isAxiosError(error) || error.config?.quiet !== true) quietly(() => Overlay.hideLoading());
    return Promise.reject(error);
  }
}

/** The overlay must never hold back or fail a request. */
function quietly(action: () => void): void {
  try {
    action();
  } catch {
    // nothing to do: the request goes on without the overlay
  }
}
