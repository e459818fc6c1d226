import { ApiDevice } from '@/app/data/api/ApiDevice';
import { wholeNumberOf } from '@/app/data/api/DeviceRules';
import type { IrrigateStatusParam } from '@/app/data/models';
import { Logic } from '@/platform/logic';
import { Overlay } from '@/platform/overlay';

export type MachineParamKey = 'lgfm' | 'lgsj' | 'lgcs' | 'jbsj' | 'sy' | 'fmsl';

export interface MachineParamRow {
  label: string;
  key: MachineParamKey;
  /** Shown after the value. */
  unit: string;
  hint: string;
  /** The input dialog's suffix. */
  inputUnit: string;
}

/** The six machine parameters, in the sheet's order. */
export const MACHINE_PARAM_ROWS: readonly MachineParamRow[] = [
  { label: '轮灌阀门', key: 'lgfm', unit: '  /只', hint: '设置单次开启阀门数(1-60)', inputUnit: '只' },
  { label: '轮灌时间', key: 'lgsj', unit: '  /分钟', hint: '设置单次灌溉时间(1-60)', inputUnit: '分钟' },
  { label: '轮灌次数', key: 'lgcs', unit: '  /次', hint: '设置轮灌次数(1-600)', inputUnit: '次' },
  { label: '搅拌时间', key: 'jbsj', unit: '  /分钟', hint: '设置搅拌时间(1-60)', inputUnit: '分钟' },
  { label: '出水压力', key: 'sy', unit: '  /bar', hint: '设置出水压力(1-10)', inputUnit: 'bar' },
  { label: '阀门数量', key: 'fmsl', unit: '  /只', hint: '设置总阀门数量', inputUnit: '只' },
];

export const MISSING_PARAMS_TEXT = '缺少参数';

/**
 * The machine-parameter sheet's state: the parameters asked once per opening, edited here, and written back all
 * six in one command. A key the machine did not report is written only once the farmer has entered it: a null
 * would wipe the machine's own value.
 */
export class FertilizerParametersLogic extends Logic {
  /** The parameters as loaded and edited; absent until the machine answers. */
  values: Partial<Record<MachineParamKey, string>> | undefined;
  private deviceId = '';
  private close: () => void = () => {};
  private writing = false;

  open(deviceId: string, close: () => void): void {
    this.deviceId = deviceId;
    this.close = close;
    void this._getParameters();
  }

  /** A row's value, "--" while it or the whole record is absent. */
  valueText(key: MachineParamKey): string {
    const value = this.values?.[key];
    return value === undefined || value === '' ? '--' : value;
  }

  /** An entry of a row: a whole number, stored as its decimal text ("00045" is 45); dropped without a record. */
  setValue(key: MachineParamKey, text: string): void {
    const n = wholeNumberOf(text);
    if (n === undefined || this.values === undefined) return;
    this.values[key] = String(n);
    this.update();
  }

  /** "确定": writes the six values and closes the sheet once the machine took them; true when it did. */
  async _setParameters(): Promise<boolean> {
    const v = this.values;
    const complete = v !== undefined && MACHINE_PARAM_ROWS.every(({ key }) => (v[key] ?? '') !== '');
    if (!complete) {
      Overlay.toast(MISSING_PARAMS_TEXT);
      return false;
    }
    if (this.writing) return false;
    this.writing = true;
    try {
      const reply = await this.live(
        ApiDevice.setIrrigateDefaultParams(this.deviceId, v.lgfm, v.lgsj, v.lgcs, v.fmsl, v.jbsj, v.sy),
      );
      if (!reply.isSuccess) return false;
      this.close();
      return true;
    } finally {
      this.writing = false;
    }
  }

  private async _getParameters(): Promise<void> {
    const param: IrrigateStatusParam | undefined = (
      await this.live(ApiDevice.getIrrigateDefaultParams(this.deviceId))
    ).data;
    if (!param) return;
    const values: Partial<Record<MachineParamKey, string>> = {};
    for (const { key } of MACHINE_PARAM_ROWS) {
      const value = param[key];
      if (value !== undefined && value !== null) values[key] = value;
    }
    this.values = values;
    this.update();
  }
}
