/*
 * Drives the map logic through its public entry points and checks what it asks of its
 * collaborators, which are all replaced by fakes. Each test goes through `created`, which queues
 * one device list, starts a logic on a fake map controller and waits for the first markers. After
 * that the tests play the outside world: they push MQTT messages, report a reconnection, hand in a
 * location fix or tap a marker, then wait with `flush` before looking. The mocks are shared by the
 * whole file, so `beforeEach` resets them and sets the default replies again. Time is real here,
 * so the waits are short timeouts.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import { ApiPage } from '@/app/data/models';
import { decodeJson, isJsonObject } from '@/base/json/JsonCodec';
import { mqtt } from '@/app/mqtt/testing/fakeMqttClient';
import { location } from '@/app/utils/testing/fakeLocationUtil';
import { LatLngUtil } from '@/base/utils/LatLngUtil';
import type { BdLatLng, MapController, MapMarker } from '@/platform/map/MapView';
import { Themes } from '@/core/theme/Themes';

type Reply = ViewData<unknown>;

/**
 * `vi.mock` factories are lifted above the imports and run before ordinary constants exist, so
 * whatever they refer to has to come from `vi.hoisted`. This one object stands in for both API
 * groups, as the two mocked modules share it.
 */
const api = vi.hoisted(() => ({
  queryMyDeviceList: vi.fn<(opts?: { quiet?: boolean }) => Promise<Reply>>(),
  getMyProjects: vi.fn<() => Promise<Reply>>(),
  addRecentDevice: vi.fn(() => new Promise(() => {})),
}));
const profile = vi.hoisted(() => ({
  getMyLocation: vi.fn<() => Promise<number[]>>(),
  saveMyLocation: vi.fn(),
}));
type Create = (label: string, position: BdLatLng, bg: string, fg: string, icon: string) => Promise<unknown>;
const draw = vi.hoisted(() => ({ create: vi.fn<Create>() }));
const push = vi.hoisted(() => vi.fn(() => Promise.resolve(undefined)));

vi.mock('@/app/data/api/ApiDevice', () => ({ ApiDevice: api }));
vi.mock('@/app/data/api/ApiProject', () => ({ ApiProject: api }));
vi.mock('@/app/data/profile/UserProfile', () => ({ UserProfile: profile }));
// The factory imports the same fake module that the file imports as `mqtt`, so a push made in a
// test reaches the listeners the logic registered.
vi.mock(
  '@/app/mqtt/MqttClient',
  async () => (await import('@/app/mqtt/testing/fakeMqttClient')).fakeMqttClient,
);
vi.mock(
  '@/app/utils/LocationUtil',
  async () => (await import('@/app/utils/testing/fakeLocationUtil')).fakeLocationUtil,
);
vi.mock('@/core/utils/MapMarkerUtil', () => ({
  MapMarkerUtil: {
    preloadImage: async () => true,
    // Passes the first five arguments to `draw.create`, so a test reads a drawing's label,
    // position, colours and icon by index (the icon is 4). Its result only decides the outcome:
    // undefined means that no image could be made, anything else gives a marker built from the
    // arguments.
    createRectMarker: (
      label: string,
      position: BdLatLng,
      bg: string,
      fg: string,
      icon: string,
      data: unknown,
    ) =>
      draw
        .create(label, position, bg, fg, icon)
        .then((made) =>
          made === undefined
            ? undefined
            : { key: JSON.stringify(data), position, icon: { url: icon }, customMap: data },
        ),
  },
}));
vi.mock('@/platform/navigation', () => ({ Nav: { push } }));
vi.mock('@/platform/overlay', () => ({ Overlay: { toast: vi.fn() } }));
vi.mock('@/platform/logger', () => ({ logger: { d: vi.fn() } }));

const { MapLogic } = await import('./MapLogic');

const ICONS = { iconOnUrl: 'on', iconOffUrl: 'off', iconOfflineUrl: 'offline' };
/**
 * An online controller with its water off, whose expected icon is "off". `fields` is spread last,
 * so it overrides any default, also with undefined. The icon addresses are plain state names, so
 * that an expectation reads as the state.
 */
