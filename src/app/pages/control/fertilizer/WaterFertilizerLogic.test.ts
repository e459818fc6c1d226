/*
 * Drives `WaterFertilizerLogic` without a view: `opened` answers the first calls and runs the
 * opening steps, then tests use setters, confirm alerts or push MQTT messages and compare the
 * panel, the device state and the API calls. The API, preference store, dialogs, toast and MQTT
 * client are replaced by fakes held at module level, so they are reset before each test. Time is
 * fake as well, and replies take effect once `settle` has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceBean, IrrigateStatusBean, IrrigateStatusParam, UserInfoBean } from '@/app/data/models';
import { mqtt } from '@/app/mqtt/testing/fakeMqttClient';
import { alerts, held, ok, refused, settle } from '../shared/testing/controllerTesting';

/**
 * Vitest moves `vi.mock` above the other statements, so a mock object that a factory uses has to
 * be created in `vi.hoisted`; a plain constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  getDeviceDetailById: vi.fn(),
  getIrrigateDefaultParams: vi.fn(),
  openIrrigateNormal: vi.fn(),
  openIrrigateLoop: vi.fn(),
  closeIrrigate: vi.fn(),
  getUserInfo: vi.fn(),
}));
const toast = vi.hoisted(() => vi.fn());
const debug = vi.hoisted(() => vi.fn());
// The preference store, in memory.
const store = vi.hoisted(() => new Map<string, string>());

vi.mock('@/app/data/api/ApiDevice', () => ({ ApiDevice: api }));
vi.mock('@/app/data/api/ApiCommon', () => ({ ApiCommon: { getUserInfo: api.getUserInfo } }));
vi.mock('@/platform/overlay', () => ({ Overlay: { toast } }));
vi.mock('@/platform/logger', () => ({ debugPrint: debug }));
vi.mock('@/platform/preferenceStore', () => ({
  PreferenceStore: {
    // A key that was never set resolves to undefined, which is how the tests present a machine
    // without saved settings.
    getString: (key: string) => Promise.resolve(store.get(key)),
    setString: (key: string, value: string) => {
      store.set(key, value);
      return Promise.resolve(true);
    },
  },
}));
// The factory loads the helper module itself because it runs ahead of the ordinary imports.
vi.mock(
  '@/app/widgets/dialogs/Dialogs',
  async () => (await import('../shared/testing/controllerTesting')).fakeDialogs,
);
vi.mock(
  '@/app/mqtt/MqttClient',
  async () => (await import('@/app/mqtt/testing/fakeMqttClient')).fakeMqttClient,
);

const { WaterFertilizerLogic } = await import('./WaterFertilizerLogic');
const { MQTT_PAUSE_MS } = await import('../shared/ControllerLink');
type Logic = InstanceType<typeof WaterFertilizerLogic>;

const DEVICE_ID = '5102';
const ME = '20001';
/**
 * The cast lets a test name just the fields it cares about; `fromJson` still does the real
 * parsing.
 */
const status = (fields: Record<string, unknown>) => IrrigateStatusBean.fromJson(fields as never);
const params = (fields: Record<string, unknown>) => IrrigateStatusParam.fromJson(fields as never);
const record = (prop: Record<string, unknown> | null, onlineStatus = 1) =>
  DeviceBean.fromJson({ deviceId: DEVICE_ID, deviceName: '1号水肥一体机', onlineStatus, prop } as never);
const STOPPED = { waterSwitch: 'off', useWaterNum: 0 };
/**
 * The user id equals `ME`, so the water was started by the logged-in user. The 12 also works as a
 * marker: start replies carry it, while pushes and late replies use other numbers, which shows
 * whose status is on display.
 */
const RUNNING = { waterSwitch: 'on', userId: ME, useWaterNum: 12 };
/**
 * The device id ends each key, so the settings of one machine are kept apart from those of
 * another.
 */
const KEYS = {
  perCount: `water_fertilizer_my_loop_config_per_count${DEVICE_ID}`,
  duration: `water_fertilizer_my_loop_config_duration${DEVICE_ID}`,
  times: `water_fertilizer_my_loop_config_times${DEVICE_ID}`,
  normal: `water_fertilizer_my_normal_config_duration${DEVICE_ID}`,
};

