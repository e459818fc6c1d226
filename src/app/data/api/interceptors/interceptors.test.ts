/*
 * Sends real API calls through the shared axios instance, whose adapter is replaced by a fake, and
 * checks the session header, the platform header and the overlay. A scenario sets `mocks` and
 * `reply`, makes its call and then looks at the requests recorded in `fake.seen`. The session's
 * token cache outlives a scenario, so the set-up sends a login before each one to empty it and
 * then wipes the traces of that login.
 */
import '../testing/mockPlatform';
import '../testing/mockAppConfig';
import { AppConfig } from '@/base/configs/AppConfig';
import { ApiCommon } from '../ApiCommon';
import { ApiDevice } from '../ApiDevice';
import { ApiOther } from '../ApiOther';
import { DioFailure } from '../DioFailure';
import { DioManager } from '../DioManager';
import { RequestSender } from '../RequestSender';
import { createFakeAdapter, jsonReply, type SeenRequest } from '../testing/fakeAdapter';
import { mocks } from '../testing/platformMocks';

const loginReply = {
  code: 0,
  data: {
    msToken: 'T-new',
    user: { accountId: 'u1', projectInfo: { projectId: 'p1', projectName: '一号' } },
  },
};
/**
 * The adapter looks this variable up when a request arrives, so a scenario can swap the function
 * half-way and the next request gets the new body.
 */
let reply: (url: string) => unknown = () => ({ code: 0 });
const fake = createFakeAdapter((config) => jsonReply(reply(config.url ?? '')));
DioManager.getDio().defaults.adapter = fake.adapter;

function last(): SeenRequest {
  const request = fake.seen.at(-1);
  if (!request) throw new Error('no request was sent');
  return request;
}

async function appRequest(): Promise<SeenRequest> {
  await ApiOther.getCard();
  return last();
}

async function login(): Promise<SeenRequest> {
  await ApiCommon.login('13800000000', 'pw');
  // Takes the earliest login request on record, so that a request sent after it is not mistaken
  // for it.
  return fake.seen.find((r) => r.url === 'web/comm/auth/pwd-auth') ?? last();
}

beforeEach(async () => {
  mocks.reset();
  reply = (url) => (url.includes('pwd-auth') ? loginReply : { code: 0 });
  // Every scenario starts from an empty token cache: a login request empties it.
  await login();
  // The login has just stored "T-new" and been recorded; without this second reset a scenario
  // would start with a stored token and with calls it did not make.
  mocks.reset();
  fake.seen.length = 0;
  // Kept on the class, so a time set by one scenario would still be there in the next.
  RequestSender._lastExpireTime = 0;
});

