import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { StandInBroker } from './broker.js';
import { FaultTable, type Fault } from './core/faults.js';
import {
  bodyObject,
  corsHeaders,
  headerText,
  originOf,
  parseBody,
  readRaw,
  sendJson,
  type ParsedBody,
} from './core/http.js';
import type { Json } from './core/json.js';
import { ApiRouter } from './core/router.js';
import { serveStatic } from './core/static.js';
import { registerAccount } from './routes/account.js';
import { CAMERA_PREFIX, CameraCloud } from './routes/camera.js';
import { registerCommon } from './routes/common.js';
import { CONTROL_PREFIX, handleControl } from './routes/control.js';
import { deviceMessage, deviceTopic, registerDevice } from './routes/device.js';
import { DOWNLOAD_PREFIX, FILES_PREFIX, registerOss, serveDownload, serveStoredFile } from './routes/oss.js';
import { PRIVACY_PATH, servePrivacy } from './routes/privacy.js';
import { registerServe } from './routes/serve.js';
import { registerWater } from './routes/water.js';
import { StandInState, type LogEntry } from './state.js';

export interface StandInOptions {
  /** 0 picks a free port. */
  httpPort?: number;
  mqttPort?: number;
  staticDir?: string;
  host?: string;
  cameraAppKey?: string;
  cameraAppSecret?: string;
}

export interface StandIn {
  httpPort: number;
  mqttPort: number;
  /** e.g. "http://127.0.0.1:8787" */
  url: string;
  state: StandInState;
  broker: StandInBroker;
  faults: FaultTable;
  close(): Promise<void>;
}

const API_PREFIX = '/api/';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function logBody(body: ParsedBody): LogEntry['body'] {
  if (body.multipart) {
    return {
      fields: body.multipart.fields,
      files: body.multipart.files.map((f) => ({
        field: f.field,
        fileName: f.fileName,
        contentType: f.contentType,
        size: f.data.length,
      })),
    };
  }
  return body.form ?? body.json ?? null;
}

