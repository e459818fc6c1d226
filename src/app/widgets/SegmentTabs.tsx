import { Segmented } from 'antd-mobile';
import type { ComponentType } from 'react';
import { keepMounted } from '@/platform/keepMounted';
import './SegmentTabs.css';

/**
 * A segmented control of square segments whose labels are `segments` by index; the screen's class gives its
 * width and colours.
 */
export function SegmentSwitch({
  segments,
  value,
  onChange,
  className,
}: {
  segments: Readonly<Record<number, string>>;
  value: number;
  onChange: (index: number) => void;
  className: string;
}) {
  const options = Object.entries(segments).map(([index, label]) => ({ value: Number(index), label }));
  return (
    <Segmented
      className={`segment-switch ${className}`}
      block
      options={options}
      value={value}
      onChange={(index) => onChange(Number(index))}
    />
  );
}

/**
 * The pages of a segmented control, all built at once and kept alive while another one shows; only `current`
 * is seen. Each pane is `${testId}-${index}` for the flows.
 */
export function SegmentPanes({
  pages,
  current,
  testId,
}: {
  pages: readonly ComponentType[];
  current: number;
  testId: string;
}) {
  return (
    <div className="segment-panes">
      {pages.map((Page, index) => (
        <div
          key={index}
          className="segment-pane"
          data-testid={`${testId}-${index}`}
          {...keepMounted(index !== current)}
        >
          <Page />
        </div>
      ))}
    </div>
  );
}
