/*
 * Renders pages inside a NavigatorView and checks which status bar icons SystemUi is asked for as
 * tabs switch, routes open and close, and the theme attribute changes. The answers are read back
 * from SystemUi.history, which is emptied before each test together with a fresh start of Nav at
 * '/main'. Time is faked, so after a tab, route or theme change a test awaits settle() before it
 * reads icons(); unmounting and stopping act at once and need no wait.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceLogic } from '@/app/pages/device/DeviceLogic';
import { DevicePage } from '@/app/pages/device/DevicePage';
import { MyServePage } from '@/app/pages/serve/serve_market/MyServePage';
import { keepMounted } from '@/platform/keepMounted';
import { LogicContainer } from '@/platform/logic';
import { Nav } from '@/platform/navigation';
import { NavigatorView, type RoutePage } from '@/platform/NavigatorView';
import { useRoute } from '@/platform/routeContext';
import { SystemUi, type StatusBarIcons } from '@/platform/systemUi';
import { followAppBarIcons } from './statusBarIcons';

// The devices tab's two pages and the request lists' calls are not what is tested here.
vi.mock('@/app/pages/device/map/MapPage', () => ({ MapPage: () => null }));
vi.mock('@/app/pages/device/used/UsedPage', () => ({ UsedPage: () => null }));
// These promises never settle, so no reply can land in the middle of a test and change state
// outside act.
vi.mock('@/app/data/api/ApiServe', () => ({
  ApiServe: {
    getMyPublishServePage: () => new Promise(() => {}),
    getMyAskServePage: () => new Promise(() => {}),
  },
}));

/**
 * Frame puts its tab setter here on each render, so a test can switch tabs from outside the tree;
 * before the first render it does nothing.
 */
let showTab: (index: number) => void = () => {};

/** The main frame as far as it matters here: a plain first tab and the devices tab, kept mounted. */
function Frame() {
  const route = useRoute();
  LogicContainer.put(DeviceLogic, { routeKey: route.routeKey });
  const [tab, setTab] = useState(0);
  showTab = setTab;
  return (
    <>
      <div {...keepMounted(tab !== 0)}>home</div>
      <div {...keepMounted(tab !== 1)}>
        <DevicePage />
      </div>
    </>
  );
}

const pages: RoutePage[] = [
  { name: '/main', page: Frame },
  { name: '/serve/my', page: MyServePage },
  { name: '/bill/list', page: () => <span>bills</span> },
];

/** What the status bar was last asked for ("default" before anything). */
function icons(): StatusBarIcons {
  // Records without a statusBarIcons value add nothing to the list, so other requests to the
  // system UI cannot hide the last one about icons.
  const asked = SystemUi.history.flatMap((r) => r.statusBarIcons ?? []);
  return asked[asked.length - 1] ?? 'default';
}

/** Another screen opens over the one that asked for `wanted`, which asks again once it is back on top. */
async function coveredAndBack(wanted: StatusBarIcons): Promise<void> {
  // The covering page is a bare span without a claim, so what remains is the base value. `void`
  // keeps push's result from act, which would take a returned promise for an async scope that has
  // to be awaited.
  act(() => void Nav.push('/bill/list'));
  await settle();
  expect(icons()).toBe('default');
  act(() => Nav.back());
  await settle();
  expect(icons()).toBe(wanted);
}

async function settle(): Promise<void> {
  // The observer reports after the attributes changed; the slide takes its 300 ms.
  await act(async () => {
    // The async form also runs microtasks between timers, and that is where a MutationObserver
    // delivers its records; 400 ms leaves room after the slide.
    await vi.advanceTimersByTimeAsync(400);
  });
}

function setTheme(mode: 'light' | 'dark'): void {
  document.documentElement.dataset.theme = mode;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because SystemUi goes on adding to this same array.
  SystemUi.history.length = 0;
  Nav.start('/main');
});

afterEach(() => {
  Nav._reset();
  LogicContainer.reset();
  vi.useRealTimers();
  // The attribute sits on the document element, which outlives the rendered tree and would carry
  // the theme into the next test.
  delete document.documentElement.dataset.theme;
});

describe('the status bar of the screens with their own bar', () => {
  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const)(
    'under the %s theme the devices tab asks for %s icons and gives them back',
    async (theme, wanted) => {
      setTheme(theme);
      const view = render(<NavigatorView pages={pages} />);
      await settle();
      // DevicePage is already mounted here, only hidden, so mounting alone must not ask for icons.
      expect(icons()).toBe('default');

      act(() => showTab(1));
      await settle();
      expect(icons()).toBe(wanted);

      act(() => showTab(0));
      await settle();
      expect(icons()).toBe('default');

      // Covered by another screen, and back.
      act(() => showTab(1));
      await settle();
      await coveredAndBack(wanted);
      view.unmount();
      // No settle is needed: unmounting runs the effect's cleanup, which releases the claim
      // directly.
      expect(icons()).toBe('default');
    },
  );

  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const)('under the %s theme "/serve/my" asks for %s icons until it closes', async (theme, wanted) => {
    setTheme(theme);
    render(<NavigatorView pages={pages} />);
    act(() => void Nav.push('/serve/my'));
    await settle();
    expect(icons()).toBe(wanted);

    await coveredAndBack(wanted);

    act(() => Nav.back());
    await settle();
    expect(icons()).toBe('default');
  });

  it('follows a change of theme while the screen shows, and asks only on a change', async () => {
    setTheme('light');
    render(<NavigatorView pages={pages} />);
    act(() => void Nav.push('/serve/my'));
    await settle();
    expect(icons()).toBe('dark');
    // No React state changes here; the new icons come through the observer that watches
    // data-theme.
    act(() => setTheme('dark'));
    await settle();
    expect(icons()).toBe('light');
    act(() => setTheme('light'));
    await settle();
    // The whole list is compared, not just its end: the observer's callback can run again with the
    // icons unchanged, and such repeats must leave no record.
    expect(SystemUi.history.flatMap((r) => r.statusBarIcons ?? [])).toEqual(['dark', 'light', 'dark']);
  });

  it("gives the other screens the app bars' icons again, by the theme", async () => {
    setTheme('light');
    // The base icons are the opposite of a screen's own claim under either theme, so each step
    // below shows which of the two is in force: under light the base is light and the claim dark,
    // under dark the reverse.
    const stop = followAppBarIcons();
    render(<NavigatorView pages={pages} />);
    await settle();
    expect(icons()).toBe('light');
    act(() => void Nav.push('/serve/my'));
    await settle();
    expect(icons()).toBe('dark');
    act(() => Nav.back());
    await settle();
    expect(icons()).toBe('light');
    act(() => setTheme('dark'));
    await settle();
    expect(icons()).toBe('dark');
    act(() => showTab(1));
    await settle();
    expect(icons()).toBe('light');
    act(() => showTab(0));
    await settle();
    expect(icons()).toBe('dark');
    stop();
    // With the first tab on view no claim is in force, so resetting the base shows at once.
    expect(icons()).toBe('default');
  });
});
