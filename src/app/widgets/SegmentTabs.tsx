import { Segmented } from 'antd-mobile';
import { useEffect, useState, type ComponentType } from 'react';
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

/** How long a slide between two panes takes. */
export const SEGMENT_SLIDE_MS = 300;

/**
 * The pages of a segmented control, all built at once and kept alive while another one shows; only `current`
 * is seen. With `slide`, a switch slides the panes sideways, the one left drawn until the slide has ended. Each
 * pane is `${testId}-${index}` for the flows.
 */
export function SegmentPanes({
  pages,
  current,
  testId,
  slide = false,
}: {
  pages: readonly ComponentType[];
  current: number;
  testId: string;
  slide?: boolean;
}) {
  // The pane a slide leaves, until the slide has ended.
  const [leaving, setLeaving] = useState<number | undefined>(undefined);
  const [shown, setShown] = useState(current);
  if (shown !== current) {
    setShown(current);
    if (slide) setLeaving(shown);
  }
  useEffect(() => {
    if (leaving === undefined) return;
    const timer = setTimeout(() => setLeaving(undefined), SEGMENT_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [leaving, current]);

  return (
    <div className={slide ? 'segment-panes segment-panes-slide' : 'segment-panes'}>
      {pages.map((Page, index) => (
        <div
          key={index}
          className="segment-pane"
          data-testid={`${testId}-${index}`}
          style={slide ? { transform: `translateX(${(index - current) * 100}%)` } : undefined}
          {...keepMounted(index !== current && index !== leaving, index === current)}
        >
          <Page />
        </div>
      ))}
    </div>
  );
}
