// What the two controller screens (irrigation controller, water-fertilizer machine) know alike about their device:
// its record, its live status and the current user, the status they show, and the ten rows of their parameter list.
import { controllerStatus, isWaterOn, type DeviceStatusMember } from '@/app/data/api/DeviceRules';
import type { DeviceBean, IrrigateStatusBean } from '@/app/data/models';
import { NumUtil } from '@/base/utils/NumUtil';
import type { ParameterRow } from './ParameterList';

/** A real as the data model writes it (1 is "1.0", 0.5 is "0.5"); only an absent one shows "0.00". */
function amount(value: number | undefined, unit: string): string {
  return NumUtil.formatReal(value, '0.00') + unit;
}

export class ControllerDeviceState {
  /** The device's record from the device-detail request, loaded once per opening. */
  device: DeviceBean | undefined = undefined;
  /** The last applied live status; an applied one replaces it whole. */
  status: IrrigateStatusBean | undefined = undefined;
  /** The logged-in user's `id`. */
  currentUserId: string | undefined = undefined;

  get isWaterOpen(): boolean {
    return isWaterOn(this.status);
  }

  /** Running while water runs, else online or offline by the record loaded with the screen. */
  getDeviceStatus(): DeviceStatusMember {
    return controllerStatus(this.device, this.status);
  }

  /** The ten rows of the parameter list; `useTime` is how the screen writes the run time so far. */
  parameterRowsWith(useTime: string): ParameterRow[] {
    const { device, status } = this;
    return [
      { label: '设备状态', value: this.getDeviceStatus().label },
      { label: '设备类型', value: device?.categoryName ?? '' },
      { label: '设备编号', value: device?.deviceSn ?? '' },
      { label: '默认电价', value: amount(status?.defaultElecPrice, '元/kwh') },
      { label: '默认水价', value: amount(status?.defaultWaterPrice, '元/方') },
      { label: '卡号', value: status?.cardNo ?? '--', hopeLength: 4 },
      { label: '使用电量', value: amount(status?.useElecNum, 'kwh') },
      { label: '使用水量', value: amount(status?.useWaterNum, '方') },
      { label: '使用金额', value: amount(status?.useTotalAmt, '元') },
      { label: '使用时长', value: useTime },
    ];
  }
}
