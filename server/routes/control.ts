import type { FastifyInstance, HTTPMethods } from 'fastify';
import { isObject, num, text, type JsonObject } from '../core/json.js';
import type { FaultTable } from '../core/faults.js';
import { bodyOf, queryOf } from '../core/server.js';
import type { StandInBroker } from '../broker.js';
import { ACCOUNTS } from '../seed/accounts.js';
import type { StandInState } from '../state.js';
import { deviceMessage, deviceTopic, propOf } from './device.js';
import { generateDevices } from '../seed/devices.js';
import { generateServices } from '../seed/serve.js';
import { ago } from '../seed/time.js';

export const CONTROL_PREFIX = '/__control/';

export interface ControlDeps {
  state: StandInState;
  faults: FaultTable;
  broker: StandInBroker;
  /** Restores every part of the stand-in, not only the data. */
  reset(): void;
  endpoints(): string[];
}

/**
 * What a control function returns; without a status it is sent as 200.
 */
type Reply = { status?: number; body: unknown };

function bad(message: string): Reply {
  return { status: 400, body: { ok: false, error: message } };
}

/**
 * Picks the payload in a fixed order: raw, then message, then one built from the seeded device.
 * The topic is settled afterwards, so raw text can go to a device's own topic when only deviceId
 * is given.
 */
async function publish(deps: ControlDeps, body: JsonObject): Promise<Reply> {
  const { state, broker } = deps;
  // A deviceId in the body wins over the one inside the message; either is enough to find the
  // default topic.
  const deviceId = text(body.deviceId) ?? (isObject(body.message) ? text(body.message.deviceId) : undefined);
  const device = deviceId ? state.findDevice(deviceId) : undefined;
  let payload: string;
  if (body.raw !== undefined) {
    // Exactly what the caller gives, to test messages the app must drop.
    payload = typeof body.raw === 'string' ? body.raw : JSON.stringify(body.raw);
  } else if (isObject(body.message)) {
    // A given message is wrapped in the payload envelope but not merged into the device, so the
    // stored state stays as it was.
    payload = JSON.stringify({ payload: body.message });
  } else if (device) {
    const msgType = text(body.msgType) ?? 'state';
    // The stored device is changed before the message is built from it, so later reads agree with
    // what was pushed.
    if (msgType === 'online' || msgType === 'offline')
      device.bean.onlineStatus = msgType === 'online' ? 1 : 0;
    // Only a state message takes prop into account. The merge is shallow: keys in the body replace
    // stored ones, and the rest stay.
    if (msgType === 'state' && isObject(body.prop)) {
      device.bean.prop = { ...propOf(device), ...body.prop };
    }
    payload = JSON.stringify({ payload: deviceMessage(device, msgType) });
  } else {
    return bad('give message, raw, or the deviceId of a seeded device');
  }
  // An explicit topic wins. Without one the device's own is used, so a message for an unknown
  // device has to name its topic.
  const topic = text(body.topic) ?? (device ? deviceTopic(device) : undefined);
  if (!topic) return bad('topic is required when the message names no seeded device');
  await broker.publish(topic, payload);
  return { body: { ok: true, topic, payload } };
}

/**
 * Changes only the fields the body gives and returns the whole version record. Fields of an
 * unsuitable type are skipped without an error.
 */
function setVersion(state: StandInState, body: JsonObject): Reply {
  const v = state.version;
  const code = num(body.versionCode);
  // A fraction is cut off, so 12.7 is stored as 12.
  if (code !== undefined) v.versionCode = Math.trunc(code);
  const force = body.forceUpdate;
  if (force !== undefined) v.forceUpdate = force === true || num(force) === 1 ? 1 : 0;
  // Here the key's presence counts: a downloadUrl without usable text sets null, while a body
  // without the key keeps the present address.
  if ('downloadUrl' in body) v.downloadUrl = text(body.downloadUrl) ?? null;
  if (typeof body.versionName === 'string') v.versionName = body.versionName;
  if (typeof body.updateDesc === 'string') v.updateDesc = body.updateDesc;
  return { body: { ok: true, version: v } };
}

function setWeather(state: StandInState, body: JsonObject): Reply {
  const projectId = text(body.projectId) ?? '1001';
  // projectId only selects the record; it is taken out so that it doesn't end up among the weather
  // fields.
  const { projectId: _p, ...fields } = body;
  const current = state.world.weather[projectId] ?? {};
  const next: JsonObject = { ...current };
  // Values are stored as text, or as null where none can be made. Fields the body leaves out keep
  // their current value, and a project without weather starts from an empty record.
  for (const [key, value] of Object.entries(fields))
    next[key] = value === null ? null : (text(value) ?? null);
  state.world.weather[projectId] = next;
  return { body: { ok: true, weather: next } };
}

