/*
 * Drives `IrrigateLogic` without rendering anything and checks its state, its update ids and the
 * requests it sends. The API, the toast, the dialogs and the MQTT client are replaced by fakes,
 * which have to be registered before the logic is imported. Most tests start from `opened`, then
 * confirm dialogs through `alerts`, send pushes through `mqtt`, hold replies back with `held` and
 * move a fake clock. The mocks, `alerts` and `mqtt` are shared by all tests and are put back to a
 * known start before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceBean, IrrigateStatusBean, UserInfoBean } from '@/app/data/models';
import { mqtt } from '@/app/mqtt/testing/fakeMqttClient';
import { alerts, held, ok, refused, settle, timedOut } from '../shared/testing/controllerTesting';

type Status = IrrigateStatusBean;

/**
 * Vitest lifts `vi.mock` calls above ordinary declarations, so anything their factories use has to
 * be hoisted as well; a plain `const` would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  getDeviceDetailById: vi.fn(),
  openIrrigateNormal: vi.fn(),
  closeIrrigate: vi.fn(),
  getUserInfo: vi.fn(),
}));
const toast = vi.hoisted(() => vi.fn());

vi.mock('@/app/data/api/ApiDevice', () => ({ ApiDevice: api }));
vi.mock('@/app/data/api/ApiCommon', () => ({ ApiCommon: { getUserInfo: api.getUserInfo } }));
vi.mock('@/platform/overlay', () => ({ Overlay: { toast } }));
// The factory imports the helper itself because it can run before this module's own imports are
// usable. Both imports yield the same module, so the `alerts` read here are those the fake dialogs
// fill.
vi.mock(
  '@/app/widgets/dialogs/Dialogs',
  async () => (await import('../shared/testing/controllerTesting')).fakeDialogs,
);
vi.mock(
  '@/app/mqtt/MqttClient',
  async () => (await import('@/app/mqtt/testing/fakeMqttClient')).fakeMqttClient,
);

/**
 * Loaded dynamically after the mocks are declared, so the logic binds to the fakes.
 */
const { IrrigateLogic } = await import('./IrrigateLogic');
const { MQTT_PAUSE_MS } = await import('../shared/ControllerLink');

const DEVICE_ID = '5103';
const ME = '20001';
const status = (fields: Record<string, unknown>): Status => IrrigateStatusBean.fromJson(fields as never);
/**
 * A null `prop` gives a device record that carries no status; the device counts as online unless a
 * test says otherwise.
 */
const record = (prop: Record<string, unknown> | null, onlineStatus = 1) =>
  DeviceBean.fromJson({ deviceId: DEVICE_ID, deviceName: '王庄村3号井', onlineStatus, prop } as never);
/**
 * It names no user. An absent user id does not block the switch, whereas an empty string counts as
 * another user's run.
 */
const STOPPED = { waterSwitch: 'off', useWaterNum: 0 };
const RUNNING = { waterSwitch: 'on', userId: ME, useWaterNum: 12 };

/**
 * The given fields are spread last, so a test can replace the device id or the message type.
 */
function push(fields: Record<string, unknown>): void {
  mqtt.push({ deviceId: DEVICE_ID, msgType: 'state', ...fields });
}

/** An opened screen whose user and device have answered. */
async function opened(prop: Record<string, unknown> | null = STOPPED, onlineStatus = 1) {
  // These answers are set on each call, so a test that wants another device answer for a later
  // load has to set it after `opened` returns.
  api.getUserInfo.mockResolvedValue(ok(UserInfoBean.fromJson({ id: ME })));
  api.getDeviceDetailById.mockResolvedValue(ok(record(prop, onlineStatus)));
  const logic = new IrrigateLogic();
  const updates: (readonly string[] | undefined)[] = [];
  // Subscribed before `onInit`, so that the updates sent before the first draw are recorded too.
  logic.subscribe((ids) => updates.push(ids));
  // Passed as a number on purpose: the requests are expected to carry the text '5103'.
  logic.onInit({ deviceId: 5103 });
  logic.onReady();
  await settle();
  return { logic, updates };
}

