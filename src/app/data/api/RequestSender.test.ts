/*
 * Checks how RequestSender turns replies and failures of the shared client into a load state, a
 * payload, toasts and overlay calls. The client is the real one with its interceptors and body
 * codec; only its adapter is swapped for a fake that returns the current outcome. A test therefore
 * sets the outcome first, sends, and then reads the result and the records in mocks. The later
 * groups cover quiet requests, which stay off the screen, and the time window that keeps a burst
 * of 401 replies from acting more than once.
 */
import './testing/mockPlatform';
import { AxiosError } from 'axios';
import { JT } from '@/generated/json/JsonConvert';
import { RegionBean, UserInfoBean } from '@/app/data/models';
import { CONNECT_TIMEOUT_CODE } from './DioFailure';
import { DioManager } from './DioManager';
import { RequestSender, type JsonType, type SendOptions } from './RequestSender';
import { createFakeAdapter, jsonReply, type FakeOutcome } from './testing/fakeAdapter';
import { mocks } from './testing/platformMocks';
import { ViewDataState } from './ViewData';

let outcome: FakeOutcome = jsonReply({});
/**
 * The callback reads the variable when a request runs, so assigning a new outcome before sending
 * is enough; the adapter need not be rebuilt.
 */
const fake = createFakeAdapter(() => outcome);
// getDio returns the one process-wide client, so this swap holds for the whole file. A test that
// installs another adapter has to put this one back.
DioManager.getDio().defaults.adapter = fake.adapter;

function send<T>(type?: JsonType<T>, opts?: SendOptions) {
  return RequestSender.send(DioManager.getDio().get('web/test'), type, opts);
}

beforeEach(() => {
  mocks.reset();
  // The time of the last handled 401 is static and outlives a test. Without this reset, a 401 test
  // running within 20 seconds of an earlier one would find the window still closed and see neither
  // toast nor route.
  RequestSender._lastExpireTime = 0;
});

interface Case {
  name: string;
  outcome: FakeOutcome;
  type?: JsonType<unknown>;
  opts?: SendOptions;
  state: ViewDataState;
  /**
   * Means that data is not undefined. A success may still have none, as when the payload is
   * missing or does not convert to the type.
   */
  hasData: boolean;
  /**
   * True when the request failed on the way or its reply was no usable envelope; a refusal or an
   * expired login has an envelope and gives false.
   */
  transportFailed: boolean;
  toasts: string[];
}

const user = { id: '9007199254740993', trueName: '张三' };

/**
 * The rows follow the order of decisions in the sender. A rejected request gives init, and only
 * the time-out kinds toast. A resolved reply needs status 200 and a JSON object as its body, so
 * 201 with a good envelope is still a failed one. After that the code decides: 0, also when sent
 * as the text '0', is success; 401 is error; anything else, a missing code included, is none. For
 * 401 the toast is the login notice and not the server's own 'expired' text.
 */
