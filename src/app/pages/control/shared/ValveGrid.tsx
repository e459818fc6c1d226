import { memo, useLayoutEffect, useRef, useState } from 'react';
import './controls.css';

const CELL_MAX_WIDTH = 80;
const CELL_HEIGHT = 30;
const GAP = 15;
const PADDING = 15;
/** Rows drawn beyond each edge of the view, so that a fling shows no blank. */
const OVERSCAN_ROWS = 2;

/** The font size that fits "#阀门" and the number into a cell (the label is scaled down, never cut). */
function fontSizeFor(label: string, cellWidth: number): number {
  const ems = [...label].reduce((sum, ch) => sum + (/[\u4e00-\u9fff]/.test(ch) ? 1 : 0.6), 0);
  return Math.max(8, Math.min(14, (cellWidth - 8) / ems));
}

export interface ValveGridProps {
  /** The valves 1 to `count` are shown, in ascending order. */
  count: number;
  isChosen: (valve: number) => boolean;
  onPress: (valve: number) => void;
}

/**
 * The valve buttons in a grid of cells at most 80 by 30 with 15 between and around them. Only the rows in view
 * are drawn: a machine may report tens of thousands of valves.
 */
export function ValveGrid({ count, isChosen, onPress }: ValveGridProps) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ width: 0, height: 0, top: 0 });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const measure = () =>
      setView((v) =>
        v.width === el.clientWidth && v.height === el.clientHeight
          ? v
          : { width: el.clientWidth, height: el.clientHeight, top: el.scrollTop },
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const inner = Math.max(0, view.width - 2 * PADDING);
  const columns = Math.max(1, Math.ceil((inner + GAP) / (CELL_MAX_WIDTH + GAP)));
  const cellWidth = Math.max(0, (inner - GAP * (columns - 1)) / columns);
  const rows = Math.ceil(count / columns);
  const pitch = CELL_HEIGHT + GAP;
  const height = rows > 0 ? 2 * PADDING + rows * CELL_HEIGHT + (rows - 1) * GAP : 0;
  const firstRow = Math.max(0, Math.floor((view.top - PADDING) / pitch) - OVERSCAN_ROWS);
  const lastRow = Math.min(rows - 1, Math.ceil((view.top + view.height - PADDING) / pitch) + OVERSCAN_ROWS);

  const shown = [];
  if (view.width > 0) {
    for (let row = firstRow; row <= lastRow; row++) {
      const first = row * columns + 1;
      const last = Math.min(count, first + columns - 1);
      let chosen = '';
      for (let valve = first; valve <= last; valve++) chosen += isChosen(valve) ? '1' : '0';
      shown.push(
        <ValveRow
          key={row}
          top={PADDING + row * pitch}
          first={first}
          chosen={chosen}
          cellWidth={cellWidth}
          onPress={onPress}
        />,
      );
    }
  }
  return (
    <div
      ref={box}
      className="valve-grid"
      data-testid="valve-grid"
      onScroll={(e) => {
        const top = e.currentTarget.scrollTop;
        setView((v) => (v.top === top ? v : { ...v, top }));
      }}
    >
      <div className="valve-grid-content" style={{ height }}>
        {shown}
      </div>
    </div>
  );
}

interface ValveRowProps {
  top: number;
  first: number;
  /** One "1" or "0" per valve of the row, from `first` on: a row draws again only when this changes. */
  chosen: string;
  cellWidth: number;
  onPress: (valve: number) => void;
}

/**
 * One row of valve buttons, in the looks of the kit's filled (chosen) and outlined buttons; plain buttons, as a
 * fling mounts dozens of them in a frame.
 */
const ValveRow = memo(function ValveRow({ top, first, chosen, cellWidth, onPress }: ValveRowProps) {
  return (
    <>
      {[...chosen].map((flag, column) => {
        const valve = first + column;
        const label = `#阀门${valve}`;
        const isChosen = flag === '1';
        return (
          <button
            key={valve}
            type="button"
            className={`valve-grid-cell${isChosen ? ' is-chosen' : ''}`}
            data-valve={valve}
            data-chosen={isChosen}
            aria-pressed={isChosen}
            style={{
              left: PADDING + column * (cellWidth + GAP),
              top,
              width: cellWidth,
              height: CELL_HEIGHT,
              fontSize: fontSizeFor(label, cellWidth),
            }}
            onClick={() => onPress(valve)}
          >
            {label}
          </button>
        );
      })}
    </>
  );
});
