/*
 * Drives the real navigation stack through NavigatorView and checks what ends up in the DOM: which
 * pages are mounted, hidden or shielded, and when a page's logic starts and closes. Each test sets
 * the first route with Nav.start, renders the view, then pushes or goes back inside act so that
 * React has applied the change before the assertions. The stack and the logic container are
 * module-wide state, so both are reset after each test. Slides are timed with fake timers measured
 * against SLIDE_MS.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logic, LogicContainer, type RouteArgs } from './logic';
import { Nav } from './navigation';
import { NavigatorView, SLIDE_MS, type RoutePage } from './NavigatorView';
import { CrashReport } from './crashReport';
import { useRoute } from './routeContext';
import { Section, usePageLogic } from './usePageLogic';

const starts = vi.fn();
const closes = vi.fn();

/**
 * Starts a repeating timer in onInit and clears it in onClose, so a second start or a missed
 * release shows up in the spies. The ticks change without a redraw; the page shows them only after
 * update is called with the section's id.
 */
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

/**
 * Counts the runs of CardPage's body, which is how the redraw test tells a kept page from one
 * drawn again.
 */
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

let brokenDraws = 0;
function BrokenPage(): never {
  brokenDraws++;
  throw new Error('page failed to draw');
}

const pages: RoutePage[] = [
  { name: '/main', page: HomePage },
  { name: '/card/detail', page: CardPage },
  { name: '/broken', page: BrokenPage },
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
    // The void drops push's result: were a promise returned, act would turn asynchronous and have
    // to be awaited.
    act(() => void Nav.push('/card/detail', { cardNo: '42' }));
    expect(screen.getByText('card 42')).toBeInTheDocument();
    expect(starts).toHaveBeenCalledTimes(1);
    // Taken while the route is still on the stack, because the container no longer finds the logic
    // once the route has left.
    const logic = LogicContainer.find(TimerLogic);
    act(() => {
      // Three seconds at one tick per 1000 ms give "ticks 3"; the update then redraws the section.
      vi.advanceTimersByTime(3000);
      logic?.update(['id_ticks']);
    });
    expect(screen.getByText('ticks 3')).toBeInTheDocument();

    act(() => Nav.back());
    // The close is expected as soon as back has run, before the clock moves; the page's removal is
    // checked only after the slide's length has passed.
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
    // Rendered without StrictMode, which would call the page's function twice in development and
    // spoil the exact count.
    expect(rendered).toHaveBeenCalledTimes(1);
  });

  it('swallows taps for the length of a slide, so a double tap on back closes one route only', () => {
    vi.useFakeTimers();
    Nav.start('/main');
    render(<NavigatorView pages={pages} />);
    expect(screen.queryByTestId('nav-shield')).not.toBeInTheDocument();
    act(() => void Nav.push('/card/detail', { cardNo: '1' }));
    expect(screen.getByTestId('nav-shield')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(SLIDE_MS));
    expect(screen.queryByTestId('nav-shield')).not.toBeInTheDocument();
    act(() => Nav.back());
    expect(screen.getByTestId('nav-shield')).toBeInTheDocument();
  });

  it('keeps the shield for a whole slide when the slide begins frames after the push', () => {
    // Only the timeouts are faked; animation frames are queued by hand below, so the test decides
    // how late they come relative to the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    // splice(0) empties the queue before running it, so a callback requested during one frame
    // waits for the next call, as in a browser.
    const nextFrame = () => act(() => frames.splice(0).forEach((run) => run(performance.now())));
    Nav.start('/main');
    render(<NavigatorView pages={pages} />);
    // A busy phone: the two frames before the slide come late, even later than a slide's length.
    for (const late of [SLIDE_MS - 50, SLIDE_MS + 100]) {
      act(() => void Nav.push('/card/detail', { cardNo: String(late) }));
      act(() => void vi.advanceTimersByTime(late));
      nextFrame();
      nextFrame();
      // The slide's length counts from the second frame, not from the push. With late = SLIDE_MS +
      // 100, a timeout of SLIDE_MS set at the push would have ended before the frames ran, and the
      // shield would be missing here.
      act(() => void vi.advanceTimersByTime(SLIDE_MS - 1));
      expect(screen.getByTestId('nav-shield')).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.queryByTestId('nav-shield')).not.toBeInTheDocument();
    }
  });

  it('reports a page that throws while drawing and keeps the app usable', () => {
    // React and jsdom report the caught error too; keep the run's output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', quiet);
    brokenDraws = 0;
    // The crash records outlive a single test, so only those added from this point on are
    // examined.
    const reported = CrashReport.records.length;
    Nav.start('/main');
    render(
      <NavigatorView
        pages={pages}
        errorView={(retry) => (
          <button type="button" onClick={retry}>
            failed
          </button>
        )}
      />,
    );
    // @ts-expect-error -- a page of this test only, outside the table
    act(() => void Nav.push('/broken'));
    expect(screen.getByText('failed')).toBeInTheDocument();
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(CrashReport.records.slice(reported).map((r) => r.text)).toContain('Error: page failed to draw');
    // React may call a failing page more than once per attempt, so the retry is checked as an
    // increase rather than an exact count.
    const draws = brokenDraws;
    fireEvent.click(screen.getByText('failed'));
    expect(brokenDraws).toBeGreaterThan(draws);
    act(() => Nav.back());
    expect(Nav.stackNames()).toEqual(['/main']);
    window.removeEventListener('error', quiet);
    vi.mocked(console.error).mockRestore();
  });
});
