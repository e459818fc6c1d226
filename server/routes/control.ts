import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from '../core/http.js';
import { isObject, num, text, type Json, type JsonObject } from '../core/json.js';
import type { FaultTable } from '../core/faults.js';
import type { StandInBroker } from '../broker.js';
import type { StandInState } from '../state.js';
import { deviceMessage, deviceTopic } from './device.js';

export const CONTROL_PREFIX = '/__control/';

export interface ControlDeps {
  state: StandInState;
  faults: FaultTable;
  broker: StandInBroker;
  /** Restores every part of the stand-in, not only the data. */
  reset(): void;
  endpoints(): string[];
}

type Reply = { status?: number; body: unknown };

function bad(message: string): Reply {
  return { status: 400, body: { ok: false, error: message } };
}

async function publish(deps: ControlDeps, body: JsonObject): Promise<Reply> {
  const { state, broker } = deps;
  const deviceId = text(body.deviceId) ?? (isObject(body.message) ? text(body.message.deviceId) : undefined);
  const device = deviceId ? state.findDevice(deviceId) : undefined;
  let payload: string;
  if (body.raw !== undefined) {
    // Exactly what the caller gives, to test messages the app must drop.
    payload = typeof body.raw === 'string' ? body.raw : JSON.stringify(body.raw);
  } else if (isObject(body.message)) {
    payload = JSON.stringify({ payload: body.message });
  } else if (device) {
    const msgType = text(body.msgType) ?? 'state';
    if (msgType === 'online' || msgType === 'offline')
      device.bean.onlineStatus = msgType === 'online' ? 1 : 0;
    if (msgType === 'state' && isObject(body.prop)) {
      device.bean.prop = { ...(isObject(device.bean.prop) ? device.bean.prop : {}), ...body.prop };
    }
    payload = JSON.stringify({ payload: deviceMessage(device, msgType) });
  } else {
    return bad('give message, raw, or the deviceId of a seeded device');
  }
  const topic = text(body.topic) ?? (device ? deviceTopic(device) : undefined);
  if (!topic) return bad('topic is required when the message names no seeded device');
  await broker.publish(topic, payload);
  return { body: { ok: true, topic, payload } };
}

function setVersion(state: StandInState, body: JsonObject): Reply {
  const v = state.version;
  const code = num(body.versionCode);
  if (code !== undefined) v.versionCode = Math.trunc(code);
  const force = body.forceUpdate;
  if (force !== undefined) v.forceUpdate = force === true || num(force) === 1 ? 1 : 0;
  if ('downloadUrl' in body) v.downloadUrl = text(body.downloadUrl) ?? null;
  if (typeof body.versionName === 'string') v.versionName = body.versionName;
  if (typeof body.updateDesc === 'string') v.updateDesc = body.updateDesc;
  return { body: { ok: true, version: v } };
}

function setWeather(state: StandInState, body: JsonObject): Reply {
  const projectId = text(body.projectId) ?? '1001';
  const { projectId: _p, ...fields } = body;
  const current = state.world.weather[projectId] ?? {};
  const next: JsonObject = { ...current };
  for (const [key, value] of Object.entries(fields))
    next[key] = value === null ? null : (text(value) ?? null);
  state.world.weather[projectId] = next;
  return { body: { ok: true, weather: next } };
}

/** The JSON control surface that tests use to script the stand-in. */
export async function handleControl(
  deps: ControlDeps,
  req: IncomingMessage,
  res: ServerResponse,
  method: string,
  path: string,
  query: URLSearchParams,
  json: Json | undefined,
): Promise<void> {
  const body: JsonObject = isObject(json) ? json : {};
  const { state, faults, broker } = deps;
  const route = `${method} ${path}`;
  let reply: Reply;
  switch (route) {
    case 'POST reset':
      deps.reset();
      reply = { body: { ok: true } };
      break;
    case 'POST fault': {
      const fault = faults.add(body);
      reply = typeof fault === 'string' ? bad(fault) : { body: { ok: true, fault } };
      break;
    }
    case 'POST fault/clear':
      faults.clear(num(body.id));
      reply = { body: { ok: true } };
      break;
    case 'GET faults':
      reply = { body: { faults: faults.list() } };
      break;
    case 'GET log': {
      const filter = query.get('path');
      const entries = filter ? state.log.filter((e) => e.path.includes(filter)) : state.log;
      reply = { body: { entries } };
      break;
    }
    case 'POST log/clear':
      state.log = [];
      reply = { body: { ok: true } };
      break;
    case 'POST publish':
      reply = await publish(deps, body);
      break;
    case 'GET mqtt':
      reply = { body: { clients: broker.clients(), ...broker.records } };
      break;
    case 'POST mqtt/clear':
      broker.resetRecords();
      reply = { body: { ok: true } };
      break;
    case 'GET version':
      reply = { body: { version: state.version } };
      break;
    case 'POST version':
      reply = setVersion(state, body);
      break;
    case 'POST weather':
      reply = setWeather(state, body);
      break;
    case 'GET endpoints':
      reply = { body: { endpoints: deps.endpoints() } };
      break;
    default:
      reply = { status: 404, body: { ok: false, error: `no control ${route}` } };
  }
  sendJson(req, res, reply.status ?? 200, reply.body);
}
