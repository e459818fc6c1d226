import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { originOf } from '../core/http.js';
import { bodyOf, queryOf } from '../core/server.js';
import type { StandInState } from '../state.js';

export const CAMERA_PREFIX = '/camera-cloud/';

export interface CameraConfig {
  appKey: string;
  appSecret: string;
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

  /** The cloud's calls under "/camera-cloud/"; any other path there is answered by the caller's 404. */
  register(app: FastifyInstance): void {
    const formOf = (request: FastifyRequest) => bodyOf(request).form ?? {};

    app.post(`${CAMERA_PREFIX}api/lapp/token/get`, (request) => {
      const form = formOf(request);
      if (form.appKey !== this.config.appKey || form.appSecret !== this.config.appSecret)
        return { code: '10017', msg: 'appKey不存在' };
      const accessToken = `at.${randomBytes(16).toString('hex')}`;
      const expireTime = Date.now() + 7 * 24 * HOUR;
      this.tokens.set(accessToken, expireTime);
      return { code: '200', msg: '操作成功!', data: { accessToken, expireTime } };
    });

    app.post(`${CAMERA_PREFIX}api/lapp/v2/live/address/get`, (request) => {
      const form = formOf(request);
      const expiry = this.tokens.get(form.accessToken ?? '');
      if (!expiry || expiry < Date.now()) return { code: '10002', msg: 'accessToken过期或异常' };
      const serial = form.deviceSerial ?? '';
      const camera = this.state.world.devices.find(
        (d) => d.bean.categoryId === 8 && d.bean.deviceSn === serial,
      );
      if (!camera) return { code: '20002', msg: '设备不存在' };
      const url = `${originOf(request.headers)}${CAMERA_PREFIX}live/${encodeURIComponent(serial)}.m3u8`;
      return {
        code: '200',
        msg: '操作成功!',
        data: { id: `live-${serial}`, url, expireTime: String(Date.now() + HOUR) },
      };
    });

    // An empty, finished playlist: enough for a player to open the address.
    app.get(`${CAMERA_PREFIX}live/:file`, (request, reply) => {
      if (!(request.params as { file: string }).file.endsWith('.m3u8')) return reply.callNotFound();
      return reply.type('application/vnd.apple.mpegurl').send('#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-ENDLIST\n');
    });

    app.get(`${CAMERA_PREFIX}console/jssdk/mobile.html`, (request, reply) =>
      reply.type('text/html; charset=utf-8').send(this.playerPage(queryOf(request))),
    );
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