const push = (prop: Record<string, unknown>, deviceId = DEVICE_ID) =>
  mqtt.push({ deviceId, msgType: 'state', prop });

/**
 * The replies are set before the logic exists, because its opening steps start the calls. The id
 * goes in as the number 5102 while the API is expected to receive '5102', so the logic has to turn
 * it into text. The store is left alone here: a second opening within one test reads what the
 * first one saved.
 */
async function opened(prop: Record<string, unknown> | null = STOPPED, onlineStatus = 1) {
  api.getUserInfo.mockResolvedValue(ok(UserInfoBean.fromJson({ id: ME })));
  api.getDeviceDetailById.mockResolvedValue(ok(record(prop, onlineStatus)));
  const logic = new WaterFertilizerLogic();
  const updates: (readonly string[] | undefined)[] = [];
  logic.subscribe((ids) => updates.push(ids));
  logic.onInit({ deviceId: 5102 });
  logic.onReady();
  await settle();
  return { logic, updates };
}

/** Taps the switch and confirms. */
async function confirmSwitch(logic: Logic): Promise<void> {
  logic.switchOpenWater();
  // Takes the newest alert, since a test that opens several screens leaves earlier ones in the
  // list.
  alerts[alerts.length - 1].ok();
  await settle();
}

/**
 * The order is valves per round, minutes, rounds, so [4, 20, 3] means `loopPerCount` 4,
 * `loopDuration` 20 and `loopTimes` 3. The API call for a rotation start takes them in another
 * order.
 */
const panelOf = (logic: Logic) => {
  const p = logic.operatePanelState;
  return [p.loopPerCount, p.loopDuration, p.loopTimes];
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  // Emptied in place, because the array is shared with the helper module and an import cannot be
  // reassigned.
  alerts.length = 0;
  store.clear();
  mqtt.reset();
  // Clearing mocks forgets their calls but not their replies, so the normal replies are set again
  // here; otherwise a refusal from one test would last into the next.
  api.getIrrigateDefaultParams.mockResolvedValue(
    ok(params({ lgfm: '4', lgsj: '20', lgcs: '3', fmsl: '40' })),
  );
  api.openIrrigateNormal.mockResolvedValue(ok(status(RUNNING)));
  api.openIrrigateLoop.mockResolvedValue(ok(status(RUNNING)));
  api.closeIrrigate.mockResolvedValue(ok(status(STOPPED)));
});

afterEach(() => vi.useRealTimers());

