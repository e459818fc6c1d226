import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { resolve } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { StandInBroker } from './broker.js';
import { FaultTable, type Fault } from './core/faults.js';
import { headerText, type ParsedBody } from './core/http.js';
import type { Json } from './core/json.js';
import { ApiRouter } from './core/router.js';
import { bodyOf, createHttpServer, pathOf, queryOf, sendApp } from './core/server.js';
import { registerAccount } from './routes/account.js';
import { CAMERA_PREFIX, CameraCloud } from './routes/camera.js';
import { registerCommon } from './routes/common.js';
import { CONTROL_PREFIX, registerControl, unknownControl } from './routes/control.js';
import { deviceMessage, deviceTopic, registerDevice } from './routes/device.js';
import { DOWNLOAD_PREFIX, FILES_PREFIX, registerFiles, registerOss } from './routes/oss.js';
import { registerPrivacy } from './routes/privacy.js';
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

/**
 * The ports are those really bound, also when 0 was asked for. state, broker and faults are the
 * live objects, so changes made through them affect the next request.
 */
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

/**
 * Uploaded files are reduced to their size, which keeps their bytes out of the log. With ??, a
 * JSON body of 0 or false is still logged as such.
 */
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
  // Only a prefix at the very start counts, so an address that already has an origin passes
  // unchanged.
  if (typeof value === 'string') {
    return value.startsWith(FILES_PREFIX) || value.startsWith(DOWNLOAD_PREFIX) ? origin + value : value;
  }
  if (Array.isArray(value)) return value.map((v) => absolutize(v, origin));
  // Builds new objects instead of editing, so stored data keeps its relative paths.
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolutize(v, origin)]));
  }
  return value;
}

/** Requests that the log records and faults can hit: the application server's API and the camera cloud. */
function isScripted(path: string): boolean {
  // Stored files are excluded so that loading an image neither fills the log nor uses up a fault.
  return (path.startsWith(API_PREFIX) && !path.startsWith(FILES_PREFIX)) || path.startsWith(CAMERA_PREFIX);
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
  const logged = new WeakMap<FastifyRequest, LogEntry>();
  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  const app = await createHttpServer({ staticDir });

  /** Applies a scripted fault; true when the reply has been dealt with. */
  async function applyFault(fault: Fault, reply: FastifyReply): Promise<boolean> {
    if (fault.kind === 'delay') {
      await sleep(fault.ms);
      return false;
    }
    if (fault.kind === 'hang') {
      reply.hijack();
      hanging.add(reply.raw);
      reply.raw.on('close', () => hanging.delete(reply.raw));
      return true;
    }
    if (fault.ms) await sleep(fault.ms);
    if (fault.kind === 'status')
      reply.code(fault.status).send({ code: fault.status, data: null, msg: fault.msg ?? '服务器错误' });
    else if (fault.kind === 'refuse')
      reply.send({ code: fault.code, data: null, msg: fault.msg ?? '服务器拒绝了请求' });
    else reply.send({ code: 401, data: null, msg: fault.msg ?? '登录过期' });
    return true;
  }

  // Every call of the API and the camera cloud is logged with what the app sent, then meets its fault.
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request);
    // A request passed on to the not-found answer comes through here twice.
    if (!isScripted(path) || logged.has(request)) return;
    const entry: LogEntry = {
      time: Date.now(),
      method: request.method,
      path,
      query: Object.fromEntries(queryOf(request)),
      headers: {
        msToken: headerText(request.headers, 'msToken'),
        clientType: headerText(request.headers, 'clientType'),
        contentType: headerText(request.headers, 'content-type'),
      },
      body: logBody(bodyOf(request)),
    };
    logged.set(request, entry);
    state.log.push(entry);
    const fault = faults.take(path);
    if (fault && (await applyFault(fault, reply))) return reply;
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = logged.get(request);
    if (entry) entry.status = reply.statusCode;
  });

  const api = new ApiRouter(app, {
    prefix: API_PREFIX,
    sessionOf: (token) => state.sessions.get(token),
    finish: absolutize,
    pageSize: () => state.pageSize,
  });
  registerCommon(api, state);
  registerDevice(api, state, (device, msgType) => {
    void broker.publish(deviceTopic(device), JSON.stringify({ payload: deviceMessage(device, msgType) }));
  });
  registerAccount(api, state);
  registerWater(api, state);
  registerServe(api, state);
  registerOss(api, state);

  registerFiles(app, state);
  registerPrivacy(app);
  camera.register(app);
  registerControl(app, {
    state,
    faults,
    broker,
    reset: () => {
      state.reset();
      faults.clear();
      camera.reset();
      broker.resetRecords();
    },
    endpoints: () => api.list(),
  });

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request);
    if (path.startsWith(API_PREFIX))
      return reply.code(404).send({ code: 404, data: null, msg: '接口不存在' });
    if (path.startsWith(CAMERA_PREFIX)) return reply.code(404).send({ code: '404', msg: '接口不存在' });
    if (path.startsWith(CONTROL_PREFIX)) {
      const answer = unknownControl(request.method, path);
      return reply.code(answer.status ?? 404).send(answer.body);
    }
    if (staticDir && (request.method === 'GET' || request.method === 'HEAD')) return sendApp(request, reply);
    return reply.code(404).send({ code: 404, data: null, msg: 'Not found' });
  });

  // The broker's WebSocket shares the port; fastify leaves upgrades alone.
  app.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (new URL(req.url ?? '/', 'http://stand-in').pathname === '/mqtt')
      broker.handleUpgrade(req, socket, head);
    else socket.destroy();
  });

  try {
    await app.listen({ port: options.httpPort ?? 8787, host });
  } catch (error) {
    await broker.close();
    throw error;
  }
  const address = app.server.address();
  const httpPort = typeof address === 'object' && address ? address.port : (options.httpPort ?? 8787);
  let mqttPort: number;
  try {
    mqttPort = await broker.listenTcp(options.mqttPort ?? 10883, host);
  } catch (error) {
    await app.close();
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
      await app.close();
    },
  };
}
