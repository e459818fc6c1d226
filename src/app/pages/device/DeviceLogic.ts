import { Logic } from '@/platform/logic';

/** The devices tab's logic; the main frame registers it. */
export class DeviceLogic extends Logic {
  readonly segments: Readonly<Record<number, string>> = { 0: '地图', 1: '常用' };
  /** The selected segment: 0 the map, 1 the common devices. */
  currentIndex = 0;

  /** Only the segmented control switches the pages; both stay alive. */
  onChangeSegment(index: number): void {
    if (this.segments[index] === undefined) return;
    this.currentIndex = index;
    this.update();
  }
}
