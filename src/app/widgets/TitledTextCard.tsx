import type { PageMixin } from '@/app/mixin/PageMixin';
import { PagedListView } from '@/app/mixin/PagedListView';
import { TimeUtil } from '@/base/utils/TimeUtil';
import { AppBar } from './AppBar';
import { ClickWrap } from './ClickWrap';
import { CustomWidget } from './CustomWidget';
import './pageFrame.css';
import './TitledTextCard.css';

export interface TitledTextCardProps {
  title: string;
  text: string;
  /** Already written out. */
  time: string;
  /** Drawn in the page's colour instead of the card colour (a message already read). */
  flat?: boolean;
  /** A list row taps through; a detail shows the whole text. */
  onTap?: () => void;
  testId?: string;
}

/** A text with its title and time on a card of radius 5: a message or a notice, as a row or in full. */
export function TitledTextCard({ title, text, time, flat = false, onTap, testId }: TitledTextCardProps) {
  const row = onTap !== undefined;
  return (
    <ClickWrap
      onPress={onTap}
      borderRadius={5}
      color={flat ? 'var(--color-background)' : undefined}
      className={row ? 'titled-card titled-card-row' : 'titled-card'}
    >
      <div data-testid={testId}>
        <div className="titled-card-title">{title}</div>
        {CustomWidget.getHorDivider()}
        <div className="titled-card-text">{text}</div>
        <div className="titled-card-time">{time}</div>
      </div>
    </ClickWrap>
  );
}

/** The fields such a card shows. */
export interface TitledText {
  title?: string | null;
  content?: string | null;
  createTime?: string | null;
}

/** A screen of such cards: the app bar over the paged list, a tap opening one card's detail. */
export function TitledTextListScreen<T extends TitledText>({
  title,
  logic,
  excerpt,
  open,
  flat,
  itemKey,
  testId,
}: {
  title: string;
  logic: PageMixin<T>;
  excerpt: (item: T) => string;
  open: (item: T) => void;
  flat?: (item: T) => boolean;
  itemKey: (item: T, index: number) => string;
  testId: string;
}) {
  return (
    <div className="page-frame">
      <AppBar title={title} />
      <PagedListView
        logic={logic}
        className="text-list"
        itemKey={itemKey}
        renderItem={(item) => (
          <TitledTextCard
            testId={testId}
            title={item.title ?? ''}
            text={excerpt(item)}
            time={TimeUtil.format2YMDHM(item.createTime)}
            flat={flat?.(item)}
            onTap={() => open(item)}
          />
        )}
      />
    </div>
  );
}

/** One card in full under the app bar. */
export function TitledTextDetailScreen({
  title,
  record,
  flat,
  testId,
}: {
  title: string;
  record: TitledText | undefined;
  flat?: boolean;
  testId: string;
}) {
  return (
    <div className="page-frame">
      <AppBar title={title} />
      <div className="text-detail">
        <TitledTextCard
          testId={testId}
          title={record?.title ?? ''}
          text={record?.content ?? ''}
          time={TimeUtil.format2YMDHM(record?.createTime)}
          flat={flat}
        />
      </div>
    </div>
  );
}
