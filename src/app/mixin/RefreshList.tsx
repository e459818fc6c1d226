import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import dayjs from 'dayjs';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import { ActivityIndicator } from '@/app/widgets/ActivityIndicator';
import type { RefreshController, RefreshResult } from './RefreshController';
import { RefreshTexts } from './RefreshTexts';
import './RefreshList.css';

export type FooterState = 'idle' | 'armed' | 'loading' | 'noMore' | 'failed';

const FOOTER_TEXT: Record<FooterState, string> = {
  idle: RefreshTexts.footer.dragText,
  armed: RefreshTexts.footer.armedText,
  loading: RefreshTexts.footer.processingText,
  noMore: RefreshTexts.footer.noMoreText,
  failed: RefreshTexts.footer.failedText,
};

export interface RefreshListProps {
  /** Bound to the list: with its switches on, the list waits for the owner to finish each indicator. */
  controller?: RefreshController;
  onRefresh?: () => unknown;
  /** Pull-up handler; without it the list has no footer. */
  onLoad?: () => unknown;
  /** Keeps the header clear of the status bar; true by default. */
  safeArea?: boolean;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

type Finish = (result: RefreshResult) => void;
type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** Runs a handler; the indicator ends when the owner finishes it (controller) or when the handler settles. */
function run(handler: (() => unknown) | undefined, waitForOwner: boolean, finish: Finish): void {
  let outcome: unknown;
  try {
    outcome = handler?.();
  } catch {
    finish('fail');
    return;
  }
  if (waitForOwner) return;
  Promise.resolve(outcome).then(
    () => finish('success'),
    () => finish('fail'),
  );
}

function timeLine(at: Date): string {
  return RefreshTexts.header.messageText.replace('%T', dayjs(at).format('HH:mm'));
}

/** A scrolling list with the app's pull-down header and pull-up footer. */
export function RefreshList({
  controller,
  onRefresh,
  onLoad,
  safeArea = true,
  children,
  className,
  style,
}: RefreshListProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const refreshDone = useRef<Finish | undefined>(undefined);
  const loadDone = useRef<Finish | undefined>(undefined);
  const [headerResult, setHeaderResult] = useState<RefreshResult>('success');
  const [updatedAt, setUpdatedAt] = useState(() => new Date());
  const [footer, setFooter] = useState<FooterState>('idle');
  const footerRef = useRef<FooterState>('idle');
  const [pull, setPull] = useState(0);
  const touch = useRef<{ startY: number } | undefined>(undefined);

  const setFooterState = (next: FooterState) => {
    footerRef.current = next;
    setFooter(next);
  };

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
    if (dy >= RefreshTexts.triggerOffset && state !== 'armed') setFooterState('armed');
    if (dy < RefreshTexts.triggerOffset && state === 'armed') setFooterState('idle');
  };
  const onTouchEnd = () => {
    if (!touch.current) return;
    touch.current = undefined;
    setPull(0);
    if (footerRef.current === 'armed') doLoad();
  };

  const renderText = (status: PullStatus) => {
    const text =
      status === 'pulling'
        ? RefreshTexts.header.dragText
        : status === 'canRelease'
          ? RefreshTexts.header.armedText
          : status === 'refreshing'
            ? RefreshTexts.header.processingText
            : headerResult === 'fail'
              ? RefreshTexts.header.failedText
              : headerResult === 'noMore'
                ? RefreshTexts.header.noMoreText
                : RefreshTexts.header.processedText;
    return (
      <div className="refresh-header">
        {status === 'refreshing' ? <ActivityIndicator radius={8} /> : null}
        <div className="refresh-header-texts">
          <div className="refresh-header-text">{text}</div>
          <div className="refresh-header-time">{timeLine(updatedAt)}</div>
        </div>
      </div>
    );
  };

  return (
    <div
      ref={scroller}
      className={['refresh-list', safeArea ? 'refresh-list-safe' : '', className ?? ''].join(' ').trim()}
      style={style}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <PullToRefresh
        onRefresh={doRefresh}
        threshold={RefreshTexts.triggerOffset}
        headHeight={50}
        completeDelay={RefreshTexts.headerProcessedMs}
        renderText={renderText}
      >
        {children}
        {onLoad ? (
          <div
            className="refresh-footer"
            data-state={footer}
            style={{ paddingBottom: 12 + Math.min(pull, 140) / 2 }}
            onClick={() => {
              if (footerRef.current === 'idle' || footerRef.current === 'failed') doLoad();
            }}
          >
            {footer === 'loading' ? <ActivityIndicator radius={8} /> : null}
            <span>{FOOTER_TEXT[footer]}</span>
          </div>
        ) : null}
      </PullToRefresh>
    </div>
  );
}
