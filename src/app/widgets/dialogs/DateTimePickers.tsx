// The day picker and the time-of-day picker: wheels in a bottom sheet of the overlay, so that the mask and the back
// key close them like any other sheet. Each gives the pick, or undefined when it was closed without one.
import { DatePickerView, PickerView, type PickerViewProps } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { Overlay } from '@/platform/overlay';
import './dialogs.css';

/** An hour (0 to 23) and a minute (0 to 59). */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const ANIMATION_MS = 200;

function PickerSheet({
  title,
  onCancel,
  onConfirm,
  children,
}: {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}) {
  return (
    <div className="kit-picker-sheet" role="dialog" aria-label={title}>
      <div className="kit-picker-bar">
        <button type="button" className="kit-picker-cancel" onClick={onCancel}>
          取消
        </button>
        <span className="kit-picker-title">{title}</span>
        <button type="button" className="kit-picker-confirm" onClick={onConfirm}>
          确定
        </button>
      </div>
      {children}
    </div>
  );
}

/** Opens a sheet whose body reports its current value; 确定 hands that value over. */
function pick<T>(
  title: string,
  body: (onChange: (value: T) => void) => ReactNode,
  initial: T,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let current = initial;
    const handle = Overlay.showDialog({
      position: 'bottom',
      animationMs: ANIMATION_MS,
      render: (close) => (
        <PickerSheet
          title={title}
          onCancel={close}
          onConfirm={() => {
            resolve(current);
            close();
          }}
        >
          {body((value) => (current = value))}
        </PickerSheet>
      ),
    });
    // Closed by 取消, the mask or the back key: no pick (a settled promise ignores this).
    void handle.closed.then(() => resolve(undefined));
  });
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

function DayWheels({
  first,
  last,
  initial,
  today,
  onChange,
}: {
  first: Date;
  last: Date;
  initial: Date;
  today: Date;
  onChange: (day: Date) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <DatePickerView
      className="kit-picker-wheels"
      precision="day"
      min={first}
      max={last}
      value={value}
      onChange={(day) => {
        setValue(day);
        onChange(day);
      }}
      renderLabel={(type, data) => {
        if (type === 'year') return `${data}年`;
        if (type === 'month') return `${data}月`;
        if (type !== 'day') return String(data);
        // Today is marked; the day column's labels belong to the month shown.
        const isToday = sameDay(new Date(value.getFullYear(), value.getMonth(), data), today);
        return isToday ? `${data}日 今天` : `${data}日`;
      }}
    />
  );
}

const pad2 = (n: number) => String(n).padStart(2, '0');
type PickerValue = NonNullable<PickerViewProps['value']>[number];

const TIME_COLUMNS: PickerViewProps['columns'] = [
  Array.from({ length: 24 }, (_, h) => ({ label: `${pad2(h)}时`, value: h })),
  Array.from({ length: 60 }, (_, m) => ({ label: `${pad2(m)}分`, value: m })),
];

function TimeWheels({ initial, onChange }: { initial: TimeOfDay; onChange: (time: TimeOfDay) => void }) {
  const [value, setValue] = useState<PickerValue[]>([initial.hour, initial.minute]);
  return (
    <PickerView
      className="kit-picker-wheels"
      columns={TIME_COLUMNS}
      value={value}
      onChange={(next) => {
        setValue(next);
        onChange({ hour: Number(next[0] ?? initial.hour), minute: Number(next[1] ?? initial.minute) });
      }}
    />
  );
}

export const DateTimePickers = {
  /** A day from `first` to `last` (calendar days), opening on `initial`, with today marked. */
  showDayPicker(options: {
    first: Date;
    last: Date;
    initial: Date;
    today?: Date;
  }): Promise<Date | undefined> {
    const today = options.today ?? new Date();
    return pick<Date>(
      '选择日期',
      (onChange) => (
        <DayWheels
          first={options.first}
          last={options.last}
          initial={options.initial}
          today={today}
          onChange={onChange}
        />
      ),
      options.initial,
    );
  },

  /** An hour and a minute, opening on `initial`. */
  showTimePicker(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
    return pick<TimeOfDay>(
      '选择时间',
      (onChange) => <TimeWheels initial={initial} onChange={onChange} />,
      initial,
    );
  },
};
