// The rules of field devices (records in DeviceModels, calls in ApiDevice): the display status of a controller,
// the status that picks a device's icon, the routing of a device to its screen, and how a pushed device message
// changes a shown device.
import type { DeviceBean, IrrigateStatusBean, MqttMsgBean } from '@/app/data/models';
import { Themes } from '@/core/theme/Themes';
import { codeOf } from '@/core/utils/CodeTable';
import { isJsonObject, type JsonValue } from '@/base/json/JsonCodec';
import { Nav } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';
import { ApiDevice } from './ApiDevice';

/** Online is `onlineStatus` 1; 0, absent or anything else is not. */
export function isDeviceOnline(device: Pick<DeviceBean, 'onlineStatus'>): boolean {
  return codeOf(device.onlineStatus) === 1;
}

/** The connection state as the farmer reads it. */
export function onlineText(device: Pick<DeviceBean, 'onlineStatus'>): string {
  return isDeviceOnline(device) ? '在线' : '离线';
}

/** The device categories (`categoryId`) that the rules know. */
export const DeviceCategory = {
  weather: 1,
  waterFertilizer: 2,
  irrigate: 3,
  /** A category without a screen that opens nothing. */
  silent: 5,
  camera: 8,
  soil: 12,
} as const;

/** A display status of a controller: its text and one colour per theme. */
export class DeviceStatusMember {
  constructor(
    readonly name: 'online' | 'offline' | 'running',
    readonly lightColor: string,
    readonly darkColor: string,
    readonly label: string,
  ) {}

  /** The colour for the theme in force (or the one named). */
  getColor(dark: boolean = Themes.isDark()): string {
    return dark ? this.darkColor : this.lightColor;
  }

  toString(): string {
    return `DeviceStatusEnum.${this.name}`;
  }
}

const online = new DeviceStatusMember('online', '#5880C9', '#5880C9', '在线');
const offline = new DeviceStatusMember('offline', '#757575', '#757575', '离线');
const running = new DeviceStatusMember('running', '#339900', '#339900', '运行中');

/** The display status of a controller; which one shows is the controller screen's decision. */
export const DeviceStatusEnum = Object.freeze({
  online,
  offline,
  running,
  values: Object.freeze([online, offline, running]),
});

/**
 * The status that picks a device's icon, one of five: `offline` (`onlineStatus` 0), `unknown` (not 1 either,
 * absent included), `on` and `off` (the water switch of an online controller, or an online station or camera,
 * which counts as on), `online` (online without either).
 */
export type DeviceStatus =
  | { kind: 'offline'; code: 0 }
  | { kind: 'unknown'; code: null }
  | { kind: 'on'; code: 'on' }
  | { kind: 'off'; code: 'off' }
  | { kind: 'online'; code: 1 };

const STATUS = {
  offline: { kind: 'offline', code: 0 },
  unknown: { kind: 'unknown', code: null },
  on: { kind: 'on', code: 'on' },
  off: { kind: 'off', code: 'off' },
  online: { kind: 'online', code: 1 },
} as const satisfies Record<DeviceStatus['kind'], DeviceStatus>;

/** Stations, cameras and categories without a screen count as on while online. */
const ALWAYS_ON: ReadonlySet<number> = new Set([
  DeviceCategory.weather,
  DeviceCategory.silent,
  6,
  7,
  DeviceCategory.camera,
  DeviceCategory.soil,
]);
const CONTROLLERS: ReadonlySet<number> = new Set([DeviceCategory.waterFertilizer, DeviceCategory.irrigate]);

function waterSwitchOf(prop: JsonValue | undefined): unknown {
  return isJsonObject(prop) ? prop.waterSwitch : undefined;
}

type StatusSource = Pick<DeviceBean, 'onlineStatus' | 'categoryId' | 'prop'>;

export function getDeviceStatus(device: StatusSource): DeviceStatus {
  const onlineStatus = codeOf(device.onlineStatus);
  if (onlineStatus === 0) return STATUS.offline;
  if (onlineStatus !== 1) return STATUS.unknown;
  const category = codeOf(device.categoryId);
  if (category !== undefined && ALWAYS_ON.has(category)) return STATUS.on;
  if (category !== undefined && CONTROLLERS.has(category)) {
    const water = waterSwitchOf(device.prop);
    if (water === 'on') return STATUS.on;
    if (water === 'off') return STATUS.off;
  }
  return STATUS.online;
}

type IconSource = StatusSource & Pick<DeviceBean, 'iconOnUrl' | 'iconOffUrl' | 'iconOfflineUrl'>;