/** Taps the switch and confirms. */
async function confirmSwitch(logic: InstanceType<typeof IrrigateLogic>): Promise<void> {
  logic.switchOpenWater();
  // Takes the newest dialog, since `alerts` keeps the earlier ones when a test confirms more than
  // once.
  alerts[alerts.length - 1].ok();
  await settle();
}

const water = (logic: InstanceType<typeof IrrigateLogic>) => logic.deviceInfoState.status?.useWaterNum;

beforeEach(() => {
  // The fake clock must be in place before a logic is created, otherwise its pause would run on
  // real time.
  vi.useFakeTimers();
  // Clears the recorded calls but not the answers set by an earlier test, which is why the default
  // replies are set again below.
  vi.clearAllMocks();
  // Emptied in place because the fake dialogs hold the same array.
  alerts.length = 0;
  mqtt.reset();
  api.openIrrigateNormal.mockResolvedValue(ok(status(RUNNING)));
  api.closeIrrigate.mockResolvedValue(ok(status(STOPPED)));
});

afterEach(() => vi.useRealTimers());

describe('IrrigateLogic start-up', () => {
  it('reads the device id as text, loads the user and the device, and applies the device record as its status', async () => {
    const { logic, updates } = await opened({ ...RUNNING, sensor: { level: 1500, avoltage: 221 } });
    expect(api.getDeviceDetailById).toHaveBeenCalledWith('5103', undefined);
    expect(logic.deviceInfoState.currentUserId).toBe(ME);
    expect(logic.deviceInfoState.device?.deviceName).toBe('王庄村3号井');
    expect(logic.deviceInfoState.getDeviceStatus().label).toBe('运行中');
    // The level of 1500 becomes a depth of 15, a hundredth of it, while the voltage of 221 is
    // shown unchanged.
    expect([logic.deepState.deep, logic.electricUsedState.voltageA]).toEqual([15, 221]);
    // The gauges are computed before the first draw, then every section follows the status.
    expect(updates[0]).toEqual(['id_deep', 'id_water_used', 'id_electric_used']);
    expect(updates.at(-1)).toEqual([
      'id_deep',
      'id_device_info',
      'id_electric_used',
      'id_operator',
      'id_water_used',
    ]);
    // A second listener would apply each push twice.
    expect(mqtt.listenerCount).toBe(1);
  });

  it('loads no device without an id and applies no status from a record without a property object', async () => {
    api.getUserInfo.mockResolvedValue(ok(UserInfoBean.fromJson({ id: ME })));
    const empty = new IrrigateLogic();
    empty.onInit({ deviceId: '' });
    empty.onReady();
    // Has to be checked before `opened`, which does load a device through the same mock.
    expect(api.getDeviceDetailById).not.toHaveBeenCalled();
    const { logic } = await opened(null);
    expect(logic.deviceInfoState.device).toBeDefined();
    expect(logic.deviceInfoState.status).toBeUndefined();
  });
});

