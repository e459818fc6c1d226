/*
 * Checks the device rules from status to screen: the status and icon of a device, the action a tap
 * leads to, the effect of a pushed message, and the number and valve parsing of the
 * water-fertilizer machine. Routing is tested twice, first as the plain action that is decided and
 * then through its effects on the mocked navigation, toast and device calls. Those mocks are
 * shared by the whole file, so the routing tests clear them before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceBean, MqttMsgBean } from '@/app/data/models';

const push = vi.fn(() => Promise.resolve(undefined));
const toast = vi.fn();
/**
 * This promise never settles. If routing waited for the record call, `push` would not be reached
 * and the routing test would fail.
 */
const addRecentDevice = vi.fn(() => new Promise(() => {}));
vi.mock('@/platform/navigation', () => ({ Nav: { push } }));
vi.mock('@/platform/overlay', () => ({ Overlay: { toast } }));
vi.mock('./ApiDevice', () => ({ ApiDevice: { addRecentDevice } }));

/**
 * vi.mock is hoisted, but its factories run only when the mocked modules load. Importing the rules
 * here, after `push`, `toast` and `addRecentDevice` exist, lets the factories read them; a static
 * import would run them too early.
 */
const {
  DeviceHelper,
  DeviceStatusEnum,
  applyDeviceMessage,
  deviceDetailAction,
  valveCountOf,
  valveGroupOf,
  valveListOf,
  wholeNumberOf,
} = await import('./DeviceRules');

/**
 * Each address is different, so the icon a case returns shows which field was read.
 */
const ICONS = { iconOnUrl: 'on.png', iconOffUrl: 'off.png', iconOfflineUrl: 'offline.png' };
const device = (fields: Record<string, unknown>) => DeviceBean.fromJson({ ...ICONS, ...fields });

describe('device status and its icon', () => {
  // The online status is judged before the category: 0 gives code 0, and anything else but 1 gives
  // null, both with the offline icon. Only then do the category and the water switch count.
  it.each<[string, Record<string, unknown>, unknown, string]>([
    ['offline', { onlineStatus: 0, categoryId: 3 }, 0, 'offline.png'],
    ['no online status', { categoryId: 3 }, null, 'offline.png'],
    ['online status 2', { onlineStatus: 2, categoryId: 1 }, null, 'offline.png'],
    ['an offline camera', { onlineStatus: 0, categoryId: 8 }, 0, 'offline.png'],
    ...[1, 5, 6, 7, 12].map((categoryId): [string, Record<string, unknown>, unknown, string] => [
      `online category ${categoryId}`,
      { onlineStatus: 1, categoryId },
      'on',
      'on.png',
    ]),
    ['an online camera', { onlineStatus: 1, categoryId: 8, prop: { waterSwitch: 'off' } }, 'on', 'on.png'],
    ['a controller running', { onlineStatus: 1, categoryId: 3, prop: { waterSwitch: 'on' } }, 'on', 'on.png'],
    [
      'a controller stopped',
      { onlineStatus: 1, categoryId: 3, prop: { waterSwitch: 'off' } },
      'off',
      'off.png',
    ],
    ['a machine without waterSwitch', { onlineStatus: 1, categoryId: 2, prop: {} }, 1, 'off.png'],
    ['a machine without prop', { onlineStatus: 1, categoryId: 2 }, 1, 'off.png'],
    [
      'a machine with an odd switch',
      { onlineStatus: 1, categoryId: 2, prop: { waterSwitch: 1 } },
      1,
      'off.png',
    ],
    ['an online device of another category', { onlineStatus: 1, categoryId: 21 }, 1, 'off.png'],
    ['an online device without category', { onlineStatus: 1 }, 1, 'off.png'],
  ])('%s', (_name, fields, code, icon) => {
    const d = device(fields);
    // Code 1 means online with no usable switch. The number 1 as `waterSwitch` ends there too,
    // because only the texts "on" and "off" are matched, and it shares the off icon.
    expect(DeviceHelper.getDeviceStatus(d).code).toBe(code);
    expect(DeviceHelper.getDeviceStatusIcon(d)).toBe(icon);
  });

  it('gives "" when the selected icon address is absent', () => {
    // Built without the shared icons, so the offline icon is really absent.
    expect(DeviceHelper.getDeviceStatusIcon(DeviceBean.fromJson({ onlineStatus: 0 }))).toBe('');
  });

  it('keeps the display statuses in their order, with a colour per theme', () => {
    expect(DeviceStatusEnum.values.map((m) => [m.name, m.label])).toEqual([
      ['online', '在线'],
      ['offline', '离线'],
      ['running', '运行中'],
    ]);
    expect(DeviceStatusEnum.running.getColor(false)).toBe('#339900');
    expect(DeviceStatusEnum.offline.getColor(true)).toBe('#757575');
  });
});

