import { useLayoutEffect, useRef, useState } from 'react';
import { Buttons } from '@/app/widgets/Buttons';
import './controls.css';

const CELL_MAX_WIDTH = 80;
const CELL_HEIGHT = 30;
const GAP = 15;
const PADDING = 15;
/** Rows drawn beyond each edge of the view, so that a fling shows no blank. */
const OVERSCAN_ROWS = 4;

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

  const cells = [];
  if (view.width > 0) {
    for (let row = firstRow; row <= lastRow; row++) {
      for (let column = 0; column < columns; column++) {
        const valve = row * columns + column + 1;
        if (valve > count) break;
        const label = `#阀门${valve}`;
        const chosen = isChosen(valve);
        const style = { width: '100%', height: '100%', padding: 0, fontSize: fontSizeFor(label, cellWidth) };
        cells.push(
          <div
            key={valve}
            className="valve-grid-cell"
            data-valve={valve}
            data-chosen={chosen}
            style={{
              left: PADDING + column * (cellWidth + GAP),
              top: PADDING + row * pitch,
              width: cellWidth,
              height: CELL_HEIGHT,
            }}
          >
            {chosen
              ? Buttons.getElevatedButton({ onPress: () => onPress(valve), title: label, style })
              : Buttons.getCancelButton({ onPress: () => onPress(valve), title: label, style })}
          </div>,
        );
      }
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
        {cells}
      </div>
    </div>
  );
}