const cases: Case[] = [
  // transport failures
  {
    name: 'receive time-out',
    outcome: { fail: AxiosError.ETIMEDOUT },
    state: ViewDataState.init,
    hasData: false,
    transportFailed: true,
    toasts: ['连接超时'],
  },
  {
    // The code of the XHR adapter for a request that the browser aborted.
    name: 'aborted',
    outcome: { fail: AxiosError.ECONNABORTED },
    state: ViewDataState.init,
    hasData: false,
    transportFailed: true,
    toasts: [],
  },
  {
    name: 'connect time-out',
    outcome: { fail: CONNECT_TIMEOUT_CODE },
    state: ViewDataState.init,
    hasData: false,
    transportFailed: true,
    toasts: ['连接超时'],
  },
  {
    name: 'no connection',
    outcome: { fail: AxiosError.ERR_NETWORK },
    state: ViewDataState.init,
    hasData: false,
    transportFailed: true,
    toasts: [],
  },
  {
    name: 'cancelled',
    outcome: { fail: AxiosError.ERR_CANCELED },
    state: ViewDataState.init,
    hasData: false,
    transportFailed: true,
    toasts: [],
  },
  {
    name: 'status 500',
    outcome: jsonReply({ code: 0, msg: 'x' }, 500),
    state: ViewDataState.init,
    hasData: false,
    transportFailed: true,
    toasts: [],
  },
  {
    name: 'status 404',
    outcome: { status: 404, body: 'not found', contentType: 'text/plain' },
    state: ViewDataState.init,
    hasData: false,
    transportFailed: true,
    toasts: [],
  },
  {
    name: 'status 204',
    outcome: { status: 204, body: '', contentType: 'text/plain' },
    state: ViewDataState.init,
    hasData: false,
    transportFailed: true,
    toasts: [],
  },
  {
    name: 'status 201 with an envelope',
    outcome: jsonReply({ code: 0, data: user }, 201),
    state: ViewDataState.init,
    hasData: false,
    transportFailed: true,
    toasts: [],
  },
  // replies that are not an envelope
  {
    name: '200 with an HTML body',
    outcome: { body: '<html></html>', contentType: 'text/html' },
    state: ViewDataState.init,
    hasData: false,
    transportFailed: true,
    toasts: [],
  },
  {
    name: '200 with an envelope labelled as text',
    outcome: { body: '{"code":0}', contentType: 'text/plain' },
    state: ViewDataState.init,
    hasData: false,
    transportFailed: true,
    toasts: [],
  },
  {
    name: '200 with broken JSON',
    outcome: { body: '{"code":0', contentType: 'application/json' },
    state: ViewDataState.init,
    hasData: false,
    transportFailed: true,
    toasts: [],
  },
  {
    name: '200 with a JSON array',
    outcome: jsonReply([1, 2]),
    state: ViewDataState.init,
    hasData: false,
    transportFailed: true,
    toasts: [],
  },
  {
    name: '200 with JSON null',
    outcome: jsonReply(null),
    state: ViewDataState.init,
    hasData: false,
    transportFailed: true,
    toasts: [],
  },
  // envelopes
  {
    name: 'code 0 with a record',
    outcome: jsonReply({ code: 0, data: user, msg: 'ok' }),
    type: JT.record(UserInfoBean),
    state: ViewDataState.success,
    hasData: true,
    transportFailed: false,
    toasts: [],
  },
  {
    name: 'code 0 sent as text',
    outcome: jsonReply({ code: '0', data: user }),
    type: JT.record(UserInfoBean),
    state: ViewDataState.success,
    hasData: true,
    transportFailed: false,
    toasts: [],
  },
  {
    name: 'code 0 with showSuccMsg',
    outcome: jsonReply({ code: 0, data: 'x', msg: '操作成功' }),
    type: JT.text,
    opts: { showSuccMsg: true },
    state: ViewDataState.success,
    hasData: true,
    transportFailed: false,
    toasts: ['操作成功'],
  },
  {
    name: 'code 0 without data',
    outcome: jsonReply({ code: 0, msg: 'ok' }),
    type: JT.record(UserInfoBean),
    state: ViewDataState.success,
    hasData: false,
    transportFailed: false,
    toasts: [],
  },
  {
    name: 'code 0 whose record payload is a list',
    outcome: jsonReply({ code: 0, data: [1] }),
    type: JT.record(UserInfoBean),
    state: ViewDataState.success,
    hasData: false,
    transportFailed: false,
    toasts: [],
  },
  {
    name: 'code 0, untyped, an array with a non-object',
    outcome: jsonReply({ code: 0, data: [{ a: 1 }, 2], msg: '已删除' }),
    opts: { showSuccMsg: true },
    state: ViewDataState.success,
    hasData: false,
    transportFailed: false,
    toasts: ['已删除'],
  },
  {
    name: 'code 0, a list of records with a non-object',
    outcome: jsonReply({ code: 0, data: [{ name: '北京' }, 2] }),
    type: JT.list(JT.record(RegionBean)),
    state: ViewDataState.success,
    hasData: false,
    transportFailed: false,
    toasts: [],
  },
  {
    name: 'refusal',
    outcome: jsonReply({ code: 500, msg: '余额不足' }),
    state: ViewDataState.none,
    hasData: false,
    transportFailed: false,
    toasts: ['余额不足'],
  },
  {
    name: 'refusal with showFailMsg false',
    outcome: jsonReply({ code: 500, msg: '余额不足' }),
    opts: { showFailMsg: false },
    state: ViewDataState.none,
    hasData: false,
    transportFailed: false,
    toasts: [],
  },
  {
    name: 'refusal without a message',
    outcome: jsonReply({ code: 3 }),
    state: ViewDataState.none,
    hasData: false,
    transportFailed: false,
    toasts: [],
  },
  {
    name: 'no code',
    outcome: jsonReply({ data: user, msg: '未知错误' }),
    type: JT.record(UserInfoBean),
    state: ViewDataState.none,
    hasData: false,
    transportFailed: false,
    toasts: ['未知错误'],
  },
  {
    name: 'code 401',
    outcome: jsonReply({ code: 401, msg: 'expired' }),
    state: ViewDataState.error,
    hasData: false,
    transportFailed: false,
    toasts: ['登录过期'],
  },
];

