// The device scan flow of the home and mine tabs: scan a device's QR code, look the device up by its serial
// number, show it and, on request, add it to the common devices.
import { ApiDevice } from '@/app/data/api/ApiDevice';
import { onlineText } from '@/app/data/api/DeviceRules';
import type { DeviceBean } from '@/app/data/models';
import { Dialogs } from '@/app/widgets/dialogs/Dialogs';
import { Nav } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';
import { alertOpenSettings } from '@/app/widgets/dialogs/runtimePermissionAlert';
import { requestCameraPermission } from '@/platform/scanner';
import { unowned, type Live } from '@/platform/logic';

type Device = DeviceBean;

/** The four lines of the device dialog. */
export function deviceInfoText(device: Device): string {
  return (
    `设备类型：${device.categoryName ?? ''}` +
    `\n设备名称：${device.deviceName ?? ''}` +
    `\n设备编号： ${device.deviceSn ?? ''}` +
    `\n连接状态： ${onlineText(device)}`
  );
}

/** Adds the device to the common devices; the toast waits for the server's acceptance. */
async function addToCommon(device: Device, live: Live): Promise<void> {
  const id = device.deviceId ?? device.id;
  if (id === undefined || id === null || id === '') return;
  const reply = await live(ApiDevice.addRecentDevice(String(id)));
  // A refusal has already shown the server's message.
  if (reply.isSuccess) Overlay.toast('已添加到常用设备');
}

/** The device found under the scanned serial number, if any. */
async function lookUp(text: string): Promise<Device | undefined> {
  // The server access layer encodes the text as one path segment and refuses "." and "..".
  const reply = await ApiDevice.getDeviceDetailBySn(text);
  return reply.data ?? undefined;
}

/** The device dialog, or the toast that none was found; nothing once the screen that asked is released. */
function showDevice(device: Device | undefined, live: Live): void {
  if (!device) {
    Overlay.toast('未查询到设备');
    return;
  }
  Dialogs.showAlertDialog(
    deviceInfoText(device),
    () => {
      Overlay.closeDialog();
      void addToCommon(device, live);
    },
    { title: '设备信息', okText: '添加常用' },
  );
}

/** Looks the scanned text up as a serial number and shows the device dialog. */
export async function showScanResult(text: string, live: Live = unowned): Promise<void> {
  showDevice(await live(lookUp(text)), live);
}

/**
 * Steps of a flow under way (the permission, the scan screen, the lookup): while one runs, a second tap (or a
 * tap after another request dropped the overlay) starts nothing. A step counts while it runs as it is, so that
 * a flow whose screen was released, and which therefore never goes on, does not hold the next one back.
 */
let running = 0;

/** One step of a flow; what it gives reaches the flow only while the asking screen lives. */
function step<T>(live: Live, pending: Promise<T>): Promise<T> {
  running++;
  return live(pending.finally(() => running--));
}

/**
 * The whole flow: camera permission, the scan screen, then the lookup; one flow at a time. It waits through
 * `live`, the asking screen's: after its release (a logout, an expired login) it opens and shows nothing.
 */
export async function scanDevice(live: Live = unowned): Promise<void> {
  if (running > 0) return;
  const answer = await step(live, requestCameraPermission());
  if (answer === 'permanentlyDenied') {
    alertOpenSettings('App需要相机权限才能扫描二维码');
    return;
  }
  if (answer !== 'granted') return;
  const text = await step(live, Nav.push('/common/qr/scan'));
  if (typeof text !== 'string' || text === '') return;
  showDevice(await step(live, lookUp(text)), live);
}
