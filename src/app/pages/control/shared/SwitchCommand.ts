import { Dialogs } from '@/app/widgets/dialogs/Dialogs';

/**
 * One start or stop at a time on a controller screen: the confirmation's "确定" acts once, and while its command is
 * under way the switch does nothing (the loading overlay alone, which keeps no count, would not hold a second one).
 */
export class SwitchCommand {
  private _busy = false;

  /** A confirmed start or stop is under way. */
  get busy(): boolean {
    return this._busy;
  }

  /**
   * Asks `content` ("是否开启灌溉?", "是否停止灌溉?"); "确定" closes the alert and runs `command`, "取消" only closes.
   * Nothing is asked while a command is under way.
   */
  confirm(content: string, command: () => Promise<unknown>): void {
    if (this._busy) return;
    const alert = Dialogs.showAlertDialog(content, () => {
      if (this._busy) return;
      this._busy = true;
      alert.close();
      void this.run(command);
    });
  }

  private async run(command: () => Promise<unknown>): Promise<void> {
    try {
      await command();
    } finally {
      this._busy = false;
    }
  }
}
