import { Logic } from '@/platform/logic';

/** The devices tab's logic; the main frame registers it. */
export class DeviceLogic extends Logic {
  readonly segments: Readonly<Record<number, string>> = { 0: '地图', 1: '常用' };
  currentIndex = 0;
}
