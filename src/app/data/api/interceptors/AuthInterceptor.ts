import axios, { type InternalAxiosRequestConfig } from 'axios';
import { AppConfig } from '@/base/configs/AppConfig';
import { Session } from '@/app/data/profile/Session';
import { PlatformInfo } from '@/platform/platformInfo';
import '../requestMarks';

/** Fixed paths of the login and registration requests contain one of these. */
const LOGIN_MARKS = ['login', 'pwd-auth', 'register'] as const;

export const TOKEN_HEADER = 'msToken';
export const CLIENT_TYPE_HEADER = 'clientType';

function isLoginRequest(config: InternalAxiosRequestConfig): boolean {
  const path = config.fixedPath ?? config.url ?? '';
  return LOGIN_MARKS.some((mark) => path.includes(mark));
}

function pageAddress(): string {
  const location = (globalThis as { location?: { href?: string } }).location;
  return location?.href ?? 'http://localhost/';
}

/** Whether the request goes to the application server (and not to another host such as the camera cloud). */
export function isAppServerRequest(config: InternalAxiosRequestConfig): boolean {
  if (config.foreignService === true) return false;
  try {
    const here = pageAddress();
    const target = new URL(axios.getUri({ ...config, params: undefined }), here);
    const base = new URL(config.baseURL || AppConfig.apiBase, here);
    return target.origin === base.origin && target.pathname.startsWith(base.pathname);
  } catch {
    return false;
  }
}

/**
 * Adds the session header to application-server requests and the platform header to every request. The token
 * comes from the session's cache, which a login request empties.
 */
export class AuthInterceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (isLoginRequest(config)) {
      Session.forgetCachedToken();
      config.headers.delete(TOKEN_HEADER);
    } else if (isAppServerRequest(config)) {
      config.headers.set(TOKEN_HEADER, await Session.requestToken());
    } else {
      config.headers.delete(TOKEN_HEADER);
    }
    const platform = PlatformInfo.name;
    if (platform === 'android' || platform === 'ios') config.headers.set(CLIENT_TYPE_HEADER, platform);
    return config;
  }
}
