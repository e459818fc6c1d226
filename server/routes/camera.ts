import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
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

/** The live stream: three 2 s H.264 segments (scripts/makeCameraSegments.sh), played in a loop as a live window. */
const SEGMENT_MS = 2000;
const SEGMENTS = [0, 1, 2].map((i) => readFileSync(new URL(`../camera/live${i}.mpegts`, import.meta.url)));
const WINDOW = 4;
/** The player page plays the stream with the same library the app uses where the browser has no HLS of its own. */
const HLS_SCRIPT = createRequire(import.meta.url).resolve('hls.js/dist/hls.light.min.js');

/**
 * A live playlist over the looped segments: a sliding window of media sequences by the clock, a discontinuity
 * wherever the loop starts again (its timestamps start again too).
 */
export function livePlaylist(now: number): string {
  const last = Math.floor(now / SEGMENT_MS);
  const first = last - WINDOW + 1;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_MS / 1000}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    // The loop restarts counted before the window.
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.ceil(first / SEGMENTS.length)}`,
  ];
  for (let seq = first; seq <= last; seq++) {
    if (seq % SEGMENTS.length === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${(SEGMENT_MS / 1000).toFixed(3)},`, `seg/${seq}.ts`);
  }
  return lines.join('\n') + '\n';
}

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
      const camera = this.cameraOf(serial);
      if (!camera) return { code: '20002', msg: '设备不存在' };
      const url = `${originOf(request.headers)}${CAMERA_PREFIX}live/${encodeURIComponent(serial)}.m3u8`;
      return {
        code: '200',
        msg: '操作成功!',
        data: { id: `live-${serial}`, url, expireTime: String(Date.now() + HOUR) },
      };
    });

    app.get(`${CAMERA_PREFIX}live/:file`, (request, reply) => {
      if (!(request.params as { file: string }).file.endsWith('.m3u8')) return reply.callNotFound();
      return reply
        .type('application/vnd.apple.mpegurl')
        .header('cache-control', 'no-store')
        .send(livePlaylist(Date.now()));
    });
    app.get(`${CAMERA_PREFIX}live/seg/:file`, (request, reply) => {
      const seq = /^(\d+)\.ts$/.exec((request.params as { file: string }).file)?.[1];
      if (seq === undefined) return reply.callNotFound();
      return reply.type('video/mp2t').send(SEGMENTS[Number(seq) % SEGMENTS.length]);
    });
    app.get(`${CAMERA_PREFIX}console/jssdk/hls.js`, (_request, reply) =>
      reply.type('text/javascript; charset=utf-8').send(readFileSync(HLS_SCRIPT)),
    );

    app.get(`${CAMERA_PREFIX}console/jssdk/mobile.html`, (request, reply) =>
      reply.type('text/html; charset=utf-8').send(this.playerPage(queryOf(request))),
    );
  }

  /** The seeded camera with this serial. */
  private cameraOf(serial: string) {
    return this.state.world.devices.find((d) => d.bean.categoryId === 8 && d.bean.deviceSn === serial);
  }

  private playerPage(query: URLSearchParams): string {
    const token = query.get('accessToken') ?? '';
    const address = query.get('url') ?? '';
    // ezopen://<host>/<serial>/1.live; the host part may be whatever the app's setting holds.
    const serial = /^ezopen:\/\/[^/]*\/(.+)\/\d+\.live$/.exec(address)?.[1] ?? '';
    const valid = (this.tokens.get(token) ?? 0) > Date.now();
    const camera = this.cameraOf(serial);
    const status = !valid ? '播放凭证无效' : camera ? '直播中' : '设备不存在';
    const name = camera ? String(camera.bean.deviceName) : serial;
    const live = valid && camera ? `${CAMERA_PREFIX}live/${encodeURIComponent(serial)}.m3u8` : '';
    // The page plays only after a tap, as a web view that waits for a user action would have it, and says
    // whether it can reach the page that holds its frame.
    return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>实时视频</title>
<style>body{margin:0;background:#000;color:#fff;font-family:sans-serif}
.video{position:relative;aspect-ratio:16/9;background:linear-gradient(135deg,#1d3b2a,#0b1a12);display:flex;align-items:center;justify-content:center;flex-direction:column}
video{position:absolute;inset:0;width:100%;height:100%;background:#000}video:not([src]):not(.attached){display:none}
.name{font-size:16px;margin-bottom:6px}.status,.parent{font-size:13px;opacity:.8}.parent{padding:8px 12px}
button{margin-top:10px;padding:6px 18px;border:1px solid #fff;border-radius:16px;background:none;color:#fff;font-size:14px}</style>
<script src="${CAMERA_PREFIX}console/jssdk/hls.js"></script></head>
<body><div class="video" data-testid="camera-player" data-serial="${escapeHtml(serial)}" data-valid="${valid}">
<video playsinline data-testid="camera-video"></video>
<div class="name">${escapeHtml(name)}</div><div class="status">${escapeHtml(status)}</div>
</div>
<div class="parent" data-testid="camera-parent"></div>
<script>
(function () {
  var parentText = document.querySelector('[data-testid="camera-parent"]');
  var reach = 'blocked';
  try { void window.parent.document.body; reach = 'reachable'; } catch (e) { reach = 'blocked'; }
  parentText.dataset.parent = reach;
  parentText.textContent = reach === 'reachable' ? '可以访问上层页面' : '无法访问上层页面';
  var live = ${JSON.stringify(live)};
  var player = document.querySelector('[data-testid="camera-player"]');
  // The button is drawn only once it listens, and the page says so: a tap before that would be lost.
  if (live) {
    var button = document.createElement('button');
    button.type = 'button';
    button.dataset.testid = 'camera-play';
    button.textContent = '点击播放';
    button.addEventListener('click', function () {
      var video = document.querySelector('video');
      button.remove();
      video.classList.add('attached');
      if (video.canPlayType('application/vnd.apple.mpegurl')) { video.dataset.engine = 'native'; video.src = live; }
      else if (window.Hls && window.Hls.isSupported()) {
        video.dataset.engine = 'hls.js';
        var hls = new window.Hls(); hls.loadSource(live); hls.attachMedia(video);
      }
      void video.play();
    });
    player.appendChild(button);
  }
  player.dataset.ready = 'true';
})();
</script></body></html>`;
  }
}
