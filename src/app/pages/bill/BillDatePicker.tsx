import { CalendarPicker } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { Nav } from '@/platform/navigation';
import type { DayRange } from './BillLogic';

interface Props {
  /** The range it opens on. */
  initial: [Date, Date];
  onPick: (range: DayRange) => void;
  onClose: () => void;
}

/** The first day that can be picked: 1 January of last year. */
export function firstPickableDay(now: Date): Date {
  return new Date(now.getFullYear() - 1, 0, 1);
}

/**
 * The bill list's range of days: from 1 January of last year to today, opening on the given range. The back
 * key and a tap on the mask close it without a pick.
 */
export function BillDatePicker({ initial, onPick, onClose }: Props) {
  const [now] = useState(() => new Date());
  const [value, setValue] = useState<[Date, Date] | null>(initial);

  useEffect(
    () =>
      Nav.addBackInterceptor(() => {
        onClose();
        return true;
      }),
    [onClose],
  );

  return (
    <CalendarPicker
      visible
      selectionMode="range"
      title="选择日期"
      min={firstPickableDay(now)}
      max={now}
      value={value}
      onChange={setValue}
      closeOnMaskClick
      onClose={onClose}
      onConfirm={(range) => onPick(range)}
      popupClassName="bill-date-picker"
    />
  );
}
