/*
 * Pins the route table to a hand-written list, then pushes routes through Nav to check names,
 * arguments and results. The type rules are tested by the compiler: a ts-expect-error line fails
 * the type check once its expected error is gone, while the push under it still runs. Nav is
 * shared between tests, so each push test sets the names and starts a stack, and afterEach resets
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Nav } from '@/platform/navigation';
import { MyRouter } from './MyRouter';

// The route names in their fixed order: other screens, the back key and the tests address routes by these.
const NAMES = [
  '/common/web',
  '/common/image/crop',
  '/common/qr/scan',
  '/login/pwd',
  '/main',
  '/myproject',
  '/notice',
  '/notice/detail',
  '/message',
  '/message/detail',
  '/bill/list',
  '/bill/charge',
  '/bill/charge/detail',
  '/bill/cost/detail',
  '/bill/water/buy/detail',
  '/bill/water/buy/market',
  '/bill/water/buyback/detail',
  '/bill/water/reward/detail',
  '/bill/water/sell/detail',
  '/bill/withdraw/detail',
  '/bill/withdraw/apply',
  '/user/info',
  '/mine/modifyPwd',
  '/setting/about',
  '/mine/faq',
  '/device/control/irrigate',
  '/device/control/waterFertilizer',
  '/device/control/camera',
  '/device/control/weather',
  '/device/control/water',
  '/device/control/soil',
  '/card/list',
  '/card/detail',
  '/feedback/report',
  '/feedback/list',
  '/feedback/detail',
  '/water/market',
  '/water/market/detail',
  '/water/market/publish',
  '/water/market/sell/log',
  '/water/my/right/bill',
  '/water/my/right/bill/detail/trade',
  '/water/my/right/bill/detail/give',
  '/water/my/right/bill/sell/market',
  '/water/my/right/bill/detail/buyback',
  '/water/my/right/bill/watering/buyback',
  '/water/my/right/use/log',
  '/water/my/right/use/log/detail',
  '/serve/market',
  '/serve/market/map',
  '/serve/market/detail',
  '/serve/my',
  '/serve/my/publish/detail',
  '/serve/my/publish',
  '/serve/my/publish/map',
];

describe('MyRouter', () => {
  it('holds the 55 named routes in their order, each once', () => {
    // Order counts here, so a route that is added, renamed or moved in the table needs the same
    // change in NAMES.
    expect(MyRouter.names).toEqual(NAMES);
    expect(new Set(MyRouter.names).size).toBe(55);
  });

  it('gives every route a page of its own', () => {
    const pages = MyRouter.pages.map((p) => p.page);
    // React component types can be functions or objects, as lazy components are, so both forms
    // pass.
    expect(pages.every((page) => typeof page === 'object' || typeof page === 'function')).toBe(true);
    expect(new Set(pages).size).toBe(pages.length);
  });
});

describe('pushes by the table', () => {
  afterEach(() => Nav._reset());

  it('refuses a name outside the table, in the type check and at run time', async () => {
    Nav.setRouteNames(MyRouter.names);
    Nav.start('/main');
    // @ts-expect-error -- a misspelt route name
    await expect(Nav.push('/bill/lsit')).resolves.toBeUndefined();
    // The refused push resolves instead of rejecting, so the unchanged stack is what shows that
    // nothing opened.
    expect(Nav.stackNames()).toEqual(['/main']);
  });

  it('types the arguments and the result of each route', async () => {
    Nav.setRouteNames(MyRouter.names);
    Nav.start('/main');
    // @ts-expect-error -- the detail requires its id
    void Nav.push('/bill/charge/detail');
    // @ts-expect-error -- the id is a text
    void Nav.push('/bill/charge/detail', { id: 7 });
    // @ts-expect-error -- the list takes no arguments
    void Nav.push('/bill/list', { id: '7' });
    // Optional arguments may be left out.
    void Nav.push('/common/web');
    // The annotation is itself a check: it compiles only while the table gives this route a text
    // result.
    const scanned: Promise<string | undefined> = Nav.push('/common/qr/scan');
    // Six entries are stacked by now; back takes off the scanner and settles its promise with the
    // code.
    Nav.back('code-1');
    await expect(scanned).resolves.toBe('code-1');
    // The wrongly typed pushes are here too, since argument types are checked by the compiler and
    // not at run time.
    expect(Nav.stackNames()).toEqual([
      '/main',
      '/bill/charge/detail',
      '/bill/charge/detail',
      '/bill/list',
      '/common/web',
    ]);
  });
});
