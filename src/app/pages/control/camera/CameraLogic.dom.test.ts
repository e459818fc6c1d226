import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AxiosResponse } from 'axios';
import { decodeJson } from '@/base/json/JsonCodec';
import { LogicContainer } from '@/platform/logic';
import { Nav } from '@/platform/navigation';

const api = vi.hoisted(() => ({ getCameraToken: vi.fn(), getCameraLiveAddress: vi.fn() }));
const toast = vi.hoisted(() => vi.fn());
const loading = vi.hoisted(() => ({ shown: 0, hidden: 0 }));
const floating = vi.hoisted(() => ({ open: vi.fn(), closeAll: vi.fn() }));

vi.mock('@/app/data/api/ApiDevice', () => ({ ApiDevice: api }));
vi.mock('@/platform/overlay', () => ({ Overlay: { toast } }));
vi.mock('@/app/widgets/dialogs/Dialogs', () => ({
  Dialogs: { showLoading: () => loading.shown++, hideLoading: () => loading.hidden++ },
}));
vi.mock('@/platform/floatingWindow', () => ({ FloatingWindows: { closeAll: floating.closeAll } }));
vi.mock('./CameraFloatingPlayer', () => ({ openCameraFloating: floating.open }));
vi.mock('@/base/configs/AppConfig', async (importOriginal) => {
  const { AppConfig } = await importOriginal<typeof import('@/base/configs/AppConfig')>();
  return { AppConfig: { ...AppConfig, cameraPlayerBase: '/camera-cloud/' } };
});

const { CameraLogic, NO_LIVE_ADDRESS_TEXT, PAGE_LOADING_MAX_MS } = await import('./CameraLogic');

const reply = (json: string) => ({ data: decodeJson(json) }) as AxiosResponse<unknown>;
const TOKEN = reply('{"code":"200","data":{"accessToken":"at.1"}}');
const LIVE = reply('{"code":"200","data":{"url":"https://v.test/E1.m3u8"}}');
const settle = () => vi.advanceTimersByTimeAsync(0);

/** The camera screen opened over "/main" (and what else `below` names), its logic registered by its route. */
async function opened(below: ('/setting/about' | '/mine/faq')[] = []) {
  Nav.start('/main');
  for (const name of below) void Nav.push(name);
  void Nav.push('/device/control/camera');
  const logic = LogicContainer.putForRoute(CameraLogic, {
    routeKey: Nav.currentKey(),
    args: { sn: 'E1', deviceName: '泵房摄像头' },
  });
  logic.onReady();
  await settle();
  return logic;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  Nav._reset();
  loading.shown = 0;
  loading.hidden = 0;
  api.getCameraToken.mockResolvedValue(TOKEN);
  api.getCameraLiveAddress.mockResolvedValue(LIVE);
});
afterEach(() => {
  LogicContainer.reset();
  vi.useRealTimers();
});

describe('CameraLogic set-up', () => {
  it('gets a token under the loading overlay and builds the player address; ready closes floating players', async () => {
    const logic = await opened();
    expect(floating.closeAll).toHaveBeenCalledTimes(1);
    expect(api.getCameraToken).toHaveBeenCalledTimes(1);
    expect(logic.accessToken).toBe('at.1');
    expect(logic.frameUrl).toBe(
      `${window.location.origin}/camera-cloud/console/jssdk/mobile.html?accessToken=at.1` +
        `&url=ezopen://${window.location.host}/E1/1.live&themeId=mobileLive&env=`,
    );
    expect(logic.playerRefused).toBe(false);
    expect([loading.shown, loading.hidden]).toEqual([1, 1]);
  });

  it.each([
    ['a failed call', () => api.getCameraToken.mockRejectedValue(new Error('offline'))],
    ['a reply without data', () => api.getCameraToken.mockResolvedValue(reply('{"code":"10017"}'))],
  ])('leaves the body empty after %s, with the overlay down', async (_case, arrange) => {
    arrange();
    const logic = await opened();
    expect(logic.frameUrl).toBeUndefined();
    expect(logic.playerRefused).toBe(false);
    expect([loading.shown, loading.hidden]).toEqual([1, 1]);
  });

  it('takes its overlay down when the screen closes during the token call', async () => {
    api.getCameraToken.mockReturnValue(new Promise(() => {}));
    await opened();
    expect([loading.shown, loading.hidden]).toEqual([1, 0]);
    Nav.back();
    expect([loading.shown, loading.hidden]).toEqual([1, 1]);
  });

  it('takes the overlay of a player page that never finishes down after 20 s', async () => {
    const logic = await opened();
    logic.onPageStarted();
    expect(loading.shown).toBe(2);
    await vi.advanceTimersByTimeAsync(PAGE_LOADING_MAX_MS - 1);
    expect(loading.hidden).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(loading.hidden).toBe(2);
    // A late load event changes nothing more.
    logic.onPageFinished();
    expect(loading.hidden).toBe(2);
  });
});

describe('CameraLogic.toFloating', () => {
  it('closes the screen and opens the floating player bound to the main frame', async () => {
    const logic = await opened(['/setting/about']);
    const mainKey = Nav.entries()[0].routeKey;
    await logic.toFloating();
    expect(api.getCameraLiveAddress).toHaveBeenCalledWith('at.1', 'E1');
    expect(Nav.stackNames()).toEqual(['/main', '/setting/about']);
    expect(floating.open).toHaveBeenCalledWith(
      { url: 'https://v.test/E1.m3u8', sn: 'E1', deviceName: '泵房摄像头' },
      mainKey,
    );
  });

  it.each([
    ['no token', () => api.getCameraToken.mockResolvedValue(reply('{}')), 0],
    ['a failed call', () => api.getCameraLiveAddress.mockRejectedValue(new Error('offline')), 1],
    ['a reply without an address', () => api.getCameraLiveAddress.mockResolvedValue(reply('{"data":{}}')), 1],
  ])('with %s shows the toast and stays', async (_case, arrange, calls) => {
    arrange();
    const logic = await opened();
    await logic.toFloating();
    expect(api.getCameraLiveAddress).toHaveBeenCalledTimes(calls);
    expect(toast).toHaveBeenCalledWith(NO_LIVE_ADDRESS_TEXT);
    expect(Nav.currentName()).toBe('/device/control/camera');
    expect(floating.open).not.toHaveBeenCalled();
  });

  it('asks once while a request is on its way, and does nothing after the screen was left', async () => {
    let answer: (r: AxiosResponse<unknown>) => void = () => {};
    api.getCameraLiveAddress.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const logic = await opened(['/setting/about']);
    void logic.toFloating();
    void logic.toFloating();
    expect(api.getCameraLiveAddress).toHaveBeenCalledTimes(1);
    Nav.back();
    answer(LIVE);
    await settle();
    expect(Nav.stackNames()).toEqual(['/main', '/setting/about']);
    expect(floating.open).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
