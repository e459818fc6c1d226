/*
 * Runs the map logic of the service market and of the location picker against fakes for the
 * service API, positioning, marker drawing and navigation. A test queues what a fake will answer,
 * calls `onInit` and then `onMapCreated`, lets promises and the marker redraw settle, and reads
 * `markersForView` or the recorded calls. The fakes keep their state in objects shared by the
 * whole file, so `beforeEach` resets them. The three groups cover the map of a list, the map of
 * one record, and picking a point.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import { serveMarkerIcon } from '@/app/data/api/ServeRules';
import { ApiPage, MyServePublishDetailBean, ServeMarketDetailBean } from '@/app/data/models';
import type { LocationResult } from '@/app/utils/LocationUtil';
import { location } from '@/app/utils/testing/fakeLocationUtil';
import { LatLngUtil } from '@/base/utils/LatLngUtil';
import { decodeJson, isJsonObject } from '@/base/json/JsonCodec';
import type { BdLatLng, MapController, MapMarker } from '@/platform/map/MapView';

type Create = (
  label: string,
  position: BdLatLng,
  bg: string,
  fg: string,
  icon: string,
  data?: unknown,
) => void;

/**
 * `vi.mock` factories are lifted above ordinary declarations, so the objects they use have to come
 * from `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ getServeMarketPage: vi.fn() }));
/**
 * With `hold` off a marker resolves at once. With it on, each request parks its resolver in
 * `pending`, so a test can finish the pictures in an order of its choosing.
 */
const draw = vi.hoisted(() => ({
  created: vi.fn<Create>(),
  /** The signal each marker was asked for with, in the order asked. */
  signals: [] as (AbortSignal | undefined)[],
  pending: [] as (() => void)[],
  hold: false,
}));
/**
 * `top` is what `Nav.currentKey()` reports; a test changes it after the map was opened to play
 * another page lying on top.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(() => Promise.resolve(undefined)), back: vi.fn(), top: '' }));

vi.mock('@/app/data/api/ApiServe', () => ({ ApiServe: api }));
vi.mock(
  '@/app/utils/LocationUtil',
  async () => (await import('@/app/utils/testing/fakeLocationUtil')).fakeLocationUtil,
);
vi.mock('@/core/utils/MapMarkerUtil', () => ({
  MapMarkerUtil: {
    preloadImage: async () => true,
    // Records the six drawing arguments without the signal, so call assertions compare those
    // alone; the signal goes to the same index of `draw.signals`.
    createRectMarker: (
      label: string,
      position: BdLatLng,
      bg: string,
      fg: string,
      icon: string,
      data?: Record<string, unknown>,
      signal?: AbortSignal,
    ): Promise<MapMarker> => {
      draw.created(label, position, bg, fg, icon, data);
      draw.signals.push(signal);
      const marker = { key: label, position, icon: { url: icon, width: 1, height: 1 }, customMap: data };
      if (!draw.hold) return Promise.resolve(marker);
      return new Promise((resolve) => draw.pending.push(() => resolve(marker)));
    },
  },
}));
vi.mock('@/platform/navigation', () => ({
  Nav: { push: nav.push, back: nav.back, currentKey: () => nav.top },
}));

/**
 * Imported once the mocks are registered, so both logic classes pick up the fakes through their
 * own imports.
 */
const { ServeMarketMapLogic, MARKER_BATCH_MS } = await import('./ServeMarketMapLogic');
const { PublishServeLocationMapLogic } = await import('./PublishServeLocationMapLogic');

/**
 * Several timer turns, because a load passes through a chain of promises and one turn may not
 * settle the whole of it. The batched marker redraw needs `redrawn` on top of this.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
/** The map takes new markers in one redraw a little later. */
const redrawn = () => new Promise((resolve) => setTimeout(resolve, MARKER_BATCH_MS + 20));

/**
 * The trip through JSON gives rows the shape of a server answer: a field set to `undefined`
 * disappears, while `null` stays `null`.
 */
function listed(rows: (object | null)[]): ViewData<ApiPage> {
  const page = decodeJson(JSON.stringify({ list: rows, total: rows.length }));
  if (!isJsonObject(page)) throw new Error('no page');
  return new ViewData(ApiPage.fromJson(page), ViewDataState.success);
}

/**
 * The reported centre is fixed: `centerTo` only records its call, so each later fix is still
 * measured against the same starting point.
 */
function fakeController(center: BdLatLng = [37.93, 102.64]) {
  return {
    centerTo: vi.fn(),
    getRegion: vi.fn(() => ({ center, zoom: 14 })),
    fitPoints: vi.fn(),
  } satisfies MapController;
}

