import { MqttClient } from '@/app/mqtt/MqttClient';
import { HomeLogic } from '@/app/pages/home/HomeLogic';
import { VersionUtil } from '@/app/utils/VersionUtil';
import { Logic, LogicContainer } from '@/platform/logic';
import { Overlay } from '@/platform/overlay';

/** A second back press within this window (inclusive) leaves the app. */
const EXIT_WINDOW_MS = 2000;
/** The automatic version check runs this long after the frame starts. */
const VERSION_CHECK_DELAY_MS = 5000;

export enum MainTab {
  home = 0,
  device = 1,
  serve = 2,
  mine = 3,
}

export class MainLogic extends Logic {
  tabIndex: number = MainTab.home;
  /** Time of the last back press that showed the exit toast; 0 so that the first press always asks. */
  lastBackPress = 0;

  override onInit(): void {
    LogicContainer.put(HomeLogic, { routeKey: this.routeKey });
    // The session's outcome is not needed here; device screens listen for themselves.
    void MqttClient.init();
    // Each creation of the frame checks once; a frame that has closed (a logout) checks and offers nothing.
    this.later(VERSION_CHECK_DELAY_MS, () => void VersionUtil.checkUpdate({ live: this.live }));
  }

  onSwitchTab = (index: number): void => {
    this.tabIndex = index;
    this.update();
    if (index === MainTab.home) LogicContainer.find(HomeLogic)?.onRefresh();
  };

  /** True lets the frame (and so the app) close; false keeps it and asks for a second press. */
  async onBack(): Promise<boolean> {
    const now = Date.now();
    if (now - this.lastBackPress <= EXIT_WINDOW_MS) return true;
    this.lastBackPress = now;
    Overlay.toast('再按一次退出');
    return false;
  }
}
