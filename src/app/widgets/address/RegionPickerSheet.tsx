/*
 * Draws a RegionPickerModel and turns taps into its select, choose and retry calls. The choices
 * live in the model, not in React: after a change the model notifies its subscribers, and the
 * subscription here forces a render that reads its fields afresh. The current tab's status decides
 * whether the body shows a spinner, a retry button or the lettered list.
 */
import { useEffect, useReducer, useRef } from 'react';
import { ActivityIndicator } from '@/app/widgets/ActivityIndicator';
import { CloseButton } from '@/app/widgets/CloseButton';
import { ERROR_TEXT } from '@/app/widgets/StateView';
import { groupByLetter, type RegionPickerModel } from './RegionPickerModel';
import './RegionPicker.css';

/** The sheet: "请选择区域", one tab per level, the current level's regions under their letters. */
export function RegionPickerSheet({ model, onClose }: { model: RegionPickerModel; onClose: () => void }) {
  // The count itself is never read. It has to change because the model stays the same object,
  // which alone gives React no reason to render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // subscribe returns its own unsubscribe function, which serves as the effect's cleanup when the
  // model changes or the sheet unmounts.
  useEffect(() => model.subscribe(redraw), [model]);
  const list = useRef<HTMLDivElement | null>(null);
  const level = model.current;
  // Undefined when the path finished with no regions and no tab is left; the body then falls
  // through to an empty list.
  const tab = model.tabs[level];
  const groups = tab ? groupByLetter(tab.options) : [];

  // A new level starts at the top rather than at the old scroll position. While a level loads or
  // has failed there is no list element, and the optional call also covers elements without
  // scrollTo.
  useEffect(() => {
    list.current?.scrollTo?.({ top: 0 });
  }, [level]);

  // The letters come from groupByLetter, so they are A to Z or "#" and need no escaping inside the
  // quoted selector. offsetTop counts from the nearest positioned ancestor, so the styling of the
  // list affects where the jump lands.
  const jump = (letter: string) => {
    const el = list.current?.querySelector(`[data-letter="${letter}"]`);
    if (el instanceof HTMLElement && list.current) list.current.scrollTop = el.offsetTop;
  };

  return (
    <div className="region-picker" role="dialog" aria-label="请选择区域">
      <div className="region-picker-head">
        <span className="region-picker-title">请选择区域</span>
        <CloseButton className="region-picker-close" onClose={onClose} />
      </div>
      <div className="region-picker-tabs" role="tablist">
        {model.tabs.map((t, i) => (
          <button
            type="button"
            role="tab"
            key={i}
            aria-selected={i === level}
            className={i === level ? 'region-picker-tab is-current' : 'region-picker-tab'}
            onClick={() => model.select(i)}
          >
            {t.chosen?.name ?? '请选择'}
          </button>
        ))}
      </div>
      <div className="region-picker-body">
        {tab?.status === 'loading' ? (
          <div className="region-picker-state">
            <ActivityIndicator radius={10} />
          </div>
        ) : tab?.status === 'failed' ? (
          <button
            type="button"
            className="region-picker-state region-picker-retry"
            onClick={() => model.retry(level)}
          >
            <span>{ERROR_TEXT}</span>
            <span className="region-picker-retry-action">点击重试</span>
          </button>
        ) : (
          <>
            <div className="region-picker-list" ref={list}>
              {groups.map((g) => (
                <div key={g.letter} data-letter={g.letter}>
                  {g.items.map((node, i) => {
                    // Without the undefined check, regions lacking a code would be marked as
                    // chosen while nothing is chosen, since undefined equals undefined.
                    const chosen = tab?.chosen?.code === node.code && node.code !== undefined;
                    return (
                      <button
                        type="button"
                        key={`${node.code ?? ''}-${i}`}
                        className={chosen ? 'region-picker-item is-chosen' : 'region-picker-item'}
                        onClick={() => model.choose(level, node)}
                      >
                        <span className="region-picker-letter">{i === 0 ? g.letter : ''}</span>
                        <span>{node.name ?? ''}</span>
                      </button>
                    );
                  })}
                </div>
              ))}
            </div>
            <div className="region-picker-index">
              {groups.map((g) => (
                <button type="button" key={g.letter} onClick={() => jump(g.letter)}>
                  {g.letter}
                </button>
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
