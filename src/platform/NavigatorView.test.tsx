import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logic, LogicContainer, type RouteArgs } from './logic';
import { Nav } from './navigation';
import { NavigatorView, SLIDE_MS, type RoutePage } from './NavigatorView';
import { useRoute } from './routeContext';
import { Section, usePageLogic } from './usePageLogic';

const starts = vi.fn();
const closes = vi.fn();

class TimerLogic extends Logic {
  cardNo = '';
  ticks = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  override onInit(args: RouteArgs): void {
    this.cardNo = String(args.cardNo ?? '');
    starts(this.cardNo);
    this.timer = setInterval(() => this.ticks++, 1000);
  }
  override onClose(): void {
    clearInterval(this.timer);
    closes(this.cardNo);
  }
}

const rendered = vi.fn();
function CardPage() {
  const logic = usePageLogic(TimerLogic);
  const route = useRoute();
  rendered(route.name);
  return (
    <div>
      <span>card {logic.cardNo}</span>
      <Section logic={logic} id="id_ticks">
        {() => <span>ticks {logic.ticks}</span>}
      </Section>
    </div>
  );
}

function HomePage() {
  return <span>home</span>;
}

const pages: RoutePage[] = [
  { name: '/main', page: HomePage },
  { name: '/card/detail', page: CardPage },
];

afterEach(() => {
  Nav._reset();
  LogicContainer.reset();
  vi.useRealTimers();
  starts.mockClear();
  closes.mockClear();
  rendered.mockClear();
});

describe('NavigatorView', () => {
  it('starts a logic once under StrictMode and releases it when its route leaves', async () => {
    vi.useFakeTimers();
    Nav.start('/main');
    render(
      <StrictMode>
        <NavigatorView pages={pages} />
      </StrictMode>,
    );
    act(() => void Nav.push('/card/detail', { cardNo: '42' }));
    expect(screen.getByText('card 42')).toBeInTheDocument();
    expect(starts).toHaveBeenCalledTimes(1);
    const logic = LogicContainer.find(TimerLogic);
    act(() => {
      vi.advanceTimersByTime(3000);
      logic?.update(['id_ticks']);
    });
    expect(screen.getByText('ticks 3')).toBeInTheDocument();

    act(() => Nav.back());
    expect(closes).toHaveBeenCalledWith('42');
    expect(logic?.isClosed).toBe(true);
    act(() => void vi.advanceTimersByTime(SLIDE_MS + 10));
    expect(screen.queryByText('card 42')).not.toBeInTheDocument();
    expect(LogicContainer.find(TimerLogic)).toBeUndefined();
  });

  it('keeps covered pages mounted, hidden, and marks each page with its route', () => {
    Nav.start('/main');
    const { container } = render(<NavigatorView pages={pages} />);
    act(() => void Nav.push('/card/detail', { cardNo: '7' }));
    const frames = [...container.querySelectorAll<HTMLElement>('.nav-page')];
    expect(frames.map((f) => f.dataset.route)).toEqual(['/main', '/card/detail']);
    expect(frames[0]).toHaveAttribute('aria-hidden', 'true');
    expect(frames[0].className).toContain('is-below');
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(document.body.dataset.route).toBe('/card/detail');
  });

  it('does not redraw a page when the stack above it changes', () => {
    Nav.start('/card/detail', { cardNo: '1' });
    render(<NavigatorView pages={pages} />);
    act(() => void Nav.push('/main'));
    act(() => Nav.back());
    expect(rendered).toHaveBeenCalledTimes(1);
  });
});
