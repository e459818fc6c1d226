import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Overlay } from '@/platform/overlay';

/** Puts the loading overlay over the screen while a request is under way; keeps no count. */
export class LoadingInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    quietly(() => Overlay.showLoading());
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    quietly(() => Overlay.hideLoading());
    return response;
  }

  onError(error: unknown): Promise<never> {
    quietly(() => Overlay.hideLoading());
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
