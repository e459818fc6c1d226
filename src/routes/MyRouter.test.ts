import { describe, expect, it } from 'vitest';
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
    expect(MyRouter.names).toEqual(NAMES);
    expect(new Set(MyRouter.names).size).toBe(55);
  });

  it('gives every route a page of its own', () => {
    const pages = MyRouter.pages.map((p) => p.page);
    expect(pages.every((page) => typeof page === 'object' || typeof page === 'function')).toBe(true);
    expect(new Set(pages).size).toBe(pages.length);
  });
});