describe('routing a device to its screen', () => {
  // Clears the recorded calls but keeps the implementations. Without it, the "not called" checks
  // below would see the calls of an earlier case.
  beforeEach(() => vi.clearAllMocks());

  // `recordId` is the id that gets recorded as recently used. It stands apart from the arguments
  // because a camera's screen receives the serial and the name, not this id.
  const open = (name: string, args: Record<string, unknown>, recordId = 'D1') => ({
    kind: 'open',
    recordId,
    route: { name, args },
  });
  const offline = { kind: 'toast', text: '设备离线或未开启' };

  // Only controllers need to be online, so the offline camera still opens. Category 5 does nothing
  // silently, while an unknown or absent category answers with a toast.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'an online controller',
      { categoryId: 3, onlineStatus: 1 },
      open('/device/control/irrigate', { deviceId: 'D1' }),
    ],
    ['an offline controller', { categoryId: 3, onlineStatus: 0 }, offline],
    ['a controller without status', { categoryId: 3 }, offline],
    [
      'an online machine',
      { categoryId: 2, onlineStatus: 1 },
      open('/device/control/waterFertilizer', { deviceId: 'D1' }),
    ],
    ['an offline machine', { categoryId: 2, onlineStatus: 0 }, offline],
    [
      'an offline camera',
      { categoryId: 8, onlineStatus: 0, deviceSn: 'SN9', deviceName: '泵房' },
      open('/device/control/camera', { sn: 'SN9', deviceName: '泵房' }),
    ],
    [
      'a weather station, with its name',
      { categoryId: 1, deviceName: '气象站' },
      open('/device/control/weather', { deviceId: 'D1', deviceName: '气象站' }),
    ],
    [
      'a soil station',
      { categoryId: 12, deviceName: '墒情站' },
      open('/device/control/soil', { deviceId: 'D1', deviceName: '墒情站' }),
    ],
    ['category 5', { categoryId: 5 }, { kind: 'none' }],
    ...[6, 7, 21].map((categoryId): [string, Record<string, unknown>, unknown] => [
      `category ${categoryId}`,
      { categoryId },
      { kind: 'toast', text: '暂未开放' },
    ]),
    ['no category', {}, { kind: 'toast', text: '暂未开放' }],
    [
      'no deviceId: the record id',
      { deviceId: undefined, id: '42', categoryId: 1 },
      open('/device/control/weather', { deviceId: '42', deviceName: undefined }, '42'),
    ],
    ['an empty deviceId', { deviceId: '', id: '42', categoryId: 1 }, { kind: 'none' }],
    ['no id at all', { deviceId: undefined, categoryId: 1 }, { kind: 'none' }],
  ])('%s', (_name, fields, action) => {
    // The row is spread last, so an explicit `deviceId: undefined` removes "D1" and the record's
    // `id` steps in. An empty text is not replaced by `id` and ends in no action. `toEqual`
    // ignores undefined members, so an absent name matches.
    expect(deviceDetailAction({ deviceId: 'D1', ...fields })).toEqual(action);
  });

  it('records the device without waiting, then opens its screen', () => {
    DeviceHelper.routeToDetail(device({ deviceId: '5103', categoryId: 3, onlineStatus: 1 }));
    // The mock's promise is still pending here, and both calls are checked in the same turn:
    // nothing on the way to the screen is awaited.
    expect(addRecentDevice).toHaveBeenCalledWith('5103');
    expect(push).toHaveBeenCalledWith('/device/control/irrigate', { deviceId: '5103' });
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['an offline controller', { deviceId: '5105', categoryId: 3, onlineStatus: 0 }, ['设备离线或未开启']],
    ['category 5', { deviceId: '5106', categoryId: 5 }, []],
    ['an empty id', { deviceId: '', categoryId: 1 }, []],
  ])('records nothing and opens nothing for %s', (_name, fields, toasts) => {
    DeviceHelper.routeToDetail(device(fields));
    expect(addRecentDevice).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    // Comparing the whole list also proves silence: category 5 and the empty id must give no toast
    // at all.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});

describe('a pushed message on a shown device', () => {
  const message = (fields: Record<string, unknown>) => MqttMsgBean.fromJson({ deviceId: 'D1', ...fields });

  // Each row gives the device before, the message, whether a change is reported, and the device
  // after. A repeated online or offline reports none, while "state" reports one even when `prop`
  // holds the same values.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean, Record<string, unknown>]>([
    ['online on an offline one', { onlineStatus: 0 }, { msgType: 'online' }, true, { onlineStatus: 1 }],
    ['online on an online one', { onlineStatus: 1 }, { msgType: 'online' }, false, { onlineStatus: 1 }],
    ['offline on one without status', {}, { msgType: 'offline' }, true, { onlineStatus: 0 }],
    ['offline on an offline one', { onlineStatus: 0 }, { msgType: 'offline' }, false, { onlineStatus: 0 }],
    [
      'state, always',
      { prop: { waterSwitch: 'on' } },
      { msgType: 'state', prop: { waterSwitch: 'on' } },
      true,
      { prop: { waterSwitch: 'on' } },
    ],
    ['another type', { onlineStatus: 1 }, { msgType: 'alarm' }, false, { onlineStatus: 1 }],
  ])('%s', (_name, before, msg, changed, after) => {
    const d = device(before);
    expect(applyDeviceMessage(d, message(msg))).toBe(changed);
    // The message changes the device in place, so the same object is inspected. Only the fields
    // named in the row are compared.
    expect(d).toMatchObject(after);
  });
});

