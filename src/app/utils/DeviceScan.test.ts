/*
 * Drives the scan flow with doubles for the permission, the scan screen, the device API, the
 * dialog and the toast. A normal run goes from permission to scan, lookup and dialog, and the
 * addition follows only when the dialog's button callback is run. The other tests break that chain
 * at one stage and check that later stages stay untouched. Some pass a screen's wait function, so
 * that releasing the screen can cut a running flow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import { DeviceBean } from '@/app/data/models';
import { Logic } from '@/platform/logic';

/**
 * The doubles are created with vi.hoisted because vi.mock calls are moved to the top of the
 * module, and their factories would otherwise refer to constants not yet set.
 */
const api = vi.hoisted(() => ({ getDeviceDetailBySn: vi.fn(), addRecentDevice: vi.fn() }));
const alert = vi.hoisted(() => vi.fn());
const toast = vi.hoisted(() => vi.fn());
const push = vi.hoisted(() => vi.fn());
const permission = vi.hoisted(() => vi.fn());

vi.mock('@/app/data/api/ApiDevice', () => ({ ApiDevice: api }));
vi.mock('@/app/widgets/dialogs/Dialogs', () => ({ Dialogs: { showAlertDialog: alert } }));
vi.mock('@/platform/overlay', () => ({ Overlay: { toast, closeDialog: vi.fn() } }));
vi.mock('@/platform/navigation', () => ({ Nav: { push } }));
vi.mock('@/platform/scanner', () => ({ requestCameraPermission: permission }));
vi.mock('@/platform/runtimePermission', () => ({ openAppSettings: vi.fn() }));

/**
 * Imported once the doubles are in place, so the flow's own imports resolve to them.
 */
const { scanDevice, deviceInfoText } = await import('./DeviceScan');

/** The tab a flow runs for. */
class AskingScreen extends Logic {
  /**
   * Makes the logic's `live` reachable from a test. It is later handed to scanDevice detached from
   * its screen, so it must work without a receiver.
   */
  readonly wait = this.live;
}

const ok = <T>(data: T) => new ViewData<T>(data, ViewDataState.success);
const device = DeviceBean.create({
  id: 'R1',
  deviceId: 'D1',
  deviceSn: 'SN001',
  deviceName: '一号泵站',
  categoryName: '灌溉控制器',
  onlineStatus: 1,
});

/** Presses the device dialog's "添加常用". */
async function pressAdd(): Promise<void> {
  // The second argument of the first dialog call is the OK callback. This relies on the call lists
  // being cleared before each test.
  const onOk = alert.mock.calls[0][1] as () => void;
  onOk();
  // A zero timer fires after the pending promise callbacks, so the addition and its toast have run
  // by then.
  await new Promise((r) => setTimeout(r, 0));
}

