// Test helper of the controller screens' parameter list: its rows as shown, and the rows both screens show before
// anything has loaded (their run time, the last row, is each screen's own).
import { screen, within } from '@testing-library/react';

/** The rows of the shown parameter list, their non-breaking spaces read as spaces. */
export const parameterRows = (): (string | undefined)[] =>
  within(screen.getByTestId('parameter-list'))
    .getAllByRole('button')
    .map((row) => row.textContent?.replace(/\u00a0/g, ' '));

/** The rows above the run time before the device, its status or anything else has loaded. */
export const EMPTY_ROWS = [
  '设备状态:  离线',
  '设备类型:  ',
  '设备编号:  ',
  '默认电价:  0.00元/kwh',
  '默认水价:  0.00元/方',
  '卡号占占:  --',
  '使用电量:  0.00kwh',
  '使用水量:  0.00方',
  '使用金额:  0.00元',
] as const;
