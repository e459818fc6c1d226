import type { IncomingMessage, ServerResponse } from 'node:http';
import { randomBytes } from 'node:crypto';
import { sendBytes, sendJson } from '../core/http.js';
import type { StandInState } from '../state.js';

export const CAMERA_PREFIX = '/camera-cloud/';

export interface CameraConfig {
  appKey: string;
  appSecret: string;
}

export interface CameraRequest {
  method: string;
  /** Path after "/camera-cloud/". */
  path: string;
  form: Record<string, string>;
  query: URLSearchParams;
  origin: string;
}

const HOUR = 3600_000;

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The camera cloud's open API (token, live address) and its mobile web player, on their own prefix. */
export class CameraCloud {
  private tokens = new Map<string, number>();

  constructor(
    private readonly state: StandInState,
    private readonly config: CameraConfig,
  ) {}

  reset(): void {
    this.tokens.clear();
  }

  handle(req: IncomingMessage, res: ServerResponse, request: CameraRequest): boolean {
    const { method, path, form } = request;
    if (method === 'POST' && path === 'api/lapp/token/get') {
      if (form.appKey !== this.config.appKey || form.appSecret !== this.config.appSecret) {
        sendJson(req, res, 200, { code: '10017', msg: 'appKey不存在' });
        return true;
      }
      const accessToken = `at.${randomBytes(16).toString('hex')}`;
      const expireTime = Date.now() + 7 * 24 * HOUR;
      this.tokens.set(accessToken, expireTime);
      sendJson(req, res, 200, { code: '200', msg: '操作成功!', data: { accessToken, expireTime } });
      return true;
    }
    if (method === 'POST' && path === 'api/lapp/v2/live/address/get') {
      const expiry = this.tokens.get(form.accessToken ?? '');
      if (!expiry || expiry < Date.now()) {
        sendJson(req, res, 200, { code: '10002', msg: 'accessToken过期或异常' });
        return true;
      }
      const serial = form.deviceSerial ?? '';
      const camera = this.state.world.devices.find(
        (d) => d.bean.categoryId === 8 && d.bean.deviceSn === serial,
      );
      if (!camera) {
        sendJson(req, res, 200, { code: '20002', msg: '设备不存在' });
        return true;
      }
      const url = `${request.origin}${CAMERA_PREFIX}live/${encodeURIComponent(serial)}.m3u8`;
      sendJson(req, res, 200, {
        code: '200',
        msg: '操作成功!',
        data: { id: `live-${serial}`, url, expireTime: String(Date.now() + HOUR) },
      });
      return true;
    }
    if (method === 'GET' && path.startsWith('live/') && path.endsWith('.m3u8')) {
      // An empty, finished playlist: enough for a player to open the address.
      sendBytes(
        req,
        res,
        200,
        'application/vnd.apple.mpegurl',
        '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-ENDLIST\n',
      );
      return true;
    }
    if (method === 'GET' && path === 'console/jssdk/mobile.html') {
      sendBytes(req, res, 200, 'text/html; charset=utf-8', this.playerPage(request.query));
      return true;
    }
    return false;
  }

  private playerPage(query: URLSearchParams): string {
    const token = query.get('accessToken') ?? '';
    const address = query.get('url') ?? '';
    // ezopen://<host>/<serial>/1.live; the host part may be whatever the app's setting holds.
    const serial = /^ezopen:\/\/.*\/([^/]+)\/\d+\.live$/.exec(address)?.[1] ?? '';
    const valid = (this.tokens.get(token) ?? 0) > Date.now();
    const camera = this.state.world.devices.find(
      (d) => d.bean.categoryId === 8 && d.bean.deviceSn === serial,
    );
    const status = !valid ? '播放凭证无效' : camera ? '直播中' : '设备不存在';
    const name = camera ? String(camera.bean.deviceName) : serial;
    return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>实时视频</title>
<style>body{margin:0;background:#000;color:#fff;font-family:sans-serif}
.video{aspect-ratio:16/9;background:linear-gradient(135deg,#1d3b2a,#0b1a12);display:flex;align-items:center;justify-content:center;flex-direction:column}
.name{font-size:16px;margin-bottom:6px}.status{font-size:13px;opacity:.8}</style></head>
<body><div class="video" data-testid="camera-player" data-serial="${escapeHtml(serial)}" data-valid="${valid}">
<div class="name">${escapeHtml(name)}</div><div class="status">${escapeHtml(status)}</div></div></body></html>`;
  }
}