describe('IrrigateLogic start and stop', () => {
  // The rows fail later checks as well, which proves the order: the first has no user, another
  // user's run and an offline device, yet gives the login text; the second still has the last two.
  // The third is online, so the empty user id alone stops it.
  it.each<[string, string | undefined, Record<string, unknown> | null, number, string]>([
    ['no user comes first', undefined, { userId: '20002' }, 0, '当前用户未登录'],
    ['a run of another user comes next', ME, { userId: '20002' }, 0, '当前设备正在使用，请稍后操作'],
    ['an empty user id is another user', ME, { userId: '' }, 1, '当前设备正在使用，请稍后操作'],
    ['then an offline device', ME, STOPPED, 0, '设备离线'],
  ])('stops at the first failing check: %s', async (_name, userId, prop, online, text) => {
    const { logic } = await opened(prop, online);
    // Set after the start-up, which has just stored the loaded user here.
    logic.deviceInfoState.currentUserId = userId;
    logic.switchOpenWater();
    expect(toast).toHaveBeenCalledWith(text);
    expect(alerts).toHaveLength(0);
  });

  it('asks, and on "确定" pauses the pushes and sends the start with the run time, 0 included', async () => {
    const { logic } = await opened();
    logic.switchOpenWater();
    expect(alerts[0].content).toBe('是否开启灌溉?');
    alerts[0].ok();
    expect(alerts[0].closed).toBe(true);
    // Checked before anything settles: the pause starts with the confirmation, not with the reply.
    expect(logic.mqttPaused).toBe(true);
    expect(api.openIrrigateNormal).toHaveBeenCalledWith(DEVICE_ID, 0);
    await settle();
    expect(logic.deviceInfoState.isWaterOpen).toBe(true);
  });

  it('shows a stop answered "on" as stopped', async () => {
    // The reply still says "on" after a stop. The switch is shown as off all the same, while the
    // rest of the reply is kept, as the water figure of 20 shows.
    api.closeIrrigate.mockResolvedValue(ok(status({ ...RUNNING, useWaterNum: 20 })));
    const { logic } = await opened(RUNNING);
    logic.switchOpenWater();
    expect(alerts[0].content).toBe('是否停止灌溉?');
    alerts[0].ok();
    await settle();
    expect(logic.deviceInfoState.isWaterOpen).toBe(false);
    expect(water(logic)).toBe(20);
  });

  it('acts once on a second "确定", and the switch does nothing while the command is under way', async () => {
    const reply = held<Status>();
    api.openIrrigateNormal.mockReturnValue(reply.promise);
    const { logic } = await opened();
    logic.switchOpenWater();
    alerts[0].ok();
    // Confirms the same dialog again while the first command is still unanswered; neither this nor
    // the next tap may send or ask anything.
    alerts[0].ok();
    logic.switchOpenWater();
    expect(api.openIrrigateNormal).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveLength(1);
    // The answer ends the command, after which the switch asks again and a second dialog appears.
    reply.answer(ok(status(RUNNING)));
    await settle();
    logic.switchOpenWater();
    expect(alerts).toHaveLength(2);
  });

  it('leaves the state as it was after a refusal', async () => {
    api.openIrrigateNormal.mockResolvedValue(refused());
    const { logic } = await opened();
    await confirmSwitch(logic);
    expect(logic.deviceInfoState.isWaterOpen).toBe(false);
    // The single call is the one from opening: a refusal is a definite answer, so no reload
    // follows, unlike a command without an answer.
    expect(api.getDeviceDetailById).toHaveBeenCalledTimes(1);
  });

  it('loads the device again, quietly, when a command gets no answer', async () => {
    api.openIrrigateNormal.mockResolvedValue(timedOut());
    const { logic } = await opened();
    // The timed-out command brings no status, so this reload is the only place the "on" can come
    // from.
    api.getDeviceDetailById.mockResolvedValue(ok(record(RUNNING)));
    await confirmSwitch(logic);
    expect(api.getDeviceDetailById).toHaveBeenLastCalledWith(DEVICE_ID, { quiet: true });
    expect(logic.deviceInfoState.isWaterOpen).toBe(true);
  });
});