/** Changes fields of a farmer's water card (the first demo farmer's unless `accountId` is given). */
function setCard(state: StandInState, body: JsonObject): Reply {
  const { accountId: id, ...fields } = body;
  const farmer = state.world.farmers[text(id) ?? ACCOUNTS[0].accountId];
  if (!farmer) return bad('no such account');
  const card = farmer.bills.card;
  if (!card) return bad('the account has no card');
  // The card object itself is changed, with no check of field names or types, so a test can also
  // store unusual values.
  Object.assign(card, fields);
  return { body: { ok: true, card } };
}

/** The account whose common devices the generated ones become: the one-project farmer of project 1001. */
const LOAD_ACCOUNT = '30001';
/**
 * A count of 20 gives 20 common devices, a count of 200 gives 50.
 */
const LOAD_COMMON = 50;

/** Puts `count` generated devices in place of project 1001's, the first 50 also the farmer's common devices. */
function setDevices(state: StandInState, body: JsonObject): Reply {
  const count = num(body.count);
  if (count === undefined || !Number.isInteger(count) || count < 0 || count > 5000)
    return bad('count must be a whole number from 0 to 5000');
  const generated = generateDevices(count);
  // Devices of other projects stay and come first; a count of 0 just empties project 1001.
  state.world.devices = [...state.world.devices.filter((d) => d.projectId !== '1001'), ...generated];
  const farmer = state.world.farmers[LOAD_ACCOUNT];
  // The beans are cloned, so a later change to a device's stored state doesn't reach its common
  // entry. Ids run from 70001 to at most 70050.
  farmer.commonDevices = generated.slice(0, LOAD_COMMON).map((d, i) => ({
    ...structuredClone(d.bean),
    id: String(70001 + i),
    remark: null,
    createTime: ago(0, i + 1),
  }));
  return { body: { ok: true, devices: generated.length, common: farmer.commonDevices.length } };
}

/** Puts `count` generated services in place of the service market's. */
function setServices(state: StandInState, body: JsonObject): Reply {
  const count = num(body.count);
  if (count === undefined || !Number.isInteger(count) || count < 0 || count > 5000)
    return bad('count must be a whole number from 0 to 5000');
  state.world.serve.services = generateServices(count);
  return { body: { ok: true, services: count } };
}

/**
 * Sets a device's stored state without a push (`prop` merged into it, or in place of it with `replace`), and
 * shapes its next start or stop (`next`: a `reply` merged over the new state, a `replyDelayMs`, `push` false).
 */
function setDevice(state: StandInState, body: JsonObject): Reply {
  const deviceId = text(body.deviceId);
  const device = deviceId ? state.findDevice(deviceId) : undefined;
  if (!device) return bad('give the deviceId of a seeded device');
  if (body.onlineStatus !== undefined) {
    const online = num(body.onlineStatus);
    if (online === undefined) return bad('onlineStatus must be a number');
    device.bean.onlineStatus = online;
  }
  if (body.prop !== undefined) {
    if (!isObject(body.prop)) return bad('prop must be an object');
    // Merging keeps stored keys the body doesn't name. To remove a key, send the full prop with
    // replace set to true; only a literal true counts.
    device.bean.prop = body.replace === true ? body.prop : { ...propOf(device), ...body.prop };
  }
  if (body.next !== undefined) {
    const next = body.next;
    if (!isObject(next)) return bad('next must be an object');
    if (next.reply !== undefined && !isObject(next.reply)) return bad('next.reply must be an object');
    const delay = next.replyDelayMs === undefined ? undefined : num(next.replyDelayMs);
    // The limits themselves are allowed, so 0 and 120000 both pass.
    if (delay !== undefined && (delay < 0 || delay > 120_000)) return bad('next.replyDelayMs is 0 to 120000');
    // Each call replaces the whole plan: a reply set earlier is gone if this call leaves it out.
    // push stays on unless it is exactly false.
    device.next = {
      reply: isObject(next.reply) ? next.reply : undefined,
      replyDelayMs: delay,
      push: next.push !== false,
    };
  }
  return { body: { ok: true, device: device.bean } };
}

/** Ids of the rows added to the lists: far from every seeded or created id. */
const FILL_ID_BASE = 50_000_000;

/** `count` rows: the seeded ones, then copies of them in turn, each copy with a fresh id. */
function filled(seeded: JsonObject[], count: number): JsonObject[] {
  if (seeded.length === 0) return [];
  return Array.from({ length: count }, (_, i) =>
    i < seeded.length
      ? seeded[i]
      : { ...structuredClone(seeded[i % seeded.length]), id: String(FILL_ID_BASE + i) },
  );
}

