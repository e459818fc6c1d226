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
async function addToCommon(device: Device): Promise<void> {
  const id = device.deviceId ?? device.id;
  if (id === undefined || id === null || id === '') return;
  const reply = await ApiDevice.addRecentDevice(String(id));
  // A refusal has already shown the server's message.
  if (reply.isSuccess) Overlay.toast('已添加到常用设备');
}

/** Looks the scanned text up as a serial number and shows the device dialog. */
export async function showScanResult(text: string): Promise<void> {
  // The server access layer encodes the text as one path segment and refuses "." and "..".
  const reply = await ApiDevice.getDeviceDetailBySn(text);
  const device = reply.data;
  if (!device) {
    Overlay.toast('未查询到设备');
    return;
  }
  Dialogs.showAlertDialog(
    deviceInfoText(device),
    () => {
      Overlay.closeDialog();
      void addToCommon(device);
    },
    { title: '设备信息', okText: '添加常用' },
  );
}

/** Set while a flow runs: a second tap (or a tap after another request dropped the overlay) starts nothing. */
let scanning = false;

/** The whole flow: camera permission, the scan screen, then the lookup; one flow at a time. */
export async function scanDevice(): Promise<void> {
  if (scanning) return;
  scanning = true;
  try {
    await runScan();
  } finally {
    scanning = false;
  }
}

async function runScan(): Promise<void> {
  const answer = await requestCameraPermission();
  if (answer === 'permanentlyDenied') {
    alertOpenSettings('App需要相机权限才能扫描二维码');
    return;
  }
  if (answer !== 'granted') return;
  const text = await Nav.push('/common/qr/scan');
  if (typeof text !== 'string' || text === '') return;
  await showScanResult(text);
}