/** The icon address of the device's status; "" when the device has none. */
export function getDeviceStatusIcon(device: IconSource): string {
  switch (getDeviceStatus(device).kind) {
    case 'on':
      return device.iconOnUrl ?? '';
    case 'off':
    case 'online':
      return device.iconOffUrl ?? '';
    default:
      return device.iconOfflineUrl ?? '';
  }
}

/** The screens a device may open, with their arguments. */
export type DeviceDetailRoute =
  | { name: '/device/control/irrigate' | '/device/control/waterFertilizer'; args: { deviceId: string } }
  | { name: '/device/control/camera'; args: { sn?: string; deviceName?: string } }
  | {
      name: '/device/control/weather' | '/device/control/soil';
      args: { deviceId: string; deviceName?: string };
    };

/** What a tap on a device does: record it and open its screen, say why not, or nothing. */
export type DeviceDetailAction =
  | { kind: 'open'; recordId: string; route: DeviceDetailRoute }
  | { kind: 'toast'; text: string }
  | { kind: 'none' };

const OFFLINE_TEXT = '设备离线或未开启';
const NOT_OPEN_TEXT = '暂未开放';

type RouteSource = Pick<
  DeviceBean,
  'id' | 'deviceId' | 'categoryId' | 'onlineStatus' | 'deviceSn' | 'deviceName'
>;
type Row = (device: RouteSource, id: string) => DeviceDetailAction;

const open = (id: string, route: DeviceDetailRoute): DeviceDetailAction => ({
  kind: 'open',
  recordId: id,
  route,
});
/** A controller opens only while it is online. */
const controller =
  (name: '/device/control/irrigate' | '/device/control/waterFertilizer'): Row =>
  (device, id) =>
    isDeviceOnline(device)
      ? open(id, { name, args: { deviceId: id } })
      : { kind: 'toast', text: OFFLINE_TEXT };

// The water-quality station's screen ("/device/control/water") has no category code yet, so nothing opens it.
const byCategory: ReadonlyMap<number, Row> = new Map<number, Row>([
  [DeviceCategory.irrigate, controller('/device/control/irrigate')],
  [DeviceCategory.waterFertilizer, controller('/device/control/waterFertilizer')],
  [
    DeviceCategory.camera,
    (d, id) =>
      open(id, { name: '/device/control/camera', args: { sn: d.deviceSn, deviceName: d.deviceName } }),
  ],
  // The weather station shows the name as its title, so it gets it too.
  [
    DeviceCategory.weather,
    (d, id) =>
      open(id, { name: '/device/control/weather', args: { deviceId: id, deviceName: d.deviceName } }),
  ],
  [
    DeviceCategory.soil,
    (d, id) => open(id, { name: '/device/control/soil', args: { deviceId: id, deviceName: d.deviceName } }),
  ],
  [DeviceCategory.silent, () => ({ kind: 'none' })],
]);