describe('device scan flow', () => {
  beforeEach(() => {
    // Clears the recorded calls. The defaults are then set again, because a test may have replaced
    // one, for example with a "denied" permission.
    vi.clearAllMocks();
    permission.mockResolvedValue('granted');
    push.mockResolvedValue('SN001');
    api.getDeviceDetailBySn.mockResolvedValue(ok(device));
    api.addRecentDevice.mockResolvedValue(ok('ok'));
  });

  it('looks the scanned text up and adds the device after the server accepted it', async () => {
    await scanDevice();
    expect(push).toHaveBeenCalledWith('/common/qr/scan');
    expect(api.getDeviceDetailBySn).toHaveBeenCalledWith('SN001');
    expect(alert).toHaveBeenCalledWith(
      '设备类型：灌溉控制器\n设备名称：一号泵站\n设备编号： SN001\n连接状态： 在线',
      expect.any(Function),
      { title: '设备信息', okText: '添加常用' },
    );
    await pressAdd();
    // The fixture has both ids, and the device id "D1" must win over the record id "R1".
    expect(api.addRecentDevice).toHaveBeenCalledWith('D1');
    expect(toast).toHaveBeenCalledWith('已添加到常用设备');
  });

  it('shows no success when the server refuses the addition', async () => {
    api.addRecentDevice.mockResolvedValue(new ViewData<string>(undefined, ViewDataState.none));
    await scanDevice();
    await pressAdd();
    expect(toast).not.toHaveBeenCalled();
  });

  // With only a record id, that id is sent; with neither, pressing the button must send no
  // request.
  it.each<[string, Partial<Record<'id' | 'deviceId', string>>, string | undefined]>([
    ['the record id when the device id is absent', { id: 'R1' }, 'R1'],
    ['nothing without either id', {}, undefined],
  ])('adds by %s', async (_name, ids, expected) => {
    api.getDeviceDetailBySn.mockResolvedValue(ok(DeviceBean.create({ deviceSn: 'SN001', ...ids })));
    await scanDevice();
    await pressAdd();
    if (expected === undefined) expect(api.addRecentDevice).not.toHaveBeenCalled();
    else expect(api.addRecentDevice).toHaveBeenCalledWith(expected);
  });

  it.each<[string, () => void]>([
    ['a refusal for now', () => permission.mockResolvedValue('denied')],
    ['a scan without text', () => push.mockResolvedValue(undefined)],
    ['an empty scan', () => push.mockResolvedValue('')],
  ])('stops quietly after %s', async (_name, arrange) => {
    arrange();
    await scanDevice();
    expect(api.getDeviceDetailBySn).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('runs one flow for taps that come while a flow is under way, and a new one after it', async () => {
    let lookedUp: (v: unknown) => void = () => {};
    // Holds only the first lookup open, so the flow stays under way until `lookedUp` is called;
    // the later flow gets the default answer.
    api.getDeviceDetailBySn.mockReturnValueOnce(new Promise((r) => (lookedUp = r)));
    const first = scanDevice();
    // This tap comes while the first flow is still at its start, and the one after the timer comes
    // during the lookup. Both must return at once without opening the scan screen, which keeps the
    // push count at 1.
    await scanDevice();
    await new Promise((r) => setTimeout(r, 0));
    await scanDevice();
    expect(push).toHaveBeenCalledTimes(1);
    lookedUp(ok(device));
    await first;
    expect(alert).toHaveBeenCalledTimes(1);
    await scanDevice();
    expect(push).toHaveBeenCalledTimes(2);
  });

  // Each row names the stage held open, its double, the answer it finally gives, and the pushes
  // and lookups expected by then. Holding the permission leaves 0 and 0, the scan 1 and 0, the
  // lookup 1 and 1.
  it.each<[string, typeof permission, unknown, number, number]>([
    ['the permission', permission, 'granted', 0, 0],
    ['the scan screen', push, 'SN001', 1, 0],
    ['the lookup', api.getDeviceDetailBySn, ok(device), 1, 1],
  ])(
    'goes no further when the asking screen is released during %s, and lets a new flow start',
    async (_stage, call, value, pushes, lookups) => {
      let answer: () => void = () => {};
      call.mockReturnValueOnce(new Promise((r) => (answer = () => r(value))));
      const screen = new AskingScreen();
      void scanDevice(screen.wait);
      await new Promise((r) => setTimeout(r, 0));
      // The screen is released before the held answer arrives, so the flow has to notice the
      // release when the answer comes, not earlier.
      screen._close();
      answer();
      await new Promise((r) => setTimeout(r, 0));
      expect([push.mock.calls.length, api.getDeviceDetailBySn.mock.calls.length]).toEqual([pushes, lookups]);
      expect(alert).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
      // A released screen must not leave the flow marked as running. The new flow adds exactly one
      // push and reaches the dialog.
      await scanDevice(new AskingScreen().wait);
      expect(push).toHaveBeenCalledTimes(pushes + 1);
      expect(alert).toHaveBeenCalledOnce();
    },
  );

  it('says nothing of an addition accepted after the asking screen was released', async () => {
    let added: (v: unknown) => void = () => {};
    api.addRecentDevice.mockReturnValueOnce(new Promise((r) => (added = r)));
    const screen = new AskingScreen();
    await scanDevice(screen.wait);
    await pressAdd();
    // The request is already out at this point, so it still counts as one call; only the message
    // is held back.
    screen._close();
    added(ok('ok'));
    await new Promise((r) => setTimeout(r, 0));
    expect(api.addRecentDevice).toHaveBeenCalledOnce();
    expect(toast).not.toHaveBeenCalled();
  });

  // Unlike a plain "denied", which ends silently, this answer brings a dialog, and the scan screen
  // stays closed.
  it('offers the settings after a permanent refusal', async () => {
    permission.mockResolvedValue('permanentlyDenied');
    await scanDevice();
    expect(alert).toHaveBeenCalledWith('App需要相机权限才能扫描二维码', expect.any(Function), {
      title: '提示',
      okText: '打开设置',
    });
    expect(push).not.toHaveBeenCalled();
  });

  it('says so when no device comes back', async () => {
    // A result without data in the init state, unlike the refused addition above, must lead to a
    // message.
    api.getDeviceDetailBySn.mockResolvedValue(new ViewData(undefined, ViewDataState.init));
    await scanDevice();
    expect(toast).toHaveBeenCalledWith('未查询到设备');
  });

  it('shows an offline or unknown state as 离线', () => {
    expect(deviceInfoText(DeviceBean.create({ onlineStatus: 0 }))).toContain('连接状态： 离线');
    // A missing status counts as offline, the same as 0.
    expect(deviceInfoText(DeviceBean.create({}))).toContain('连接状态： 离线');
  });
});
