/*
 * Serves the device routes: lookups by id or serial, the farmer's list of common devices, and the
 * control command that starts or stops irrigation. The handlers read and change the devices held
 * in the shared state, so a prop stored by one command is what later lookups return. A start or
 * stop command passes its checks, replaces `bean.prop`, pushes a state message, waits if a delay
 * is set, and then replies. The topic and message helpers are built from the same bean.
 */
import { ok, refuse } from '../core/http.js';
import { idListOf, isObject, num, text, type Json, type JsonObject } from '../core/json.js';
import { page } from '../core/paging.js';
import type { ApiRouter } from '../core/router.js';
import type { DeviceSeed } from '../seed/devices.js';
import type { Session, StandInState } from '../state.js';

/** Sends a device message through the broker, wrapped the way the platform pushes it. */
export type DevicePush = (device: DeviceSeed, msgType: 'state' | 'online' | 'offline') => void;

/**
 * The topic lies under `device/<projectId>/`, which the `device/<projectId>/#` filter from
 * `mqttTopics` matches, so the two formats must change together.
 */
export function deviceTopic(device: DeviceSeed): string {
  return `device/${device.projectId}/${String(device.bean.deviceSn)}`;
}

/**
 * Only 'state' carries the prop; any other type sends null with the class 'status'.
 */
export function deviceMessage(device: DeviceSeed, msgType: string): JsonObject {
  return {
    msgType,
    commandClass: msgType === 'state' ? 'irrigate' : 'status',
    deviceId: device.bean.deviceId,
    deviceSn: device.bean.deviceSn,
    deviceName: device.bean.deviceName,
    prop: msgType === 'state' ? device.bean.prop : null,
  };
}

/**
 * Category ids that accept remote control. Within them, `startIrrigation` switches the mixing pump
 * on for category 2 only.
 */
const CONTROLLERS = [2, 3];

/** The device's stored property object; an empty one when it holds none. */
export function propOf(device: DeviceSeed): JsonObject {
  const prop = device.bean.prop;
  return isObject(prop) ? prop : {};
}

/**
 * Builds the prop of a running irrigation without storing it; the control route assigns the
 * result. In rotation mode the length is time per cycle times cycles, so an `irrigationTime` of 30
 * with an `irrigationCycleNum` of 4 gives 120, and a missing cycle count is taken as 1.
 */
function startIrrigation(
  state: StandInState,
  session: Session,
  device: DeviceSeed,
  command: JsonObject,
): JsonObject {
  const account = state.account(session);
  const prop = propOf(device);
  const rotation = text(command.irrigationMode) === '1';
  const minutes = rotation
    ? (num(command.irrigationTime) ?? 0) * (num(command.irrigationCycleNum) ?? 1)
    : (num(command.openWaterTime) ?? 0);
  // The old prop is spread first, so keys not set here survive. A device that is already on keeps
  // its `irrigationUseTime`, while one that was off starts again at 0.
  const next: JsonObject = {
    ...prop,
    waterSwitch: 'on',
    irrigationMode: rotation ? '1' : '0',
    openWaterTime: String(minutes),
    irrigationUseTime: prop.waterSwitch === 'on' ? (num(prop.irrigationUseTime) ?? 0) : 0,
    irrigationSurplusTime: minutes,
    businessNo: `GG${Date.now()}`,
    divingPumpSwitch: 'on',
    mixingPumpSwitch: device.bean.categoryId === 2 ? 'on' : 'off',
    userId: account.userId,
    userName: account.trueName,
    userMobile: account.mobile,
  };
  // Outside rotation, a valve number is overwritten only when the command has that key, so the
  // other valve stays as stored.
  if (!rotation) {
    if (command.waterValveNum1 !== undefined) next.waterValveNum1 = text(command.waterValveNum1) ?? '';
    if (command.waterValveNum2 !== undefined) next.waterValveNum2 = text(command.waterValveNum2) ?? '';
  } else {
    // Rotation settings are merged into the stored `param`: the command's value first, then the
    // stored one, then null. A later `getParam` therefore returns the settings of this run.
    const param = isObject(prop.param) ? prop.param : {};
    next.param = {
      ...param,
      lgsj: text(command.irrigationTime) ?? param.lgsj ?? null,
      lgcs: text(command.irrigationCycleNum) ?? param.lgcs ?? null,
      lgfm: text(command.irrigationValveNum) ?? param.lgfm ?? null,
    };
  }
  return next;
}

/**
 * Keeps `param` and the time fields other than the surplus. With the switch off and the user
 * cleared, the in-use check no longer holds back another account.
 */
function stopIrrigation(device: DeviceSeed): JsonObject {
  return {
    ...propOf(device),
    waterSwitch: 'off',
    irrigationSurplusTime: 0,
    waterValveNum1: '',
    waterValveNum2: '',
    divingPumpSwitch: 'off',
    mixingPumpSwitch: 'off',
    fertilizePumpSwitch: 'off',
    userId: null,
    userName: null,
    userMobile: null,
  };
}

