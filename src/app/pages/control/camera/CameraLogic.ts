import { ApiDevice } from '@/app/data/api/ApiDevice';
import { accessTokenOf, isPlayerAddress, liveAddressOf, playerUrl } from '@/app/data/api/CameraRules';
import { Dialogs } from '@/app/widgets/dialogs/Dialogs';
import { FloatingWindows } from '@/platform/floatingWindow';
import { Logic } from '@/platform/logic';
import { Nav, type RouteArgsOf } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';
import { openCameraFloating } from './CameraFloatingPlayer';

export const NO_LIVE_ADDRESS_TEXT = '无法获取播放地址';
/** A player page that never finishes loading takes the overlay down after this: it covers the back arrow. */
export const PAGE_LOADING_MAX_MS = 20000;
/** The floating player outlives the camera screen, but not the logged-in frame. */
const MAIN_ROUTE = '/main';

/** Logic of "/device/control/camera": the camera cloud's player page, and the shrink to a floating player. */
export class CameraLogic extends Logic {
  sn = '';
  deviceName = '';
  accessToken: string | undefined;
  playerUrl: string | undefined;
  /** This screen holds the loading overlay (the token call, the player page loading). */
  private holdsLoading = false;
  private pageLoading = false;
  private shrinking = false;

  override onInit(args: RouteArgsOf<'/device/control/camera'>): void {
    this.sn = args.sn ?? '';
    this.deviceName = args.deviceName ?? '';
    // Not waited for; started after the registration, which runs while the view draws.
    this.later(0, () => void this._setupCamera());
  }

  /** A floating player from an earlier visit goes. */
  override onReady(): void {
    FloatingWindows.closeAll();
  }

  override onClose(): void {
    this.setLoading(false);
  }

  /** Each opening gets a new token; without one the body stays empty. */
  async _setupCamera(): Promise<void> {
    this.setLoading(true);
    // A call that failed on the way is taken as no reply.
    const reply = await this.live(ApiDevice.getCameraToken().catch(() => undefined));
    this.setLoading(false);
    this.accessToken = accessTokenOf(reply?.data);
    if (this.accessToken === undefined || this.accessToken === '') return;
    this.playerUrl = playerUrl(this.accessToken, this.sn);
    this.update();
  }

  /** The address the frame may load: the player page on the configured player base, else none. */
  get frameUrl(): string | undefined {
    return this.playerUrl !== undefined && isPlayerAddress(this.playerUrl) ? this.playerUrl : undefined;
  }

  /** A token came but there is no page the frame may load. */
  get playerRefused(): boolean {
    return this.accessToken !== undefined && this.accessToken !== '' && this.frameUrl === undefined;
  }

  /** The frame started loading the player page. */
  onPageStarted(): void {
    if (this.pageLoading) return;
    this.pageLoading = true;
    this.setLoading(true);
    this.later(PAGE_LOADING_MAX_MS, () => this.onPageFinished());
  }

  onPageFinished(): void {
    if (!this.pageLoading) return;
    this.pageLoading = false;
    this.setLoading(false);
  }

  async _getLiveAddress(): Promise<string | undefined> {
    const token = this.accessToken;
    if (token === undefined || token === '' || this.sn === '') return undefined;
    const reply = await this.live(ApiDevice.getCameraLiveAddress(token, this.sn).catch(() => undefined));
    return liveAddressOf(reply?.data);
  }

  /**
   * Closes the screen and opens the floating player. One at a time, and only while the screen is open: after a
   * back press during the request nothing more happens (else the back would close the screen below).
   */
  async toFloating(): Promise<void> {
    if (this.shrinking) return;
    this.shrinking = true;
    try {
      const url = await this._getLiveAddress();
      if (url === undefined || url === '') {
        Overlay.toast(NO_LIVE_ADDRESS_TEXT);
        return;
      }
      if (Nav.currentKey() !== this.routeKey) return;
      const frame = Nav.entries().find((e) => e.name === MAIN_ROUTE) ?? Nav.entries()[0];
      const camera = { url, sn: this.sn, deviceName: this.deviceName };
      Nav.back();
      if (frame) openCameraFloating(camera, frame.routeKey);
    } finally {
      this.shrinking = false;
    }
  }

  private setLoading(on: boolean): void {
    if (on === this.holdsLoading) return;
    this.holdsLoading = on;
    if (on) Dialogs.showLoading();
    else Dialogs.hideLoading();
  }
}