/**
 * `fields` is spread last, so a test can override a default, or blank a coordinate with `null`.
 */
const service = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  title: `服务${id}`,
  spUserType: 70,
  lat: 37.93,
  lng: 102.64,
  ...fields,
});

beforeEach(() => {
  vi.clearAllMocks();
  location.handler = undefined;
  location.start.mockResolvedValue(undefined);
  // `clearAllMocks` resets only mock functions; these plain arrays and flags would otherwise carry
  // over into the next test.
  draw.pending.length = 0;
  draw.signals.length = 0;
  draw.hold = false;
  nav.top = '';
});

describe('the map of all services', () => {
  async function created(rows: (object | null)[]) {
    // Queued before `onInit`, which asks for the page right away.
    api.getServeMarketPage.mockResolvedValueOnce(listed(rows));
    const logic = new ServeMarketMapLogic();
    logic.onInit({});
    const controller = fakeController();
    logic.onMapCreated(controller);
    await flush();
    await redrawn();
    return { logic, controller };
  }

  it('asks for the first map page once and locates the phone once', async () => {
    await created([]);
    expect(api.getServeMarketPage).toHaveBeenCalledExactlyOnceWith(1, { isMap: 1 });
    expect(location.start).toHaveBeenCalledTimes(1);
  });

  it('asks for the page as it opens, before its map is ready, and draws it once the map is', async () => {
    api.getServeMarketPage.mockResolvedValueOnce(listed([service('s1')]));
    const logic = new ServeMarketMapLogic();
    logic.onInit({});
    expect(api.getServeMarketPage).toHaveBeenCalledExactlyOnceWith(1, { isMap: 1 });
    // The page has arrived by now, but there is no map yet, so no marker may have been requested.
    await flush();
    expect(draw.created).not.toHaveBeenCalled();
    logic.onMapCreated(fakeController());
    await flush();
    await redrawn();
    expect(api.getServeMarketPage).toHaveBeenCalledTimes(1);
    expect(logic.markersForView).toHaveLength(1);
  });

  it('draws one marker per service with both coordinates: label, icon, converted position, its id', async () => {
    const { logic } = await created([
      service('s1', { spUserType: 71, title: '一二三四五六七八九十一二三四五六' }),
      service('s2', { lng: null }),
      service('s3', { lat: undefined }),
      service('s4', { spUserType: 72 }),
    ]);
    // s2 has a null longitude and s3 no latitude, which leaves s1 and s4; call index 1 below is
    // therefore s4.
    expect(draw.created).toHaveBeenCalledTimes(2);
    const [label, position, , , icon, data] = draw.created.mock.calls[0];
    // The title has 16 characters, so it is cut to the first 15 followed by three dots.
    expect(label).toBe('[农业专家]一二三四五六七八九十一二三四五...');
    expect(position).toEqual(LatLngUtil.gcj02ToBd09(...LatLngUtil.gps84ToGcj02(37.93, 102.64)));
    expect(icon).toBe(serveMarkerIcon(71));
    expect(data).toEqual({ id: 's1' });
    // Kind 72 is expected to share the icon of kind 70.
    expect(draw.created.mock.calls[1][4]).toBe(serveMarkerIcon(70));
    expect(logic.markersForView.map((m) => m.customMap?.id)).toEqual(['s1', 's4']);
  });

  it('asks for every picture at once, and adds the markers in list order whatever order they come in', async () => {
    // Has to be set before `created`, which already requests the pictures.
    draw.hold = true;
    const { logic } = await created([service('s1'), service('s2'), service('s3')]);
    expect(draw.created).toHaveBeenCalledTimes(3);
    const [first, second, third] = draw.pending;
    third();
    second();
    await flush();
    await redrawn();
    // The second and third pictures are ready but wait for the first; adding them now would break
    // list order.
    expect(logic.drawnMarkers).toHaveLength(0);
    first();
    await flush();
    await redrawn();
    expect(logic.markersForView.map((m) => m.customMap?.id)).toEqual(['s1', 's2', 's3']);
  });

  it('a released map gives up the pictures not drawn yet and adds no more markers', async () => {
    draw.hold = true;
    const { logic } = await created([service('s1'), service('s2')]);
    draw.pending[0]();
    await flush();
    // Checked after `flush` alone: a finished marker enters `drawnMarkers` without the wait that
    // `markersForView` needs.
    expect(logic.drawnMarkers).toHaveLength(1);
    const signal = draw.signals[1];
    expect(signal?.aborted).toBe(false);
    logic._close();
    expect(signal?.aborted).toBe(true);
    // The picture still arrives after the close, as an abort does not stop this fake; the logic
    // itself has to drop it.
    draw.pending[1]();
    await flush();
    expect(logic.drawnMarkers).toHaveLength(1);
    expect(location.release).toHaveBeenCalled();
  });

  it('a record that does not convert leaves the map without markers, and its pictures are given up', async () => {
    // A list item that is no record at all, past the first slice of the list.
    const rows: (object | null)[] = Array.from({ length: 6 }, (_, i) => service(`s${i}`));
    rows[5] = null;
    draw.hold = true;
    const { logic } = await created(rows);
    // One bad row discards the whole list, the five good services included.
    expect(logic.serveList).toEqual([]);
    // `every` is true for an empty array, so without this check the next expectation would pass
    // even if no picture had been requested.
    expect(draw.signals.length).toBeGreaterThan(0);
    expect(draw.signals.every((signal) => signal?.aborted)).toBe(true);
    for (const release of draw.pending) release();
    await flush();
    await redrawn();
    expect(logic.markersForView).toEqual([]);
  });

  it('a failed load leaves the map without markers', async () => {
    // A failed load is played by a view data without a page whose state is not `success`.
    api.getServeMarketPage.mockResolvedValueOnce(new ViewData<ApiPage>(undefined, ViewDataState.init));
    const logic = new ServeMarketMapLogic();
    logic.onInit({});
    logic.onMapCreated(fakeController());
    await flush();
    expect(logic.markersForView).toEqual([]);
  });

  it('a marker opens its service with "map" true, only while the map is on top', async () => {
    const { logic } = await created([service('s1')]);
    logic.onMarkerTap(logic.markersForView[0]);
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('/serve/market/detail', { id: 's1', map: true });
    // Another page now covers the map, so the second tap must not push the detail again.
    nav.top = 'r-detail';
    logic.onMarkerTap(logic.markersForView[0]);
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('a fix centres the map: nearby with animation, from afar at once', async () => {
    const { controller } = await created([]);
    // 0.01 degrees from the fake centre on both axes, which counts as near and glides.
    location.handler?.({ latitude: 37.94, longitude: 102.65, errorCode: 0, locationType: 'gps' });
    expect(controller.centerTo).toHaveBeenLastCalledWith([37.94, 102.65], { animate: true });
    // About 7.9 degrees of latitude and 11.4 of longitude away, so the map jumps.
    location.handler?.({ latitude: 30, longitude: 114, errorCode: 0, locationType: 'gps' });
    expect(controller.centerTo).toHaveBeenLastCalledWith([30, 114], { animate: false });
    // A failed fix carries no coordinates; the call count stays at two.
    location.handler?.({ errorCode: 12, locationType: 'gps' });
    expect(controller.centerTo).toHaveBeenCalledTimes(2);
  });
});

describe('the map of one record', () => {
  // No API answer is queued here, since a single record comes with the page arguments and needs no
  // request.
  async function single(args: Record<string, unknown>) {
    const logic = new ServeMarketMapLogic();
    logic.onInit({ single: true, ...args });
    const controller = fakeController();
    logic.onMapCreated(controller);
    await flush();
    await redrawn();
    return { logic, controller };
  }

  it("draws the service's marker by its kind, centred, without custom data, and never locates", async () => {
    const detail = ServeMarketDetailBean.create({
      title: '测土配方',
      spUserType: 71,
      lat: 37.93,
      lng: 102.64,
    });
    const { logic, controller } = await single({ marketDetail: detail });
    const position = LatLngUtil.gps84ToBd09(37.93, 102.64);
    expect(draw.created).toHaveBeenCalledExactlyOnceWith(
      '[农业专家]测土配方',
      position,
      expect.any(String),
      expect.any(String),
      serveMarkerIcon(71),
      undefined,
    );
    expect(controller.centerTo).toHaveBeenCalledWith(position, { animate: true });
    expect(logic.initialCenter).toEqual(position);
    expect(api.getServeMarketPage).not.toHaveBeenCalled();
    expect(location.start).not.toHaveBeenCalled();
  });

  it('labels a request of the farmer by its addressee', async () => {
    // The kind comes from `counselObject` here, not from `spUserType` as for a market service: 70
    // gives the label 服务商.
    const detail = MyServePublishDetailBean.create({
      title: '秋翻地',
      counselObject: 70,
      lat: 37.9,
      lng: 102.6,
    });
    await single({ myDetail: detail });
    expect(draw.created.mock.calls[0][0]).toBe('[服务商]秋翻地');
  });

  it('a record without both coordinates draws nothing', async () => {
    const { logic } = await single({ marketDetail: ServeMarketDetailBean.create({ lat: 37.9 }) });
    expect(draw.created).not.toHaveBeenCalled();
    expect(logic.markersForView).toEqual([]);
  });

  it('any marker closes the map, once for a double tap', async () => {
    const detail = ServeMarketDetailBean.create({ title: 't', lat: 37.93, lng: 102.64 });
    const { logic } = await single({ marketDetail: detail });
    logic.onMarkerTap(logic.markersForView[0]);
    // The first tap has gone back, so the page below is on top; a second `back` would close that
    // one too.
    nav.top = 'r-below';
    logic.onMarkerTap(logic.markersForView[0]);
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(nav.push).not.toHaveBeenCalled();
  });
});

describe('the location picker', () => {
  const fix = (latitude: number, longitude: number): LocationResult => ({
    latitude,
    longitude,
    errorCode: 0,
    locationType: 'gps',
  });

  /** A location request that delivers its fix (as the service does, just before it ends) when told. */
  function slowRequest() {
    // Does nothing until `start` is called and puts the real delivery in its place.
    let deliver: (result: LocationResult) => void = () => {};
    // Serves only the next `start`, so `slowRequest` must be called before the step that locates.
    location.start.mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          deliver = (result) => {
            location.handler?.(result);
            resolve();
          };
        }),
    );
    // A wrapper rather than `deliver` itself: the variable is reassigned later, and returning it
    // now would hand out the empty function.
    return (result: LocationResult) => deliver(result);
  }

  function opened(args: { lat?: number; lng?: number } = {}) {
    const logic = new PublishServeLocationMapLogic();
    logic.onInit(args);
    const controller = fakeController();
    logic.onMapCreated(controller);
    return { logic, controller };
  }

  it('opened with a point shows its pin there and does not locate; "确定" hands it back as it is', () => {
    const { logic, controller } = opened({ lat: 30.5, lng: 114.25 });
    expect(location.start).not.toHaveBeenCalled();
    // The pin sits on exactly the coordinates passed in, with no conversion between systems.
    expect(logic.markersForView.map((m) => m.position)).toEqual([[30.5, 114.25]]);
    expect(controller.centerTo).toHaveBeenCalledWith([30.5, 114.25], { animate: false });
    logic.confirm();
    expect(nav.back).toHaveBeenCalledWith({ lat: 30.5, lng: 114.25 });
    // The back released the picker: the second tap of a double tap closes nothing more.
    logic._close();
    logic.confirm();
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('opened without a point locates at once, and the fix sets the point', async () => {
    const deliver = slowRequest();
    const { logic } = opened();
    expect(location.start).toHaveBeenCalledTimes(1);
    deliver(fix(37.938, 102.648));
    await flush();
    expect([logic.lat, logic.lng]).toEqual([37.938, 102.648]);
    expect(logic.markersForView).toHaveLength(1);
  });

  it('a slow first fix after a tap keeps the tapped point; the locate button still moves it', async () => {
    const first = slowRequest();
    const { logic } = opened();
    // The tap comes while the automatic request is still running; the user's choice outranks a fix
    // nobody asked for.
    logic.onMapTap([37.95, 102.66]);
    first(fix(37.938, 102.648));
    await flush();
    expect([logic.lat, logic.lng]).toEqual([37.95, 102.66]);

    const byButton = slowRequest();
    logic.startLocate();
    // Same order as before, but this request came from the button, so its fix replaces even a
    // later tap.
    logic.onMapTap([37.96, 102.67]);
    byButton(fix(37.94, 102.65));
    await flush();
    expect([logic.lat, logic.lng]).toEqual([37.94, 102.65]);
  });

  it('a fix without a position changes nothing; confirming without a point hands back absent values', async () => {
    const deliver = slowRequest();
    const { logic } = opened();
    // Without latitude and longitude the point stays unset and no pin appears.
    deliver({ errorCode: 1, locationType: 'browser' });
    await flush();
    expect(logic.markersForView).toEqual([]);
    logic.confirm();
    expect(nav.back).toHaveBeenCalledWith({ lat: undefined, lng: undefined });
  });

  it('a fix that lands after the picker closed sets nothing', async () => {
    const deliver = slowRequest();
    const { logic } = opened();
    // Closed while the request is pending; the late fix must find a picker that no longer takes
    // it.
    logic._close();
    deliver(fix(37.938, 102.648));
    await flush();
    expect(logic.lat).toBeUndefined();
    expect(location.release).toHaveBeenCalled();
  });
});