describe('IrrigateLogic pushes and the pause', () => {
  it('drops pushes until 12 s after "确定" and applies them from then on', async () => {
    const { logic } = await opened();
    await confirmSwitch(logic);
    await vi.advanceTimersByTimeAsync(MQTT_PAUSE_MS - 1);
    push({ prop: { ...RUNNING, useWaterNum: 5 } });
    // The 12 comes from the reply to the start; the push with 5 arrived one millisecond before the
    // pause ended and left no trace.
    expect(water(logic)).toBe(12);
    await vi.advanceTimersByTimeAsync(1);
    push({ prop: { ...RUNNING, useWaterNum: 6 } });
    expect(water(logic)).toBe(6);
  });

  it('keeps pushes dropped until 12 s after the second of two commands 5 s apart', async () => {
    const { logic } = await opened();
    await confirmSwitch(logic);
    await vi.advanceTimersByTimeAsync(5000);
    // The first confirmation started the water, so this one stops it and starts the pause anew.
    // Had the first pause kept its own end, pushes would pass 7 s after this point and the one
    // below would show the water as running.
    await confirmSwitch(logic);
    await vi.advanceTimersByTimeAsync(MQTT_PAUSE_MS - 1);
    push({ prop: { ...RUNNING, useWaterNum: 5 } });
    expect(logic.deviceInfoState.isWaterOpen).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    push({ prop: { ...RUNNING, useWaterNum: 5 } });
    expect(water(logic)).toBe(5);
  });

  it('takes a push of its device with a property object as the whole status, and nothing else', async () => {
    const { logic } = await opened({ ...RUNNING, cardNo: '620601' });
    // Three pushes that must be ignored: one for another device, one with a null property object
    // and one whose property is a string. The water figure stays at 12.
    push({ deviceId: '5104', prop: { useWaterNum: 1 } });
    push({ prop: null, msgType: 'online' });
    push({ prop: 'on' });
    expect(water(logic)).toBe(12);
    // The message type does not decide: an "online" push with a property object is applied like
    // any other.
    push({ msgType: 'online', prop: { useWaterNum: 3 } });
    // A key the push lacks reads as absent afterwards.
    expect([water(logic), logic.deviceInfoState.status?.cardNo]).toEqual([3, undefined]);
  });

  it('stops listening and its pause when the screen closes', async () => {
    const { logic } = await opened();
    // Leaves a pause running, so the timer count of 0 below proves that closing cancels it.
    await confirmSwitch(logic);
    logic._close();
    expect([mqtt.listenerCount, mqtt.connectionListenerCount, vi.getTimerCount()]).toEqual([0, 0, 0]);
  });
});

describe('IrrigateLogic run time', () => {
  it('only shows a preset while water is off', async () => {
    const { logic, updates } = await opened();
    logic.setOpenDuration(60);
    expect(logic.operatorState.openDuration).toBe(60);
    expect(updates.at(-1)).toEqual(['id_operator']);
    expect(api.openIrrigateNormal).not.toHaveBeenCalled();
  });

  it('sends the start again at once while water runs: no confirmation, no checks, no pause', async () => {
    const { logic } = await opened(RUNNING);
    // Without a user the switch would stop at its first check; the preset sends its start
    // regardless.
    logic.deviceInfoState.currentUserId = undefined;
    logic.setOpenDuration(60);
    // The same value again is sent again, as the two identical calls below show.
    logic.setOpenDuration(60);
    expect(api.openIrrigateNormal.mock.calls).toEqual([
      [DEVICE_ID, 60],
      [DEVICE_ID, 60],
    ]);
    expect([alerts.length, toast.mock.calls.length, logic.mqttPaused]).toEqual([0, 0, false]);
  });

  // Two starts are answered in reverse order. In the first row the later reply has already set
  // 100, so the older 60 is dropped; in the second the later command was refused, so the older
  // reply still counts and 60 is shown.
  it.each([
    ['a later reply that came first keeps its state', ok(status({ ...RUNNING, useWaterNum: 100 })), 100],
    ['a later command that failed holds nothing back', refused<Status>(), 60],
  ])('%s', async (_name, laterReply, shown) => {
    const first = held<Status>();
    const later = held<Status>();
    // The replies are handed out in call order: the start with 60 minutes gets `first`, the one
    // with 100 gets `later`.
    api.openIrrigateNormal.mockReturnValueOnce(first.promise).mockReturnValueOnce(later.promise);
    const { logic } = await opened(RUNNING);
    logic.setOpenDuration(60);
    logic.setOpenDuration(100);
    later.answer(laterReply);
    await settle();
    first.answer(ok(status({ ...RUNNING, useWaterNum: 60 })));
    await settle();
    expect(water(logic)).toBe(shown);
  });

  it('sends no start for a preset while a confirmed stop is under way', async () => {
    // A promise that never settles keeps the stop under way for the whole test. The status still
    // says water is on, so it is the pending command that holds the start back.
    api.closeIrrigate.mockReturnValue(new Promise(() => {}));
    const { logic } = await opened(RUNNING);
    logic.switchOpenWater();
    alerts[0].ok();
    logic.setOpenDuration(30);
    expect(api.openIrrigateNormal).not.toHaveBeenCalled();
    expect(logic.operatorState.openDuration).toBe(30);
  });

  it.each([
    ['007', 7],
    ['0', 0],
    ['abc', 45],
  ])('reads the entry %s as %s minutes', async (text, minutes) => {
    const { logic } = await opened();
    // A value other than the entries is set first, so that 'abc' can be seen to keep 45 instead of
    // clearing it or falling back to a default.
    logic.setOpenDuration(45);
    logic.setOpenDurationText(text);
    expect(logic.operatorState.openDuration).toBe(minutes);
  });
});