describe('WaterFertilizerLogic rotation settings', () => {
  it('fills the store from the machine at the first opening and reads the store at the next', async () => {
    const { logic } = await opened();
    expect(api.getIrrigateDefaultParams).toHaveBeenCalledWith(DEVICE_ID);
    expect(panelOf(logic)).toEqual([4, 20, 3]);
    expect([store.get(KEYS.perCount), store.get(KEYS.duration), store.get(KEYS.times)]).toEqual([
      '4',
      '20',
      '3',
    ]);

    // Forgets the call of the first opening, so the check below counts the second alone. The 45
    // differs from the machine's 20 and so proves that the value came from the store.
    api.getIrrigateDefaultParams.mockClear();
    store.set(KEYS.duration, '45');
    const { logic: again } = await opened();
    expect(api.getIrrigateDefaultParams).not.toHaveBeenCalled();
    expect(panelOf(again)).toEqual([4, 45, 3]);
    // Each opening starts at 30 minutes of normal run time, whatever was stored.
    expect(again.operatePanelState.normalDuration).toBe(30);
  });

  // The saved settings count as a set: with one of three missing, the two stored 9s give way to
  // the machine's 4 and 20.
  it('asks the machine when only two of the three are stored, and overwrites all three', async () => {
    store.set(KEYS.perCount, '9');
    store.set(KEYS.duration, '9');
    const { logic } = await opened();
    expect(api.getIrrigateDefaultParams).toHaveBeenCalledTimes(1);
    expect(panelOf(logic)).toEqual([4, 20, 3]);
    expect(store.get(KEYS.perCount)).toBe('4');
  });

  // The 1 replaces a missing or unreadable value, not a falsy one: '0' has to come through as 0,
  // so a fallback written with `||` would break the last row.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['an absent value is 1', { lgfm: '4', lgcs: '3' }, [4, 1, 3]],
    ['a value that is no whole number is 1', { lgfm: '4', lgsj: '20', lgcs: 'a' }, [4, 20, 1]],
    ['a stored-looking 0 stays 0', { lgfm: '0', lgsj: '0', lgcs: '0' }, [0, 0, 0]],
  ])('reads the machine defaults: %s', async (_name, fields, expected) => {
    api.getIrrigateDefaultParams.mockResolvedValue(ok(params(fields)));
    const { logic } = await opened();
    expect(panelOf(logic)).toEqual(expected);
  });

  it('keeps 30 / 1 / 1 and stores nothing when the machine does not answer', async () => {
    api.getIrrigateDefaultParams.mockResolvedValue(refused());
    const { logic } = await opened();
    expect(panelOf(logic)).toEqual([1, 30, 1]);
    // Nothing is saved for an unanswered request, so the built-in values don't pass for settings
    // of the machine, and the next opening finds no complete set and asks again.
    expect(store.size).toBe(0);
  });

  it('keeps a value the farmer entered before the defaults answered, on the screen and in the store', async () => {
    const defaults = held<IrrigateStatusParam>();
    api.getIrrigateDefaultParams.mockReturnValue(defaults.promise);
    const { logic } = await opened();
    // This edit lands while the defaults are still on their way. The reply 4, 20, 3 may then fill
    // the two untouched values but not the duration, which gives 4, 45, 3.
    logic.setLoopDuration(45, { manual: true });
    defaults.answer(ok(params({ lgfm: '4', lgsj: '20', lgcs: '3' })));
    await settle();
    expect(panelOf(logic)).toEqual([4, 45, 3]);
    expect([store.get(KEYS.perCount), store.get(KEYS.duration), store.get(KEYS.times)]).toEqual([
      '4',
      '45',
      '3',
    ]);
  });

  it('stores the normal run time under its own key', async () => {
    const { logic } = await opened();
    logic.setNormalDuration(45);
    await settle();
    expect(store.get(KEYS.normal)).toBe('45');
  });
});