export function registerDevice(api: ApiRouter, state: StandInState, push: DevicePush): void {
  api.get('web/device/info/getById/', ({ param }) => {
    const device = state.findDevice(param);
    return device ? ok(device.bean) : refuse('设备不存在');
  });

  // A serial nobody knows is no error: the scan flow then tells the farmer nothing was found.
  api.get('web/device/info/get/', ({ param }) => {
    const device = state.world.devices.find((d) => d.bean.deviceSn === param);
    return ok(device ? device.bean : null);
  });

  api.post('web/device/info/pageMyDevice', ({ session, body }) =>
    ok(
      page(
        state.projectDevices(session).map((d) => d.bean),
        body,
        10,
      ),
    ),
  );

  // The common devices are a snapshot of each device with the entry's own id and remark.
  api.post('web/user/common/device/page-query', ({ session, body }) => {
    // An entry whose device is no longer found is returned as stored. Otherwise the bean is read
    // at request time, and `id` and `remark` are written last so that the bean cannot replace
    // them.
    const rows = state.farmer(session).commonDevices.map((entry) => {
      const device = state.findDevice(String(entry.deviceId));
      return device ? { ...device.bean, id: entry.id, remark: entry.remark } : entry;
    });
    return ok(page(rows, body, 10));
  });

  api.post('web/user/common/device/create', ({ session, body }) => {
    const deviceId = text(body.deviceId);
    const device = deviceId ? state.findDevice(deviceId) : undefined;
    if (!device) return refuse('设备不存在');
    const list = state.farmer(session).commonDevices;
    // Adding a device twice makes no duplicate: the existing entry is taken out and put back at
    // the front with its id and remark kept. A new entry gets an id of its own, and update and
    // delete look entries up by that id, not by the device id.
    const existing = list.findIndex((e) => e.deviceId === deviceId);
    const entry =
      existing >= 0 ? list.splice(existing, 1)[0] : { ...device.bean, id: state.newId(), remark: null };
    list.unshift(entry);
    return ok('添加成功', '添加成功');
  });

  api.post('web/user/common/device/update', ({ session, body }) => {
    const entry = state.farmer(session).commonDevices.find((e) => e.id === text(body.id));
    if (!entry) return refuse('常用设备不存在');
    entry.remark = text(body.remark) ?? null;
    return ok('修改成功', '修改成功');
  });

  api.post('web/user/common/device/delete', ({ session, body }) => {
    const ids = idListOf(body);
    if (ids.length === 0) return refuse('请选择要删除的设备');
    const farmer = state.farmer(session);
    // Ids that match no entry are ignored and the reply is still a success; only an empty id list
    // is refused.
    farmer.commonDevices = farmer.commonDevices.filter((e) => !ids.includes(String(e.id)));
    return ok('删除成功', '删除成功');
  });

  // One path for every command; the keys of `prop` say which.
  api.post('web/device/control/common', async ({ session, body }) => {
    const device = state.findDevice(text(body.deviceId) ?? '');
    const command = body.prop;
    if (!device) return refuse('设备不存在');
    if (!isObject(command)) return refuse('缺少控制参数');
    if (!CONTROLLERS.includes(Number(device.bean.categoryId))) return refuse('该设备不支持远程控制');
    if (device.bean.onlineStatus !== 1) return refuse('设备离线或未开启');
    const prop = propOf(device);
    // Reading the parameters comes before the in-use check, so it works while another account is
    // irrigating. The presence of the key decides; its value is not looked at.
    if ('getParam' in command) return ok(prop.param ?? null);
    if (isObject(command.setParam)) {
      const current = isObject(prop.param) ? prop.param : {};
      const update: JsonObject = {};
      // Only these keys are taken over, and null or undefined values are skipped. With `lgsj` '30'
      // stored and a command holding only `lgcs` '4', `param` ends up with both. This path sends
      // no push and leaves `device.next` in place.
      for (const key of ['lgfm', 'lgsj', 'lgcs', 'fmsl', 'jbsj', 'sy']) {
        const value: Json | undefined = command.setParam[key];
        if (value !== null && value !== undefined) update[key] = text(value) ?? null;
      }
      device.bean.prop = { ...prop, param: { ...current, ...update } };
      return ok('设置成功', '设置成功');
    }
    const waterSwitch = text(command.waterSwitch);
    if (waterSwitch !== 'on' && waterSwitch !== 'off') return refuse('不支持的控制指令');
    const account = state.account(session);
    // The account that started a run may restart or stop it. A running prop without a `userId` can
    // be taken over by anyone.
    if (prop.waterSwitch === 'on' && prop.userId && prop.userId !== account.userId) {
      return refuse('当前设备正在使用，请稍后操作');
    }
    // `device.next` holds overrides for one command. It is cleared before the wait below, so a
    // second command arriving during the delay does not get them too.
    const next = device.next ?? {};
    device.next = undefined;
    device.bean.prop =
      waterSwitch === 'on' ? startIrrigation(state, session, device, command) : stopIrrigation(device);
    // The push goes out before the delay, so the state message can reach the app ahead of the
    // reply. Only an explicit false suppresses it.
    if (next.push !== false) push(device, 'state');
    if (next.replyDelayMs) await new Promise((resolve) => setTimeout(resolve, next.replyDelayMs));
    // `next.reply` changes the answer alone, not the stored prop. The prop is read again after the
    // wait, so the reply shows any command that landed in the meantime.
    const reply = next.reply ? { ...device.bean.prop, ...next.reply } : device.bean.prop;
    return ok(reply, waterSwitch === 'on' ? '开阀指令已下发' : '关阀指令已下发');
  });
}