/**
 * Long lists: `rows` fills the paged lists of the farmer `13800000001` (bills, feedback, messages, the water-right
 * ledger and use log), the water market and project 1001's notices to that many rows; `pageSize` makes every paged
 * reply hold that many rows whatever the app asks (0 or null: the asked size again).
 */
function setLists(state: StandInState, body: JsonObject): Reply {
  const rows = body.rows === undefined ? undefined : num(body.rows);
  if (rows !== undefined && (!Number.isInteger(rows) || rows < 0 || rows > 5000))
    return bad('rows must be a whole number from 0 to 5000');
  const size = body.pageSize === undefined || body.pageSize === null ? null : num(body.pageSize);
  if (size !== null && (size === undefined || !Number.isInteger(size) || size < 0 || size > 5000))
    return bad('pageSize must be a whole number from 0 to 5000');
  if (rows !== undefined) {
    const farmer = state.world.farmers[LOAD_ACCOUNT];
    farmer.bills.bills = filled(farmer.bills.bills, rows);
    farmer.feedback = filled(farmer.feedback, rows);
    farmer.messages = filled(farmer.messages, rows);
    farmer.water.ledger = filled(farmer.water.ledger, rows);
    farmer.water.useLog = filled(farmer.water.useLog, rows);
    state.world.market = filled(state.world.market, rows);
    state.world.notices['1001'] = filled(state.world.notices['1001'] ?? [], rows);
  }
  if (body.pageSize !== undefined) state.pageSize = size ? size : undefined;
  return { body: { ok: true, rows, pageSize: state.pageSize ?? null } };
}

type Control = (body: JsonObject, query: URLSearchParams) => Reply | Promise<Reply>;

/**
 * One object shared by several controls, so it must not be changed.
 */
const done: Reply = { body: { ok: true } };

/** The JSON control surface that tests use to script the stand-in. */
export function registerControl(app: FastifyInstance, deps: ControlDeps): void {
  const { state, faults, broker } = deps;
  const controls: [HTTPMethods, string, Control][] = [
    [
      'POST',
      'reset',
      () => {
        deps.reset();
        return done;
      },
    ],
    [
      'POST',
      'fault',
      (body) => {
        const fault = faults.add(body);
        return typeof fault === 'string' ? bad(fault) : { body: { ok: true, fault } };
      },
    ],
    [
      'POST',
      'fault/clear',
      (body) => {
        faults.clear(num(body.id));
        return done;
      },
    ],
    ['GET', 'faults', () => ({ body: { faults: faults.list() } })],
    [
      'GET',
      'log',
      (_body, query) => {
        const filter = query.get('path');
        return { body: { entries: filter ? state.log.filter((e) => e.path.includes(filter)) : state.log } };
      },
    ],
    [
      'POST',
      'log/clear',
      () => {
        state.log = [];
        return done;
      },
    ],
    ['POST', 'publish', (body) => publish(deps, body)],
    ['GET', 'mqtt', () => ({ body: { clients: broker.clients(), ...broker.records } })],
    [
      'POST',
      'mqtt/clear',
      () => {
        broker.resetRecords();
        return done;
      },
    ],
    ['GET', 'version', () => ({ body: { version: state.version } })],
    ['POST', 'version', (body) => setVersion(state, body)],
    ['POST', 'weather', (body) => setWeather(state, body)],
    ['POST', 'card', (body) => setCard(state, body)],
    ['POST', 'devices', (body) => setDevices(state, body)],
    ['POST', 'services', (body) => setServices(state, body)],
    ['POST', 'lists', (body) => setLists(state, body)],
    ['POST', 'device', (body) => setDevice(state, body)],
    ['GET', 'endpoints', () => ({ body: { endpoints: deps.endpoints() } })],
  ];
  for (const [method, path, control] of controls) {
    app.route({
      method,
      url: CONTROL_PREFIX + path,
      handler: async (request, reply) => {
        const json = bodyOf(request).json;
        const answer = await control(isObject(json) ? json : {}, queryOf(request));
        return reply.code(answer.status ?? 200).send(answer.body);
      },
    });
  }
}

/** The control surface's answer to a call it does not have. */
export function unknownControl(method: string, path: string): Reply {
  // The prefix is cut off by length, so path must begin with it: /__control/foo is reported as
  // "foo".
  return {
    status: 404,
    body: { ok: false, error: `no control ${method} ${path.slice(CONTROL_PREFIX.length)}` },
  };
}