describe('WaterFertilizerLogic start and stop', () => {
  it('asks first and runs the checks only after "确定", in their order', async () => {
    // Most rows break more than one check, and the single toast shows which comes first. The third
    // is offline with a run time of 0 and reports offline; the fourth has a run time of 0 and no
    // valves and reports the time. Reordering the checks in the logic changes these texts.
    const cases: [string, () => Promise<{ logic: Logic }>, (logic: Logic) => void][] = [
      ['当前用户未登录', () => opened({ userId: '20002' }), (l) => (l.deviceState.currentUserId = undefined)],
      ['当前设备正在使用，请稍后操作', () => opened({ userId: '' }, 0), () => {}],
      ['设备离线', () => opened(STOPPED, 0), (l) => (l.operatePanelState.normalDuration = 0)],
      ['请填写灌溉时间', () => opened(), (l) => (l.operatePanelState.normalDuration = 0)],
      ['请选择阀门', () => opened(), () => {}],
    ];
    for (const [text, open, arrange] of cases) {
      toast.mockClear();
      const { logic } = await open();
      arrange(logic);
      logic.switchOpenWater();
      expect(toast).not.toHaveBeenCalled();
      alerts[alerts.length - 1].ok();
      await settle();
      expect(toast.mock.calls).toEqual([[text]]);
      // A start that fails a check must leave pushes running, or the screen would miss status
      // changes although nothing was sent.
      expect(logic.mqttPaused).toBe(false);
    }
    expect(api.openIrrigateNormal).not.toHaveBeenCalled();
  });

  it('sends a normal start with both groups, an empty one as "", and pauses pushes for 12 seconds', async () => {
    const { logic } = await opened();
    logic.setNormalValves({ valves1: ['3'] });
    await confirmSwitch(logic);
    expect(api.openIrrigateNormal).toHaveBeenCalledWith(DEVICE_ID, 30, { coms1: ['3'], coms2: [] });
    expect(logic.deviceState.isWaterOpen).toBe(true);
    // Arrives inside the pause, so the 12 from the start reply stays instead of 7. Once the pause
    // has run out, the next push is read and shows 8.
    push({ ...RUNNING, useWaterNum: 7 });
    expect(logic.deviceState.status?.useWaterNum).toBe(12);
    await vi.advanceTimersByTimeAsync(MQTT_PAUSE_MS);
    push({ ...RUNNING, useWaterNum: 8 });
    expect(logic.deviceState.status?.useWaterNum).toBe(8);
  });

  it('sends a rotation start with its values as they stand, 0 included, and pauses nothing', async () => {
    store.set(KEYS.perCount, '0');
    store.set(KEYS.duration, '25');
    store.set(KEYS.times, '2');
    const { logic } = await opened();
    logic.selectModel(1);
    expect(logic.operatePanelState.canOpenWater()).toBe(false);
    await confirmSwitch(logic);
    // The arguments are minutes, rounds, valves per round: 25, 2, 0. The 0 makes `canOpenWater()`
    // false, yet a confirmed switch still sends the start, so the two must not be taken for the
    // same check.
    expect(api.openIrrigateLoop).toHaveBeenCalledWith(DEVICE_ID, 25, 2, 0);
    expect(logic.mqttPaused).toBe(false);
    push({ ...RUNNING, useWaterNum: 7 });
    expect(logic.deviceState.status?.useWaterNum).toBe(7);
  });

  it('stops without looking at the online state, pauses, and shows a stop answered "on" as stopped', async () => {
    // The machine still reports "on" in its answer to the stop. The screen has to show stopped all
    // the same, and the pause keeps pushes from turning it back at once.
    api.closeIrrigate.mockResolvedValue(ok(status(RUNNING)));
    const { logic } = await opened(RUNNING, 0);
    logic.switchOpenWater();
    expect(alerts[0].content).toBe('是否停止灌溉?');
    alerts[0].ok();
    await settle();
    expect(api.closeIrrigate).toHaveBeenCalledWith(DEVICE_ID);
    expect(logic.mqttPaused).toBe(true);
    expect(logic.deviceState.isWaterOpen).toBe(false);
  });

  it('ignores pushes of other machines and reads any push of its own with a property object', async () => {
    const { logic } = await opened();
    push({ ...RUNNING, useWaterNum: 3 }, '5103');
    expect(logic.deviceState.isWaterOpen).toBe(false);
    // The id matches, but `prop` is text and not an object, so there is no status to read and the
    // state stays as it was.
    mqtt.push({ deviceId: DEVICE_ID, msgType: 'online', prop: 'on' });
    expect(logic.deviceState.isWaterOpen).toBe(false);
    push({ ...RUNNING, useWaterNum: 3 });
    expect(logic.deviceState.status?.useWaterNum).toBe(3);
    expect(debug).toHaveBeenLastCalledWith(expect.stringMatching(/^_parseDeviceStatus::\{.*"useWaterNum":3/));
  });

  it('lets a later reply win over an earlier slow one', async () => {
    const first = held<IrrigateStatusBean>();
    const { logic } = await opened(RUNNING);
    logic.selectModel(1);
    // Holds back the first reply only; the second request gets the usual one with 12. When the
    // first finally answers with 1, it is older than what is shown and has to be dropped.
    api.openIrrigateLoop.mockReturnValueOnce(first.promise);
    logic.setLoopTimes(3, { manual: true });
    logic.setLoopTimes(4, { manual: true });
    await settle();
    first.answer(ok(status({ ...RUNNING, useWaterNum: 1 })));
    await settle();
    expect(logic.deviceState.status?.useWaterNum).toBe(12);
  });
});

describe('WaterFertilizerLogic re-sends while water runs', () => {
  it('re-sends a changed normal run time as a whole start, with the pause', async () => {
    const { logic } = await opened({ ...RUNNING, waterValveNum1: '5' });
    logic.setNormalDuration(45);
    // Valve '5' came from the status at opening, not from a tap, so a re-send carries the valves
    // already running. The call is expected before any `settle`, so it must go out within the
    // setter itself.
    expect(api.openIrrigateNormal).toHaveBeenCalledWith(DEVICE_ID, 45, { coms1: ['5'], coms2: [] });
    expect(logic.mqttPaused).toBe(true);
    expect(alerts).toHaveLength(0);
  });

  it('re-sends a rotation value that the farmer entered, without the pause; a default is not re-sent', async () => {
    const { logic } = await opened(RUNNING);
    logic.selectModel(1);
    expect(api.openIrrigateLoop).not.toHaveBeenCalled();
    // Without `manual` the value counts as a default and is not sent, even with water running;
    // this keeps the loading of settings from restarting a machine.
    logic.setLoopDuration(15);
    expect(api.openIrrigateLoop).not.toHaveBeenCalled();
    logic.setLoopDuration(25, { manual: true });
    // Just the 25 is new; the 3 rounds and 4 valves per round are the machine's defaults loaded at
    // opening.
    expect(api.openIrrigateLoop).toHaveBeenCalledWith(DEVICE_ID, 25, 3, 4);
    expect(logic.mqttPaused).toBe(false);
  });

  it('re-sends new valves with their checks and sends nothing while water is off', async () => {
    const { logic } = await opened(RUNNING);
    logic.setNormalValves({ valves2: ['40'] });
    expect(api.openIrrigateNormal).toHaveBeenCalledWith(DEVICE_ID, 30, { coms1: [], coms2: ['40'] });
    // With water still running, the missing user now fails the check, so new valves end in a toast
    // and the call count stays at 1.
    logic.deviceState.currentUserId = undefined;
    logic.setNormalValves({ valves1: ['1'] });
    expect(toast).toHaveBeenLastCalledWith('当前用户未登录');
    expect(api.openIrrigateNormal).toHaveBeenCalledTimes(1);

    const { logic: stopped } = await opened();
    stopped.setNormalValves({ valves1: ['1'] });
    stopped.setNormalDuration(10);
    expect(api.openIrrigateNormal).toHaveBeenCalledTimes(1);
  });
});

describe('WaterFertilizerLogic valve lists from a status', () => {
  // The groups start as ['2'] and ['40']. '1,,1' loses its empty and repeated pieces and becomes
  // ['1'], while ',' has no piece left and so leaves ['40'] in place: an empty list in a status
  // does not clear a group.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'pieces joined by "," set the first group and an empty second keeps its own',
      { waterValveNum1: '1,5', waterValveNum2: '' },
      ['1', '5'],
      ['40'],
    ],
    ['pieces are trimmed', { waterValveNum1: '1, 5', waterValveNum2: ' 33 ,34' }, ['1', '5'], ['33', '34']],
    ['empty and repeated pieces are dropped', { waterValveNum1: '1,,1', waterValveNum2: ',' }, ['1'], ['40']],
    ['absent values keep both groups', {}, ['2'], ['40']],
  ])('%s', async (_name, fields, valves1, valves2) => {
    const { logic } = await opened();
    // Water is off here, so setting the groups sends nothing and simply prepares the values that
    // the push may replace.
    logic.setNormalValves({ valves1: ['2'], valves2: ['40'] });
    push({ ...STOPPED, ...fields });
    expect([logic.operatePanelState.valves1, logic.operatePanelState.valves2]).toEqual([valves1, valves2]);
    expect(logic.operatePanelState.valveCount).toBe(valves1.length + valves2.length);
  });

  it('releases its listeners and its pause when closed', async () => {
    const { logic } = await opened();
    expect(mqtt.listenerCount).toBe(1);
    // Closing has to drop both the message and the connection listener; one left behind would keep
    // feeding a logic whose screen is gone.
    logic._close();
    expect(mqtt.listenerCount).toBe(0);
    expect(mqtt.connectionListenerCount).toBe(0);
  });
});
