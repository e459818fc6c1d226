import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import dayjs from 'dayjs';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { ActivityIndicator } from '@/app/widgets/ActivityIndicator';
import { RefreshDefaults, type RefreshFooterConfig, type RefreshHeaderConfig } from '@/core/configs/Libs';
import { ListScroller } from './listScroller';
import type { RefreshController, RefreshResult } from './RefreshController';
import { RefreshTexts } from '@/core/configs/RefreshTexts';
import './RefreshList.css';

/**
 * A release loads only from 'armed', a tap only from 'idle' or 'failed'. 'noMore' stays until a
 * refresh ends.
 */
export type FooterState = 'idle' | 'armed' | 'loading' | 'noMore' | 'failed';
/**
 * Derived from the toolkit's `renderText` parameter, so it follows the statuses the library
 * passes.
 */
export type HeaderStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** The footer's texts: the app's once the library set-up ran, the toolkit's own before it. */
function footerText(state: FooterState, config: RefreshFooterConfig | null): string {
  if (config) {
    const t = config.texts;
    // The `Record` type makes the compiler ask for a text whenever a footer state is added.
    const texts: Record<FooterState, string> = {
      idle: t.dragText,
      armed: t.armedText,
      loading: t.processingText,
      noMore: t.noMoreText,
      failed: t.failedText,
    };
    return texts[state];
  }
  // The toolkit's load-more shows no text until it loads.
  const texts: Record<FooterState, string> = {
    idle: '',
    armed: '',
    loading: zhCN.common.loading,
    noMore: zhCN.InfiniteScroll.noMore,
    failed: zhCN.InfiniteScroll.failedToLoad,
  };
  return texts[state];
}