describe('IrrigateLogic device loads and pushes', () => {
  /** The screen opened with its device load held; `reload` has it answer, then loads again, held. */
  async function loading(reload: boolean) {
    const load = held<DeviceBean>();
    api.getUserInfo.mockResolvedValue(ok(UserInfoBean.fromJson({ id: ME })));
    api.getDeviceDetailById.mockReturnValue(load.promise);
    const logic = new IrrigateLogic();
    logic.onInit({ deviceId: DEVICE_ID });
    logic.onReady();
    if (!reload) return { logic, load };
    load.answer(ok(record(STOPPED)));
    await settle();
    const again = held<DeviceBean>();
    api.getDeviceDetailById.mockReturnValue(again.promise);
    // The reconnection triggers the second load, which takes the held answer set just above.
    mqtt.connect({ reconnected: true });
    return { logic, load: again };
  }

  it.each([
    ['the first load', false],
    ['a quiet reload', true],
  ])('%s: a push that came while the request was on its way stays the status', async (_name, reload) => {
    const { logic, load } = await loading(reload);
    push({ prop: { ...RUNNING, useWaterNum: 40 } });
    expect(water(logic)).toBe(40);
    push({ prop: { ...RUNNING, useWaterNum: 41 } });
    // The record is older news than the pushes: it says off with 7, but the running state and the
    // 41 of the last push must survive it.
    load.answer(ok(record({ ...STOPPED, useWaterNum: 7 })));
    await settle();
    expect([logic.deviceInfoState.isWaterOpen, water(logic)]).toEqual([true, 41]);
    // The record itself is taken; pushes after the load apply as ever.
    expect(logic.deviceInfoState.device?.deviceName).toBe('王庄村3号井');
    push({ prop: { ...RUNNING, useWaterNum: 42 } });
    expect(water(logic)).toBe(42);
  });

  it("applies the record's status when no push came, and pushes dropped by the pause do not count", async () => {
    const { logic } = await opened();
    await confirmSwitch(logic);
    const load = held<DeviceBean>();
    api.getDeviceDetailById.mockReturnValue(load.promise);
    mqtt.connect({ reconnected: true });
    // Falls into the pause and is dropped. If it counted as a newer status, the record's 30 would
    // be held back and the 12 from the start's reply would remain.
    push({ prop: { ...STOPPED, useWaterNum: 3 } });
    load.answer(ok(record({ ...RUNNING, useWaterNum: 30 })));
    await settle();
    expect(water(logic)).toBe(30);
  });
});

describe('IrrigateLogic after the MQTT link came back', () => {
  it('loads the device again quietly and applies it, also during a pause; a first connection loads nothing', async () => {
    const { logic } = await opened();
    mqtt.connect({ reconnected: false });
    expect(api.getDeviceDetailById).toHaveBeenCalledTimes(1);
    await confirmSwitch(logic);
    // Set while the pause is still running: the pause holds back pushes, not loaded records, so
    // the 33 is shown at once.
    api.getDeviceDetailById.mockResolvedValue(ok(record({ ...RUNNING, useWaterNum: 33 }, 1)));
    mqtt.connect({ reconnected: true });
    await settle();
    expect(api.getDeviceDetailById).toHaveBeenLastCalledWith(DEVICE_ID, { quiet: true });
    expect(water(logic)).toBe(33);
  });

  it('keeps what it shows when the reload fails', async () => {
    const { logic } = await opened(RUNNING);
    // A reload without an answer must clear neither the device nor the status, so the name and the
    // 12 from opening stay.
    api.getDeviceDetailById.mockResolvedValue(timedOut());
    mqtt.connect({ reconnected: true });
    await settle();
    expect(logic.deviceInfoState.device?.deviceName).toBe('王庄村3号井');
    expect(water(logic)).toBe(12);
  });
});
