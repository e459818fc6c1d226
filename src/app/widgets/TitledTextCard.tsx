import { ClickWrap } from './ClickWrap';
import { CustomWidget } from './CustomWidget';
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
