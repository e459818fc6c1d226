// The camera cloud's rules: the members of its raw replies that the app reads, and the address of its web player
// page, the one page that the camera screen's frame may load.
import { AppConfig } from '@/base/configs/AppConfig';
import { isJsonObject } from '@/base/json/JsonCodec';
import { PlatformInfo } from '@/platform/platformInfo';

/** A text member of the reply's `data` object; undefined when any step is missing or not a text. */
function dataText(body: unknown, key: string): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const data = body.data;
  if (!isJsonObject(data)) return undefined;
  const value = data[key];
  return typeof value === 'string' ? value : undefined;
}

/** The token at `data.accessToken` of the token reply. */
export function accessTokenOf(body: unknown): string | undefined {
  return dataText(body, 'accessToken');
}

/** The live address at `data.url` of the live-address reply. */
export function liveAddressOf(body: unknown): string | undefined {
  return dataText(body, 'url');
}

/**
 * The configured player base as an absolute web address ending in "/"; a relative base is taken against the
 * app's own address. Undefined when it is empty or not a web address.
 */
export function playerBase(base: string = AppConfig.cameraPlayerBase): URL | undefined {
  const text = base.trim();
  if (text === '') return undefined;
  let url: URL;
  try {
    url = new URL(text, window.location.href);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  url.search = '';
  url.hash = '';
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return url;
}

/**
 * The web player page for a camera. Only the token and the serial are percent-encoded: the stream address's
 * fixed parts stay literal, as the player reads them, while a serial cannot add members to the query.
 */
export function playerUrl(
  accessToken: string,
  sn: string,
  base: string = AppConfig.cameraPlayerBase,
): string | undefined {
  const root = playerBase(base);
  if (!root) return undefined;
  const stream = `ezopen://${root.host}/${encodeURIComponent(sn)}/1.live`;
  return (
    `${root.href}console/jssdk/mobile.html?accessToken=${encodeURIComponent(accessToken)}` +
    `&url=${stream}&themeId=mobileLive&env=`
  );
}

/** Whether the address is on the configured player base (its origin and path prefix). */
export function isPlayerAddress(address: string, base: string = AppConfig.cameraPlayerBase): boolean {
  const root = playerBase(base);
  if (!root) return false;
  try {
    const url = new URL(address);
    return url.origin === root.origin && url.href.startsWith(root.href);
  } catch {
    return false;
  }
}

/**
 * The frame's sandbox for the player page. In the browser it runs with scripts only, under an opaque origin. On
 * a phone the cloud's page keeps its own origin (its storage), which is never the app's: a frame there is not cut
 * off from the native bridge anyway, so the configured cloud is trusted with it. A player base on the app's own
 * origin always gets the opaque origin.
 */
export function frameSandbox(address: string, native: boolean = PlatformInfo.isNative): string {
  const ownOrigin = (() => {
    try {
      return new URL(address).origin === window.location.origin;
    } catch {
      return true;
    }
  })();
  return native && !ownOrigin ? 'allow-scripts allow-same-origin' : 'allow-scripts';
}