/** Stored-file and download paths in replies become absolute, so phones and the download client can use them. */
function absolutize(value: Json, origin: string): Json {
  if (typeof value === 'string') {
    return value.startsWith(FILES_PREFIX) || value.startsWith(DOWNLOAD_PREFIX) ? origin + value : value;
  }
  if (Array.isArray(value)) return value.map((v) => absolutize(v, origin));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolutize(v, origin)]));
  }
  return value;
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const state = new StandInState();
  const faults = new FaultTable();
  const broker = await StandInBroker.create();
  const camera = new CameraCloud(state, {
    appKey: options.cameraAppKey ?? 'demo-camera-app-key',
    appSecret: options.cameraAppSecret ?? 'demo-camera-app-secret',
  });
  const hanging = new Set<ServerResponse>();

  const api = new ApiRouter();
  registerCommon(api, state);
  registerDevice(api, state, (device, msgType) => {
    void broker.publish(deviceTopic(device), JSON.stringify({ payload: deviceMessage(device, msgType) }));
  });
  registerAccount(api, state);
  registerWater(api, state);
  registerServe(api, state);
  registerOss(api, state);

  const reset = () => {
    state.reset();
    faults.clear();
    camera.reset();
    broker.resetRecords();
  };

  /** Applies a scripted fault; true when the reply has been dealt with. */
  async function applyFault(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.ms);
        return false;
      case 'status':
        if (fault.ms) await sleep(fault.ms);
        sendJson(req, res, fault.status, { code: fault.status, data: null, msg: fault.msg ?? '服务器错误' });
        return true;
      case 'refuse':
        if (fault.ms) await sleep(fault.ms);
        sendJson(req, res, 200, { code: fault.code, data: null, msg: fault.msg ?? '服务器拒绝了请求' });
        return true;
      case '401':
        if (fault.ms) await sleep(fault.ms);
        sendJson(req, res, 200, { code: 401, data: null, msg: fault.msg ?? '登录过期' });
        return true;
      case 'hang':
        hanging.add(res);
        res.on('close', () => hanging.delete(res));
        return true;
    }
  }

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    url: URL,
    body: ParsedBody,
  ) {
    const method = req.method ?? 'GET';
    const match = api.match(method, path);
    if (match === undefined) {
      sendJson(req, res, 404, { code: 404, data: null, msg: '接口不存在' });
      return;
    }
    if (match === 'method') {
      sendJson(req, res, 405, { code: 405, data: null, msg: '请求方法不支持' });
      return;
    }
    const session = state.sessions.get(headerText(req, 'msToken') ?? '');
    if (!match.route.public && !session) {
      sendJson(req, res, 200, { code: 401, data: null, msg: '登录过期' });
      return;
    }
    const origin = originOf(req);
    try {
      const envelope = await match.route.handler({
        req,
        res,
        method,
        path,
        param: match.param,
        query: url.searchParams,
        body: bodyObject(body),
        raw: body,
        origin,
        // Public routes never read it.
        session: session ?? { token: '', accountId: '', projectId: '' },
      });
      sendJson(req, res, 200, { ...envelope, data: absolutize(envelope.data, origin) });
    } catch (error) {
      console.error('stand-in: handler failed', path, error);
      sendJson(req, res, 500, { code: 500, data: null, msg: '服务器内部错误' });
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const pathname = url.pathname;
    if (method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    if (pathname.startsWith(CONTROL_PREFIX)) {
      const raw = await readRaw(req);
      const body = parseBody(raw, 'application/json');
      const controlPath = pathname.slice(CONTROL_PREFIX.length);
      await handleControl(
        { state, faults, broker, reset, endpoints: () => api.list() },
        req,
        res,
        method,
        controlPath,
        url.searchParams,
        body.json,
      );
      return;
    }
    if (method === 'GET' && pathname.startsWith(FILES_PREFIX)) {
      serveStoredFile(req, res, state, pathname.slice(FILES_PREFIX.length));
      return;
    }
    if ((method === 'GET' || method === 'HEAD') && pathname.startsWith(DOWNLOAD_PREFIX)) {
      serveDownload(req, res, pathname.slice(DOWNLOAD_PREFIX.length));
      return;
    }
    if ((method === 'GET' || method === 'HEAD') && pathname === PRIVACY_PATH) {
      servePrivacy(req, res);
      return;
    }
    const isApi = pathname.startsWith(API_PREFIX);
    const isCamera = pathname.startsWith(CAMERA_PREFIX);
    if (isApi || isCamera) {
      let raw: Buffer;
      try {
        raw = await readRaw(req);
      } catch {
        sendJson(req, res, 413, { code: 413, data: null, msg: '请求体过大' });
        return;
      }
      const body = parseBody(raw, headerText(req, 'content-type'));
      const entry: LogEntry = {
        time: Date.now(),
        method,
        path: pathname,
        query: Object.fromEntries(url.searchParams),
        headers: {
          msToken: headerText(req, 'msToken'),
          clientType: headerText(req, 'clientType'),
          contentType: headerText(req, 'content-type'),
        },
        body: logBody(body),
      };
      state.log.push(entry);
      res.on('finish', () => {
        entry.status = res.statusCode;
      });
      const fault = faults.take(pathname);
      if (fault && (await applyFault(fault, req, res))) return;
      if (isApi) {
        await handleApi(req, res, pathname.slice(API_PREFIX.length), url, body);
        return;
      }
      const handled = camera.handle(req, res, {
        method,
        path: pathname.slice(CAMERA_PREFIX.length),
        form: body.form ?? {},
        query: url.searchParams,
        origin: originOf(req),
      });
      if (!handled) sendJson(req, res, 404, { code: '404', msg: '接口不存在' });
      return;
    }
    if (options.staticDir && (method === 'GET' || method === 'HEAD')) {
      await serveStatic(req, res, options.staticDir, pathname);
      return;
    }
    sendJson(req, res, 404, { code: 404, data: null, msg: 'Not found' });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('stand-in: request failed', error);
      if (!res.headersSent) sendJson(req, res, 500, { code: 500, data: null, msg: '服务器内部错误' });
      else res.destroy();
    });
  });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const pathname = new URL(req.url ?? '/', 'http://stand-in').pathname;
    if (pathname === '/mqtt') broker.handleUpgrade(req, socket, head);
    else socket.destroy();
  });

  const httpPort = await new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.httpPort ?? 8787, host, () => {
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : (options.httpPort ?? 8787));
    });
  });
  let mqttPort: number;
  try {
    mqttPort = await broker.listenTcp(options.mqttPort ?? 10883, host);
  } catch (error) {
    server.close();
    await broker.close();
    throw error;
  }

  return {
    httpPort,
    mqttPort,
    url: `http://${host}:${httpPort}`,
    state,
    broker,
    faults,
    async close() {
      for (const res of hanging) res.destroy();
      await broker.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