/** The pull-down header with the app's texts: state, spinner while running, the time line under it. */
export function RefreshHeaderView({
  config,
  status,
  result,
  updatedAt,
}: {
  config: RefreshHeaderConfig;
  status: HeaderStatus;
  result: RefreshResult;
  updatedAt: Date;
}) {
  const t = config.texts;
  // `result` is looked at only in the last status, 'complete'; before that it still holds the
  // outcome of the previous refresh.
  const text =
    status === 'pulling'
      ? t.dragText
      : status === 'canRelease'
        ? t.armedText
        : status === 'refreshing'
          ? t.processingText
          : result === 'fail'
            ? t.failedText
            : result === 'noMore'
              ? t.noMoreText
              : t.processedText;
  return (
    <div className={config.safeArea ? 'refresh-header refresh-header-safe' : 'refresh-header'}>
      {status === 'refreshing' ? <ActivityIndicator radius={8} /> : null}
      <div className="refresh-header-texts">
        <div className="refresh-header-text">{text}</div>
        {config.showMessage ? (
          <div className="refresh-header-time">
            {t.messageText.replace('%T', dayjs(updatedAt).format('HH:mm'))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The pull-up footer in one of its states. */
export function RefreshFooterView({
  state,
  config,
  pull = 0,
  onTap,
}: {
  state: FooterState;
  config: RefreshFooterConfig | null;
  pull?: number;
  onTap?: () => void;
}) {
  // The footer grows by half the pulled distance, capped at 140: a pull of 60 gives 12 + 30 = 42
  // pixels of padding, and from 140 on it stays at 82.
  return (
    <div
      className="refresh-footer"
      data-state={state}
      style={{ paddingBottom: 12 + Math.min(pull, 140) / 2 }}
      onClick={onTap}
    >
      {state === 'loading' ? <ActivityIndicator radius={8} /> : null}
      <span>{footerText(state, config)}</span>
    </div>
  );
}

/** What the list changes in its footer: its state and how far it is pulled. */
interface FooterSetters {
  state: (state: FooterState) => void;
  pull: (pull: number) => void;
}

/**
 * The footer with its state of its own: a pull-up, its progress and its end draw the footer alone, not the list
 * around it (the pull-to-refresh and the rows).
 */
const LiveFooter = memo(function LiveFooter({
  initial,
  config,
  bind,
  onTap,
}: {
  initial: FooterState;
  config: RefreshFooterConfig | null;
  bind: (setters: FooterSetters | null) => void;
  onTap: () => void;
}) {
  const [state, setState] = useState(initial);
  const [pull, setPull] = useState(0);
  useLayoutEffect(() => {
    bind({ state: setState, pull: setPull });
    return () => bind(null);
  }, [bind]);
  return <RefreshFooterView state={state} config={config} pull={pull} onTap={onTap} />;
});

export interface RefreshListProps {
  /** Bound to the list: with its switches on, the list waits for the owner to finish each indicator. */
  controller?: RefreshController;
  /**
   * Pull-down handler. If it returns a promise and no owner controls the header, the header runs
   * until that promise settles.
   */
  onRefresh?: () => unknown;
  /** Pull-up handler; without it the list has no footer. */
  onLoad?: () => unknown;
  /** A header of the screen's own (the home dashboard's, without the safe area); else the installed default. */
  header?: RefreshHeaderConfig;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

type Finish = (result: RefreshResult) => void;

/** Runs a handler; the indicator ends when the owner finishes it (controller) or when the handler settles. */
function run(handler: (() => unknown) | undefined, waitForOwner: boolean, finish: Finish): void {
  let outcome: unknown;
  // A handler that throws at once ends its indicator as failed even when the owner controls it,
  // since the owner may then never get to finish it.
  try {
    outcome = handler?.();
  } catch {
    finish('fail');
    return;
  }
  if (waitForOwner) return;
  // `Promise.resolve` also accepts a handler that returns nothing; its indicator ends with
  // 'success' in the next microtask.
  Promise.resolve(outcome).then(
    () => finish('success'),
    () => finish('fail'),
  );
}

/** A scrolling list with the app's pull-down header and pull-up footer. */
export function RefreshList({
  controller,
  onRefresh,
  onLoad,
  header: ownHeader,
  children,
  className,
  style,
}: RefreshListProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const refreshDone = useRef<Finish | undefined>(undefined);
  const loadDone = useRef<Finish | undefined>(undefined);
  const [headerResult, setHeaderResult] = useState<RefreshResult>('success');
  const [updatedAt, setUpdatedAt] = useState(() => new Date());
  const footerRef = useRef<FooterState>('idle');
  const footerSetters = useRef<FooterSetters | null>(null);
  const [bindFooter] = useState(() => (setters: FooterSetters | null) => {
    footerSetters.current = setters;
  });
  const touch = useRef<{ startY: number } | undefined>(undefined);
  // Read at every draw: lists drawn before the library set-up keep the toolkit's own header and footer.
  const header = ownHeader ?? RefreshDefaults.header;
  const footerConfig = RefreshDefaults.footer;
  const loadTrigger = footerConfig?.triggerOffset ?? RefreshTexts.triggerOffset;

  const setFooterState = (next: FooterState) => {
    footerRef.current = next;
    footerSetters.current?.state(next);
  };
  const setPull = (pull: number) => footerSetters.current?.pull(pull);

  useEffect(() => {
    if (!controller) return undefined;
    return controller.bind({
      onFinishRefresh: (result) => {
        refreshDone.current?.(result);
        refreshDone.current = undefined;
      },
      onFinishLoad: (result) => {
        loadDone.current?.(result);
        loadDone.current = undefined;
      },
    });
  }, [controller]);

  const doRefresh = () =>
    new Promise<void>((resolve) => {
      const finish: Finish = (result) => {
        setHeaderResult(result);
        setUpdatedAt(new Date());
        // A fresh list can be paged again.
        if (footerRef.current === 'noMore' || footerRef.current === 'failed') setFooterState('idle');
        resolve();
      };
      const waits = controller?.controlFinishRefresh === true;
      if (waits) refreshDone.current = finish;
      run(onRefresh, waits, finish);
    });

  const doLoad = () => {
    if (!onLoad || footerRef.current === 'loading') return;
    setFooterState('loading');
    const finish: Finish = (result) => {
      setFooterState(result === 'noMore' ? 'noMore' : result === 'fail' ? 'failed' : 'idle');
    };
    const waits = controller?.controlFinishLoad === true;
    if (waits) loadDone.current = finish;
    run(onLoad, waits, finish);
  };

  const latestLoad = useRef(doLoad);
  latestLoad.current = doLoad;
  const [tapFooter] = useState(() => () => {
    if (footerRef.current === 'idle' || footerRef.current === 'failed') latestLoad.current();
  });

  const atBottom = () => {
    const el = scroller.current;
    return !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  };

  const onTouchStart = (e: TouchEvent) => {
    touch.current =
      onLoad && footerRef.current !== 'loading' && atBottom() ? { startY: e.touches[0].clientY } : undefined;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (!touch.current) return;
    const dy = touch.current.startY - e.touches[0].clientY;
    if (dy <= 0) {
      setPull(0);
      return;
    }
    setPull(dy);
    const state = footerRef.current;
    if (state === 'noMore') return;
    if (dy >= loadTrigger && state !== 'armed') setFooterState('armed');
    if (dy < loadTrigger && state === 'armed') setFooterState('idle');
  };
  const onTouchEnd = () => {
    if (!touch.current) return;
    touch.current = undefined;
    setPull(0);
    if (footerRef.current === 'armed') doLoad();
  };

  return (
    <div
      ref={scroller}
      className={['refresh-list', className ?? ''].join(' ').trim()}
      style={style}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <PullToRefresh
        onRefresh={doRefresh}
        {...(header
          ? {
              threshold: header.triggerOffset,
              headHeight: 50,
              completeDelay: header.processedMs,
              renderText: (status: HeaderStatus) => (
                <RefreshHeaderView
                  config={header}
                  status={status}
                  result={headerResult}
                  updatedAt={updatedAt}
                />
              ),
            }
          : {})}
      >
        <ListScroller.Provider value={scroller}>{children}</ListScroller.Provider>
        {onLoad ? (
          <LiveFooter initial={footerRef.current} config={footerConfig} bind={bindFooter} onTap={tapFooter} />
        ) : null}
      </PullToRefresh>
    </div>
  );
}
