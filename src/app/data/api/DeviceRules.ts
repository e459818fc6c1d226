// The rules of field devices (records in DeviceModels, calls in ApiDevice).
import type { DeviceBean } from '@/app/data/models';
import { codeOf } from '@/core/utils/CodeTable';

/** Online is `onlineStatus` 1; 0, absent or anything else is not. */
export function isDeviceOnline(device: Pick<DeviceBean, 'onlineStatus'>): boolean {
  return codeOf(device.onlineStatus) === 1;
}

/** The connection state as the farmer reads it. */
export function onlineText(device: Pick<DeviceBean, 'onlineStatus'>): string {
  return isDeviceOnline(device) ? '在线' : '离线';
}