describe("the water-fertilizer machine's numbers and valves", () => {
  // `toBe` tells -0 from 0, so the "-0" row holds only because the parser turns -0 into 0. The
  // twenty-digit text passes the digit check but exceeds the safe integers, hence undefined.
  it.each<[string | null | undefined, number | undefined]>([
    ['007', 7],
    ['0', 0],
    ['-0', 0],
    [' 45 ', 45],
    ['2.5', undefined],
    ['a', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
    [null, undefined],
  ])('reads %j as the whole number %j', (text, n) => expect(wholeNumberOf(text)).toBe(n));

  // A count cannot go below zero: "-2" parses to -2 and is raised to 0, while "x" does not parse
  // and falls back to 0.
  it.each<[string | null | undefined, number]>([
    ['40', 40],
    ['-2', 0],
    ['x', 0],
    [undefined, 0],
  ])('counts the valves of fmsl %j as %i', (fmsl, n) => expect(valveCountOf(fmsl)).toBe(n));

  it('puts valves up to 32 in the first group and the rest in the second', () => {
    // 32 and 33 are the two sides of the border. There is no upper limit, so 99999 still lands in
    // the second group.
    expect([1, 32, 33, 99999].map(valveGroupOf)).toEqual(['valves1', 'valves1', 'valves2', 'valves2']);
  });

  // Pieces are trimmed before duplicates are dropped: "1,,1" gives "1", "" and "1", then "1"
  // alone. A list with nothing left reads as undefined, not as an empty array.
  it.each<[string | null | undefined, string[] | undefined]>([
    ['1,5', ['1', '5']],
    ['1, 5', ['1', '5']],
    ['1,,1', ['1']],
    [' , ', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads the valve list %j as %j', (text, valves) => expect(valveListOf(text)).toEqual(valves));
});