describe('token header', () => {
  it('sends an empty msToken when no token is stored', async () => {
    expect((await appRequest()).headers.msToken).toBe('');
  });

  it('loads the stored token once and keeps it in the cache', async () => {
    mocks.storedToken = 'T1';
    expect((await appRequest()).headers.msToken).toBe('T1');
    // A different stored token tells the two sources apart: T1 in the next request can only come
    // from the cache.
    mocks.storedToken = 'T2';
    expect((await appRequest()).headers.msToken).toBe('T1');
    expect(mocks.getToken).toHaveBeenCalledTimes(1);
  });

  it('leaves msToken off the login request, even when the caller set one, and empties the cache', async () => {
    mocks.storedToken = 'T-old';
    await appRequest();
    // Posting directly lets the caller set the header itself. No `fixedPath` is given here, so the
    // login is recognised by its `url`, which contains "pwd-auth".
    await DioManager.getDio().post('web/comm/auth/pwd-auth', {}, { headers: { msToken: 'forged' } });
    expect(last().headers).not.toHaveProperty('msToken');
    const first = await login();
    expect(first.headers).not.toHaveProperty('msToken');
    // the login stored "T-new"; the next request loads it
    expect((await appRequest()).headers.msToken).toBe('T-new');
  });

  it('keeps the previous token after a logout and after a 401', async () => {
    mocks.storedToken = 'T1';
    await appRequest();
    mocks.storedToken = ''; // logout cleared the stored token
    expect((await appRequest()).headers.msToken).toBe('T1');
    // The 401 is the `code` in the reply's body. It clears the stored token but not the cached
    // one, so T1 is still sent afterwards.
    reply = () => ({ code: 401 });
    await appRequest();
    expect(mocks.saved).toContainEqual(['clearToken']);
    reply = () => ({ code: 0 });
    expect((await appRequest()).headers.msToken).toBe('T1');
  });

  it('does not take an id in a path for a login', async () => {
    mocks.storedToken = 'T1';
    await appRequest();
    await ApiDevice.getDeviceDetailBySn('login01');
    expect(last().url).toBe('web/device/info/get/login01');
    expect(last().headers.msToken).toBe('T1');
    // Had "login01" been taken for a login, the cache would now be empty and the next request
    // would load T2.
    mocks.storedToken = 'T2';
    expect((await appRequest()).headers.msToken).toBe('T1');
  });

  it('sends no msToken to the camera cloud and leaves the cache alone', async () => {
    mocks.storedToken = 'T1';
    reply = () => ({ data: { accessToken: 'cam' } });
    const response = await ApiDevice.getCameraToken();
    expect(last().headers).not.toHaveProperty('msToken');
    // The cache is empty at this point, so asking the session for a token would have shown up as a
    // read of the store.
    expect(mocks.getToken).not.toHaveBeenCalled();
    expect(response.data).toMatchObject({ data: { accessToken: 'cam' } });
    expect(mocks.overlay).toEqual(['show', 'hide']);
  });

  describe('camera-cloud calls wherever the camera base points', () => {
    const configured = AppConfig.cameraApiBase;
    // `AppConfig` is one shared object, so the changed camera base would leak into later
    // scenarios.
    afterEach(() => Object.assign(AppConfig, { cameraApiBase: configured }));
    const calls = [
      ['the token', () => ApiDevice.getCameraToken()],
      ['the live address', () => ApiDevice.getCameraLiveAddress('tok', 'SN1')],
    ] as const;

    it.each(calls)('%s with no camera base sends nothing and fails', async (_name, call) => {
      Object.assign(AppConfig, { cameraApiBase: '' });
      mocks.storedToken = 'T1';
      await expect(call()).rejects.toBeInstanceOf(DioFailure);
      expect(fake.seen).toHaveLength(0);
      // An empty overlay record shows that the call fails before the loading interceptor runs, so
      // there is nothing to hide either.
      expect(mocks.overlay).toEqual([]);
    });

    it.each(calls)('%s under the application server never carries msToken', async (_name, call) => {
      // With both bases equal, comparing origin and path would match the application server; only
      // the `foreignService` mark can still keep the token off.
      Object.assign(AppConfig, { cameraApiBase: AppConfig.apiBase });
      mocks.storedToken = 'T1';
      reply = () => ({ data: {} });
      await call();
      expect(last().url).toMatch(/^http:\/\/app\.test\/api\/api\/lapp\//);
      expect(last().headers).not.toHaveProperty('msToken');
      expect(mocks.getToken).not.toHaveBeenCalled();
    });
  });
});

describe('clientType header', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', undefined],
  ] as const)('on %s it is %s', async (platform, expected) => {
    mocks.platform = platform;
    expect((await appRequest()).headers.clientType).toBe(expected);
    reply = () => ({});
    // Unlike the token, the platform header does not depend on the host, so the camera cloud gets
    // the same value.
    await ApiDevice.getCameraToken();
    expect(last().headers.clientType).toBe(expected);
  });
});

describe('loading overlay', () => {
  it('shows before the token is read and hides when the reply or the failure comes back', async () => {
    let release: (token: string) => void = () => undefined;
    // Holds the token read open until `release` is called, so the overlay can be checked while the
    // request is still waiting for its header.
    mocks.getToken.mockImplementationOnce(() => new Promise<string>((resolve) => (release = resolve)));
    const pending = appRequest();
    await vi.waitFor(() => expect(mocks.getToken).toHaveBeenCalled());
    expect(mocks.overlay).toEqual(['show']);
    release('T1');
    await pending;
    expect(mocks.overlay).toEqual(['show', 'hide']);
    // Throwing inside the adapter stands for a transport failure, which hides the overlay through
    // `onError` instead of `onResponse`.
    reply = () => {
      throw new Error('unreachable');
    };
    await ApiOther.getCard();
    expect(mocks.overlay).toEqual(['show', 'hide', 'show', 'hide']);
  });
});
