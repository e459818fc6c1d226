import { ApiDevice } from '@/app/data/api/ApiDevice';
import { valveCountOf, valveGroupOf, type ValveChoice } from '@/app/data/api/DeviceRules';
import { ViewData } from '@/app/data/api/ViewData';
import type { IrrigateStatusParam } from '@/app/data/models';
import { Logic } from '@/platform/logic';
import { Overlay } from '@/platform/overlay';

export interface ComsDialogArgs {
  /** The machine whose valve count is asked. */
  deviceId: string;
  /** Whether water ran when the sheet opened; starting or stopping later does not change it. */
  waterOpen: boolean;
  /** The screen whose choice the sheet edits; its redraws redraw the sheet. */
  screen: Logic;
  /** The screen's current choice. */
  choice: () => ValveChoice;
  /** Hands the screen the group that changed, as a new list. */
  onChanged: (group: Partial<ValveChoice>) => void;
}

/** While water runs, the last chosen valve stays: a run needs one open valve. */
export const LAST_VALVE_TEXT = '至少开启一个阀门';

/**
 * The valve picker's state: the machine's parameters, asked once per opening for its valve count, and the steps
 * that add a valve to its group or take one out. The choice itself stays the screen's.
 */
export class ComsDialogLogic extends Logic {
  viewData: ViewData<IrrigateStatusParam> = ViewData.init();
  private args: ComsDialogArgs | undefined;
  private unwatch: (() => void) | undefined;

  /** Takes the sheet's arguments and asks the machine for its parameters. */
  open(args: ComsDialogArgs): void {
    if (this.args) return;
    this.args = args;
    this.unwatch = args.screen.subscribe(() => this.update());
    void this._getDefaultValveCount();
  }

  override onClose(): void {
    this.unwatch?.();
  }

  /** The number of valves the machine reports; 0 until it has answered. */
  get valveCount(): number {
    return this.viewData.data ? valveCountOf(this.viewData.data.fmsl) : 0;
  }

  isChosen(valve: number): boolean {
    const choice = this.args?.choice();
    return choice !== undefined && choice[valveGroupOf(valve)].includes(String(valve));
  }

  /** A press on a valve's button: a chosen one is taken out, another added. */
  toggle(valve: number): void {
    if (this.isChosen(valve)) this.removeValve(valve);
    else this.addValve(valve);
  }

  addValve(valve: number): void {
    const args = this.args;
    if (!args) return;
    const group = valveGroupOf(valve);
    args.onChanged({ [group]: [...args.choice()[group], String(valve)] });
    this.update();
  }

  removeValve(valve: number): void {
    const args = this.args;
    if (!args) return;
    const choice = args.choice();
    if (args.waterOpen && choice.valves1.length + choice.valves2.length <= 1) {
      Overlay.toast(LAST_VALVE_TEXT);
      return;
    }
    const group = valveGroupOf(valve);
    const list = [...choice[group]];
    const at = list.indexOf(String(valve));
    if (at >= 0) list.splice(at, 1);
    args.onChanged({ [group]: list });
    this.update();
  }

  private async _getDefaultValveCount(): Promise<void> {
    if (!this.args) return;
    this.viewData = await this.live(ApiDevice.getIrrigateDefaultParams(this.args.deviceId));
    this.update();
  }
}