/** The device's id for routing: `deviceId`, else the record's `id`; undefined when neither is usable. */
function routingId(device: RouteSource): string | undefined {
  const id = device.deviceId ?? device.id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

/** What a tap on the device does, by its category. */
export function deviceDetailAction(device: RouteSource): DeviceDetailAction {
  const id = routingId(device);
  if (id === undefined) return { kind: 'none' };
  const category = codeOf(device.categoryId);
  const row = category === undefined ? undefined : byCategory.get(category);
  return row ? row(device, id) : { kind: 'toast', text: NOT_OPEN_TEXT };
}

function push(route: DeviceDetailRoute): void {
  switch (route.name) {
    case '/device/control/irrigate':
    case '/device/control/waterFertilizer':
      void Nav.push(route.name, route.args);
      return;
    case '/device/control/camera':
      void Nav.push(route.name, route.args);
      return;
    case '/device/control/weather':
    case '/device/control/soil':
      void Nav.push(route.name, route.args);
  }
}

/**
 * Opens the device's screen, first putting it on the common devices (not waited for; its outcome does not
 * matter), or shows why it cannot open; does not wait for the screen.
 */
export function routeToDetail(device: RouteSource): void {
  const action = deviceDetailAction(device);
  if (action.kind === 'toast') Overlay.toast(action.text);
  if (action.kind !== 'open') return;
  void ApiDevice.addRecentDevice(action.recordId);
  push(action.route);
}

/**
 * Applies a pushed message to the shown device: "online" and "offline" set `onlineStatus`, "state" replaces
 * `prop`. True when the device changed (a "state" always counts as a change).
 */
export function applyDeviceMessage(device: DeviceBean, message: MqttMsgBean): boolean {
  switch (message.msgType) {
    case 'online':
      if (codeOf(device.onlineStatus) === 1) return false;
      device.onlineStatus = 1;
      return true;
    case 'offline':
      if (codeOf(device.onlineStatus) === 0) return false;
      device.onlineStatus = 0;
      return true;
    case 'state':
      device.prop = message.prop;
      return true;
    default:
      return false;
  }
}

/** The device's status and routing, as the device screens ask for them. */
export const DeviceHelper = {
  getDeviceStatus,
  getDeviceStatusIcon,
  routeToDetail,
} as const;

// The controller screens (the irrigation controller and the water-fertilizer machine) judge a live status alike.

type WaterSource = Pick<IrrigateStatusBean, 'waterSwitch'> | undefined;

/** Water runs: the status's `waterSwitch` is "on". */
export function isWaterOn(status: WaterSource): boolean {
  return status?.waterSwitch === 'on';
}

/**
 * What a controller screen shows: running while water runs, else online or offline by the device record that the
 * screen loaded (a status's own `onlineStatus` is not read).
 */
export function controllerStatus(
  device: Pick<DeviceBean, 'onlineStatus'> | undefined,
  status: WaterSource,
): DeviceStatusMember {
  if (isWaterOn(status)) return DeviceStatusEnum.running;
  return device !== undefined && isDeviceOnline(device) ? DeviceStatusEnum.online : DeviceStatusEnum.offline;
}

/**
 * Why the current user may not start or stop a controller, or undefined when they may. A run belongs to another
 * user whenever the status names a user (any text, the empty one included) that is not the current one.
 */
export function controllerUseRefusal(
  currentUserId: string | undefined,
  status: Pick<IrrigateStatusBean, 'userId'> | undefined,
): string | undefined {
  if (currentUserId === undefined || currentUserId === '') return '当前用户未登录';
  const userId = status?.userId;
  if (userId !== undefined && userId !== null && userId !== currentUserId)
    return '当前设备正在使用，请稍后操作';
  return undefined;
}

/** A controller that is not online takes no start. */
export const CONTROLLER_OFFLINE_TEXT = '设备离线';

// The water-fertilizer machine: its two modes, its valves and the whole numbers of its settings.

/** A way the water-fertilizer machine irrigates: its place on the screen's toggle and its label. */
export class WaterFertilizerModeMember {
  constructor(
    readonly name: 'normal' | 'loop',
    readonly index: number,
    readonly label: string,
  ) {}

  toString(): string {
    return `WaterFertilizerMode.${this.name}`;
  }
}

const normalMode = new WaterFertilizerModeMember('normal', 0, '普通模式');
const loopMode = new WaterFertilizerModeMember('loop', 1, '轮灌模式');

/** Normal irrigation over chosen valves for a run time, or rotation irrigation; in the toggle's order. */
export const WaterFertilizerMode = Object.freeze({
  normal: normalMode,
  loop: loopMode,
  values: Object.freeze([normalMode, loopMode]),
});

/** A whole number written as text ("007" is 7, "+5" is 5); undefined for anything else, "2.5" included. */
export function wholeNumberOf(text: string | null | undefined): number | undefined {
  const t = text?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n || 0 : undefined;
}

/** The valves 1 to this number form the first group of a machine, the ones above it the second. */
export const FIRST_GROUP_LAST_VALVE = 32;

/** The valves chosen for a normal run: 1 to 32 in the first group, from 33 up in the second, as decimal texts. */
export interface ValveChoice {
  valves1: readonly string[];
  valves2: readonly string[];
}

/** The group a valve belongs to. */
export function valveGroupOf(valve: number): keyof ValveChoice {
  return valve <= FIRST_GROUP_LAST_VALVE ? 'valves1' : 'valves2';
}

/** The number of valves of a machine from its `fmsl`: absent or unreadable is 0. */
export function valveCountOf(fmsl: string | null | undefined): number {
  return Math.max(0, wholeNumberOf(fmsl ?? '0') ?? 0);
}

/**
 * The open valves of a group as the machine reports them (numbers joined by ","): each piece trimmed, empty and
 * repeated pieces dropped, so that "1, 5" is 1 and 5 and "1,,1" one valve. Undefined when nothing is left, which
 * leaves the screen's group as it was.
 */
export function valveListOf(text: string | null | undefined): string[] | undefined {
  if (text === null || text === undefined) return undefined;
  const valves = [...new Set(text.split(',').map((piece) => piece.trim()))].filter((v) => v !== '');
  return valves.length > 0 ? valves : undefined;
}
