import { Logic } from '@/platform/logic';
import { debugPrint } from '@/platform/logger';
import { Nav } from '@/platform/navigation';
import type { ScanController } from '@/platform/scanner';

/** The result leaves this long after the camera pauses, so the user sees what was read. */
export const RESULT_DELAY_MS = 500;

export class QrScanLogic extends Logic {
  controller: ScanController | undefined = undefined;
  isFlashOn = false;
  private result: string | undefined = undefined;

  /** The scanner view is ready: keep its controller, restart the camera once. */
  async onQrViewCreated(controller: ScanController): Promise<void> {
    if (this.isClosed) {
      await controller.release();
      return;
    }
    this.controller = controller;
    await this.live(controller.pause());
    await this.live(controller.resume());
  }

  /** The first non-empty code is the result; later ones are ignored. */
  onNewCode = (code: string | undefined): void => {
    debugPrint(`onNewCode::${code ?? ''}`);
    if (code === undefined || code === '' || this.result !== undefined || this.isClosed) return;
    this.result = code;
    void this.controller?.pause();
    // A screen left during the delay must not close whatever lies below it: the delay ends with the logic.
    this.later(RESULT_DELAY_MS, () => Nav.back(code));
  };

  async toggleFlashlight(): Promise<void> {
    if (!this.controller) return;
    this.isFlashOn = (await this.live(this.controller.toggleFlash())) ?? false;
    this.update();
  }

  override onClose(): void {
    void this.controller?.release();
    this.controller = undefined;
  }
}