describe('RequestSender.send', () => {
  // Rows without a type or options pass undefined, so send falls back to its defaults: a refusal
  // shows its message and a success does not.
  it.each(cases)('$name', async (c) => {
    outcome = c.outcome;
    const result = await send(c.type, c.opts);
    expect(result.state).toBe(c.state);
    expect(result.data !== undefined).toBe(c.hasData);
    expect(result.transportFailed).toBe(c.transportFailed);
    expect(mocks.toasts).toEqual(c.toasts);
    // the overlay is hidden before the caller sees the outcome
    expect(mocks.overlay).toEqual(['show', 'hide']);
  });

  it('keeps the digits of a large id and converts a list of records', async () => {
    // The body is written as text because 9007199254740993 is 2^53 + 1: as a JavaScript number it
    // would round to 9007199254740992 before it was even sent.
    outcome = {
      body: '{"code":0,"data":[{"id":9007199254740993,"name":"北京"}]}',
      contentType: 'application/json',
    };
    const result = await send(JT.list(JT.record(RegionBean)));
    expect(result.data?.[0]?.id).toBe('9007199254740993');
    expect(result.data?.[0]?.name).toBe('北京');
  });

  it('never writes the request or its token into the diagnostic of a failure', async () => {
    mocks.storedToken = 'secret-token-123';
    outcome = { fail: AxiosError.ERR_NETWORK };
    await send();
    // Proves first that the failure was logged at all; with an empty log the check for the token
    // would pass without testing anything.
    expect(mocks.logs.some((line) => line.startsWith('api_error:'))).toBe(true);
    expect(mocks.logs.join('\n')).not.toContain('secret-token-123');
  });
});

describe('a quiet request (a reload in the background)', () => {
  // The flag is given twice because it is read in two places: the one in the request config
  // travels with the request through the client, while the one in the options tells the sender to
  // leave out its toasts.
  const quiet = <T>(type?: JsonType<T>) =>
    RequestSender.send(DioManager.getDio().get('web/test', { quiet: true }), type, { quiet: true });

  // One row for each of three outcomes: the state must be the same as for a request in front, and
  // only the display is dropped.
  it.each<[string, FakeOutcome, ViewDataState]>([
    ['a time-out', { fail: AxiosError.ETIMEDOUT }, ViewDataState.init],
    ['a refusal', jsonReply({ code: 500, msg: '余额不足' }), ViewDataState.none],
    ['a success with a message', jsonReply({ code: 0, data: 'x', msg: '操作成功' }), ViewDataState.success],
  ])('shows neither the overlay nor a toast on %s', async (_name, reply, state) => {
    outcome = reply;
    const result = await quiet(JT.text);
    expect(result.state).toBe(state);
    expect(mocks.toasts).toEqual([]);
    expect(mocks.overlay).toEqual([]);
  });

  it('leaves the overlay of a request in front alone', async () => {
    const dio = DioManager.getDio();
    // The placeholder satisfies the compiler; the promise below runs its callback at once, so the
    // real function is in place before it is called.
    let answerFront: () => void = () => {};
    const frontReply = new Promise<FakeOutcome>((resolve) => {
      answerFront = () => resolve(jsonReply({ code: 0, data: 'x' }));
    });
    // Answers by URL: the front request waits on the promise, while the quiet one gets its reply
    // at once and finishes first.
    const held = createFakeAdapter((config) =>
      config.url === 'web/front' ? frontReply : jsonReply({ code: 0, data: 'x' }),
    );
    dio.defaults.adapter = held.adapter;
    try {
      // Not awaited here, since the reply is held until answerFront is called and awaiting it now
      // would never end.
      const front = RequestSender.send(dio.get('web/front'));
      await quiet(JT.text);
      // The quiet reply came back without hiding the overlay that the request in front showed.
      expect(mocks.overlay).toEqual(['show']);
      answerFront();
      await front;
      expect(mocks.overlay).toEqual(['show', 'hide']);
    } finally {
      // The client is shared, so the file's own adapter must return even when an expectation
      // fails, or later tests would talk to this one.
      dio.defaults.adapter = fake.adapter;
    }
  });

  // The sender checks for 401 without looking at the quiet flag, so the user is still led to the
  // login page.
  it('still acts on an expired login', async () => {
    outcome = jsonReply({ code: 401 });
    expect((await quiet()).state).toBe(ViewDataState.error);
    expect(mocks.routes).toEqual(['/login/pwd']);
  });
});

describe('expired login', () => {
  // Gives back the real Date.now, so that the frozen clock does not leak into other tests.
  afterEach(() => vi.restoreAllMocks());

  it('acts once on a burst of 401 replies and again after the window', async () => {
    let now = 1_700_000_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    outcome = jsonReply({ code: 401 });
    // Elements are evaluated from left to right and the comma operator moves the clock before each
    // later send. The replies thus arrive at 0, 1500 and 3000 ms, and the last two fall inside the
    // 20000 ms window that the first one opened.
    const burst = [await send(), ((now += 1500), await send()), ((now += 1500), await send())];
    expect(burst.map((r) => r.state)).toEqual([
      ViewDataState.error,
      ViewDataState.error,
      ViewDataState.error,
    ]);
    expect(mocks.toasts).toEqual(['登录过期']);
    expect(mocks.routes).toEqual(['/login/pwd']);
    // The token is cleared once for the three replies, though all of them report the error state.
    expect(mocks.saved).toEqual([['clearToken']]);

    // The clock now stands 23000 ms after the reply that was acted on, past the window, so the
    // next 401 toasts and routes again.
    now += 20000;
    await send();
    expect(mocks.toasts).toEqual(['登录过期', '登录过期']);
    expect(mocks.routes).toEqual(['/login/pwd', '/login/pwd']);
  });
});