const device = (deviceId: string | undefined, fields: Record<string, unknown> = {}) => ({
  deviceId,
  deviceName: `设备${deviceId}`,
  categoryId: 3,
  onlineStatus: 1,
  lat: 37.93,
  lng: 102.64,
  prop: { waterSwitch: 'off' },
  ...ICONS,
  ...fields,
});
/** A page reply as it comes over the wire (absent fields left out). */
function listed(rows: object[]): Reply {
  // The round trip through JSON drops keys that are undefined: `device(undefined)` arrives without
  // a `deviceId`, and `lng: undefined` as no `lng` at all.
  const page = decodeJson(JSON.stringify({ list: rows, total: rows.length }));
  if (!isJsonObject(page)) throw new Error('no page');
  return new ViewData<unknown>(ApiPage.fromJson(page), ViewDataState.success);
}

const flush = async () => {
  // One round lets the promise callbacks already due run; five rounds cover chains in which one
  // step starts the next, such as list, then drawing, then marker.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
/** The markers reach the view in hand-overs a little later. */
const handedOver = () => new Promise((resolve) => setTimeout(resolve, 100));

function fakeController() {
  // `satisfies` checks the shape against the interface but keeps the mock types, so the tests can
  // still inspect the calls.
  return { centerTo: vi.fn(), getRegion: vi.fn(), fitPoints: vi.fn() } satisfies MapController;
}

/**
 * The default stored centre is a full pair, which keeps the project and location lookups out of
 * tests that are not about centring; pass an empty array to reach them.
 */
async function created(rows: Record<string, unknown>[] = [device('5103')], stored: number[] = [30, 110]) {
  profile.getMyLocation.mockResolvedValue(stored);
  // Answers a single load. A test that triggers a reload must queue the next list itself before it
  // reports the reconnection.
  api.queryMyDeviceList.mockResolvedValueOnce(listed(rows));
  const logic = new MapLogic();
  logic.onInit({});
  const controller = fakeController();
  logic.onMapCreated(controller);
  await flush();
  return { logic, controller };
}

const icons = (logic: InstanceType<typeof MapLogic>) => Object.fromEntries(logic.markerIcons);

beforeEach(() => {
  // Also drops replies queued with the `Once` variants but never used, which would otherwise
  // answer the next test's calls. The defaults below have to come after it.
  vi.resetAllMocks();
  mqtt.reset();
  // Without this, a test whose logic never asked for a location would call the handler of an
  // earlier test's logic.
  location.handler = undefined;
  location.start.mockResolvedValue(undefined);
  api.getMyProjects.mockResolvedValue(listed([]));
  draw.create.mockResolvedValue({});
});

describe('the first centring', () => {
  it('opens on the stored centre without asking for the project', async () => {
    const { controller } = await created([], [36.5, 101.75]);
    expect(controller.centerTo).toHaveBeenCalledWith([36.5, 101.75]);
    expect(api.getMyProjects).not.toHaveBeenCalled();
    expect(location.start).not.toHaveBeenCalled();
  });

  it("opens on the first project's position as it comes, unconverted", async () => {
    api.getMyProjects.mockResolvedValue(listed([{ lat: 37.9312, lng: 102.6418 }]));
    const { controller } = await created([], []);
    expect(controller.centerTo).toHaveBeenCalledWith([37.9312, 102.6418]);
    expect(location.start).not.toHaveBeenCalled();
  });

  it.each<[string, Reply]>([
    ['a project without lng', listed([{ lat: 37.9 }])],
    ['no project', listed([])],
    ['a failed project load', ViewData.failed()],
  ])('locates the phone after %s, and the fix centres the map', async (_name, projects) => {
    api.getMyProjects.mockResolvedValue(projects);
    const { controller } = await created([], []);
    expect(location.start).toHaveBeenCalledTimes(1);
    // A fix with an error code carries no usable position and must not move the map; the next one,
    // with code 0, does.
    location.handler?.({ errorCode: 1, locationType: 'gps' });
    expect(controller.centerTo).not.toHaveBeenCalled();
    location.handler?.({ latitude: 38, longitude: 103, errorCode: 0, locationType: 'gps' });
    expect(controller.centerTo).toHaveBeenCalledWith([38, 103], { animate: true });
  });
});

describe('markers', () => {
  it('draws each device with a position at its BD-09 place, labelled, in its status icon', async () => {
    const { logic } = await created([
      device('5103'),
      device('5105', { onlineStatus: 0 }),
      device('5110', { lat: 0 }),
      device('5111', { lng: undefined }),
      device(undefined),
    ]);
    // Five rows give two markers: 5110 has a latitude of 0, 5111 has no longitude and the last row
    // has no id, so none of these three is drawn.
    expect(icons(logic)).toEqual({ '5103': 'off', '5105': 'offline' });
    const [label, position] = draw.create.mock.calls[0];
    expect(label).toBe('设备5103');
    expect(position).toEqual(LatLngUtil.gps84ToBd09(37.93, 102.64));
    await handedOver();
    expect(logic.markersForView).toHaveLength(2);
    // Two reads without a change between them must give the same array, not an equal copy, so that
    // a comparison by identity sees nothing new.
    expect(logic.markersForView).toBe(logic.markersForView);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['"offline" for an online controller', { msgType: 'offline' }, 'offline'],
    ['"state" with the water on', { msgType: 'state', prop: { waterSwitch: 'on' } }, 'on'],
  ])('redraws a marker on %s', async (_name, message, icon) => {
    const { logic } = await created();
    mqtt.push({ deviceId: '5103', ...message });
    await flush();
    expect(icons(logic)).toEqual({ '5103': icon });
  });

  it('changes nothing for a device that is not on the map', async () => {
    const { logic } = await created();
    // Forgets the drawing made during the set-up but keeps the default reply, so any call counted
    // from here comes from the push.
    draw.create.mockClear();
    mqtt.push({ deviceId: '9999', msgType: 'offline' });
    await flush();
    expect(draw.create).not.toHaveBeenCalled();
    expect(icons(logic)).toEqual({ '5103': 'off' });
  });

  it('ends on the newest state when a redraw comes while a drawing is under way', async () => {
    let finishFirst: () => void = () => {};
    // The promise executor runs at once, so `finishFirst` is already the real resolver when the
    // test calls it. Until then the first drawing stays open and both pushes fall into it.
    draw.create.mockReturnValueOnce(new Promise((resolve) => (finishFirst = () => resolve({}))));
    const { logic } = await created();
    mqtt.push({ deviceId: '5103', msgType: 'state', prop: { waterSwitch: 'on' } });
    mqtt.push({ deviceId: '5103', msgType: 'offline' });
    await flush();
    finishFirst();
    await flush();
    expect(icons(logic)).toEqual({ '5103': 'offline' });
    // The two pushes made one more drawing, not two.
    expect(draw.create.mock.calls.map((call) => call[4])).toEqual(['off', 'offline']);
  });

  it('keeps the shown marker when no image could be made', async () => {
    const { logic } = await created();
    draw.create.mockResolvedValueOnce(undefined);
    mqtt.push({ deviceId: '5103', msgType: 'offline' });
    await flush();
    expect(icons(logic)).toEqual({ '5103': 'off' });
  });
});

describe('the map view', () => {
  it('is set up once when it reports ready twice, and uses the later view', async () => {
    const { logic } = await created();
    const later = fakeController();
    // A second ready report only swaps the controller: the list is not loaded again and no second
    // listener is added, yet the next fix goes to the new controller.
    logic.onMapCreated(later);
    await flush();
    expect(api.queryMyDeviceList).toHaveBeenCalledTimes(1);
    expect(mqtt.listenerCount).toBe(1);
    location.handler?.({ latitude: 38, longitude: 103, errorCode: 0, locationType: 'gps' });
    expect(later.centerTo).toHaveBeenCalledWith([38, 103], { animate: true });
  });

  it('stores the centre of every settled move', async () => {
    const { logic } = await created();
    logic.onRegionChange({ center: [37.95, 102.66], zoom: 14 });
    expect(profile.saveMyLocation).toHaveBeenCalledWith(37.95, 102.66);
  });

  it('opens the tapped device through its routing', async () => {
    const { logic } = await created([device('5103'), device('5105', { onlineStatus: 0 })]);
    const marker = (deviceId: string): MapMarker => ({
      key: deviceId,
      position: [0, 0],
      icon: { url: '', width: 1, height: 1 },
      customMap: { deviceId },
    });
    // Neither an offline device nor an id that is not on the map opens a screen.
    logic.onMarkerTap(marker('5105'));
    logic.onMarkerTap(marker('9999'));
    expect(push).not.toHaveBeenCalled();
    logic.onMarkerTap(marker('5103'));
    expect(api.addRecentDevice).toHaveBeenCalledWith('5103');
    // Checked without waiting, so the screen has to open in the same turn as the tap, not after
    // the reply to `addRecentDevice`.
    expect(push).toHaveBeenCalledWith('/device/control/irrigate', { deviceId: '5103' });
  });

  it('gives back the location slot and its listeners when it closes', async () => {
    const { logic } = await created();
    logic.onClose();
    expect(location.release).toHaveBeenCalledTimes(1);
    expect([mqtt.listenerCount, mqtt.connectionListenerCount]).toEqual([0, 0]);
  });
});

describe('after a reconnection', () => {
  it('loads the devices again quietly; a device no longer listed leaves the map', async () => {
    const { logic } = await created([device('5103'), device('5105', { onlineStatus: 0 })]);
    // A first connection after a successful load asks for nothing; only the reconnection below
    // loads again.
    mqtt.connect({ reconnected: false });
    expect(api.queryMyDeviceList).toHaveBeenCalledTimes(1);
    api.queryMyDeviceList.mockResolvedValueOnce(listed([device('5103', { prop: { waterSwitch: 'on' } })]));
    mqtt.connect({ reconnected: true });
    await flush();
    expect(api.queryMyDeviceList).toHaveBeenLastCalledWith({ quiet: true });
    expect(icons(logic)).toEqual({ '5103': 'on' });
    await handedOver();
    expect(logic.markersForView).toHaveLength(1);
  });

  it('hands the view many new markers a few at a time, not in one go', async () => {
    const many = Array.from({ length: 60 }, (_, i) => device(String(6000 + i)));
    const shownAtEachUpdate: number[] = [];
    // Spied on the prototype because the logic is created later, inside `created`. Each update
    // records how many markers the view would get at that moment.
    const update = vi.spyOn(MapLogic.prototype, 'update').mockImplementation(function (
      this: InstanceType<typeof MapLogic>,
    ) {
      shownAtEachUpdate.push(this.markersForView.length);
    });
    await created(many);
    await handedOver();
    update.mockRestore();
    expect(shownAtEachUpdate.length).toBeGreaterThan(1);
    expect(shownAtEachUpdate.at(-1)).toBe(60);
    // Every update must show more markers than the one before, and the first at least one: 20, 40,
    // 60 passes, while 0, 60 or 30, 30, 60 fails.
    expect(shownAtEachUpdate.every((n, i) => n > (shownAtEachUpdate[i - 1] ?? 0))).toBe(true);
  });

  it('draws again after a reload only the markers whose look changed', async () => {
    const many = Array.from({ length: 30 }, (_, i) => device(String(6000 + i)));
    const { logic } = await created(many);
    await handedOver();
    draw.create.mockClear();
    // Renames the devices at 0, 10 and 20 of the 30, so exactly three labels differ and only those
    // three may be drawn again.
    const renamed = many.map((d, i) => (i % 10 === 0 ? { ...d, deviceName: `新${i}` } : d));
    api.queryMyDeviceList.mockResolvedValueOnce(listed(renamed));
    mqtt.connect({ reconnected: true });
    await flush();
    expect(draw.create.mock.calls.map(([label]) => label)).toEqual(['新0', '新10', '新20']);
    await handedOver();
    expect(logic.markersForView).toHaveLength(30);
  });

  it('draws every marker again in the colours of a new theme', async () => {
    const { logic } = await created([device('5103'), device('5104')]);
    await handedOver();
    draw.create.mockClear();
    // Read before `isDark` is mocked, so that the test switches to the opposite theme whichever
    // one is active.
    const wasDark = Themes.isDark();
    const { secondary, onSecondary } = (wasDark ? Themes.lightTheme : Themes.darkTheme).colorScheme;
    const isDark = vi.spyOn(Themes, 'isDark').mockReturnValue(!wasDark);
    // Registered as a clean-up, so the real theme comes back even when an expectation below fails.
    onTestFinished(() => isDark.mockRestore());
    logic.onThemeChange();
    await flush();
    expect(draw.create.mock.calls.map(([label, , bg, fg]) => [label, bg, fg])).toEqual([
      ['设备5103', secondary, onSecondary],
      ['设备5104', secondary, onSecondary],
    ]);
  });

  it('keeps the markers when the reload fails', async () => {
    const { logic } = await created();
    // A failed reload must not be taken for an empty list, which would clear the map.
    api.queryMyDeviceList.mockResolvedValueOnce(ViewData.failed());
    mqtt.connect({ reconnected: true });
    await flush();
    expect(icons(logic)).toEqual({ '5103': 'off' });
  });
});
