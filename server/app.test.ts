import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import mqtt from 'mqtt';
import { startStandIn, type StandIn } from './app.js';
import { ACCOUNTS } from './seed/accounts.js';

/**
 * Set in beforeAll and read by the helpers only when they are called. Tables for it.each are
 * evaluated earlier, while tests are being collected, so a table may hold functions that use it
 * but not its values.
 */
let standIn: StandIn;

/**
 * The shape of an API reply. Code 0 means success; a refusal such as a wrong password has another
 * code and its text in msg. The type is only asserted, so a reply of another shape shows up in an
 * expect, not here.
 */
interface Envelope<T = unknown> {
  code: number;
  data: T;
  msg: string;
}

/**
 * One page of a list: total counts the rows of all pages, not those in list. With 1200 rows at 500
 * a page, the third page has 200 rows and a total of 1200.
 */
type Page = { list: Record<string, unknown>[]; total: number };

/**
 * Sends one JSON request and returns the HTTP status beside the parsed envelope, because the two
 * vary independently: an expired session is status 200 with code 401. It parses every reply, so an
 * answer without a JSON body rejects here, whatever its status.
 */
async function call<T = unknown>(
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  token?: string,
): Promise<{ status: number; json: Envelope<T> }> {
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
  // Compared with undefined, not tested for truth, so that an empty token still goes out as a
  // header. The test of unknown tokens needs both cases: no header at all and an empty one.
  if (token !== undefined) headers.msToken = token;
  // An undefined body is left out entirely, since fetch throws on a GET that has one. A null
  // inside a body survives as JSON null, which the paging requests send for unset filters.
  const res = await fetch(`${standIn.url}/api/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Envelope<T> };
}

/**
 * Returns the raw reply with its nullable fields, so that a test can also assert on a refused
 * login or on one that still lacks a project.
 */
function login(username: string, projectId = '') {
  return call<{ msToken: string | null; user: Record<string, unknown> | null; projectList: unknown[] }>(
    'POST',
    'web/comm/auth/pwd-auth',
    { username, password: '123456', projectId, source: 'app-nonghu' },
  );
}

/**
 * Fits only accounts that get a session without naming a project. For the two-project account
 * msToken is null at this point, and the cast would hide that from the caller.
 */
async function token(username = '13800000001'): Promise<string> {
  const { json } = await login(username);
  return json.data.msToken as string;
}

/**
 * Posts to the control surface, which lies outside /api and is called without a token. The reply
 * is returned whatever it says: a refused control does not throw, so a test that depends on one
 * should check ok.
 */
async function control(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const res = await fetch(`${standIn.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

// Port 0 lets the system choose free ports, so the tests do not collide with a server that is
// already running. The real addresses are known only afterwards, through standIn.url and
// standIn.mqttPort.
beforeAll(async () => {
  standIn = await startStandIn({ httpPort: 0, mqttPort: 0 });
});

afterAll(async () => {
  await standIn.close();
});

// Runs before each test, not after, so a test that fails halfway leaves nothing behind for the
// next. Exact expectations rest on it, such as no pushes so far or a single matching log entry.
beforeEach(async () => {
  await control('reset');
});

describe('login', () => {
  it('gives the one-project account its whole session', async () => {
    const { status, json } = await login('13800000001');
    expect(status).toBe(200);
    expect(json.code).toBe(0);
    expect(json.data.msToken).toMatch(/^[0-9a-f]{48}$/);
    expect(json.data.projectList).toHaveLength(1);
    // Only the named fields are compared. The topics join two ids: project 1001 gives the device
    // topic and account 30001 the message topic.
    expect(json.data.user).toMatchObject({
      accountId: '30001',
      projectInfo: { projectId: '1001', projectName: '凉州区清源镇高效节水灌溉项目' },
      mqttClientId: 'app-nh-30001',
      mqttUsername: 'nh_13800000001',
      mqttSubTopicList: ['device/1001/#', 'user/30001/msg'],
    });
  });

  // Login in two steps: the first reply has code 0 although there is no session yet, so a client
  // has to look at msToken and not at the code alone.
  it('gives the two-project account only its projects until it names one', async () => {
    const first = await login('13800000002');
    expect(first.json.code).toBe(0);
    expect(first.json.data.msToken).toBeNull();
    expect(first.json.data.user).toBeNull();
    // The outer toEqual fixes the number and order of the projects, while objectContaining leaves
    // each of them free to carry more fields.
    expect(first.json.data.projectList).toEqual([
      expect.objectContaining({ projectId: '1001' }),
      expect.objectContaining({ projectId: '1002' }),
    ]);
    // The second step repeats the credentials with the chosen project. The device topic follows
    // the choice, 1002, while the message topic stays with account 30002.
    const second = await login('13800000002', '1002');
    expect(second.json.data.msToken).toBeTruthy();
    expect(second.json.data.user).toMatchObject({
      projectInfo: { projectId: '1002' },
      mqttSubTopicList: ['device/1002/#', 'user/30002/msg'],
    });
  });

  // Token and user are null here just as in the first step of the two-project login; only the
  // empty projectList tells the two cases apart.
  it('gives the account without projects neither token nor user', async () => {
    const { json } = await login('13800000003');
    expect(json).toMatchObject({ code: 0, data: { msToken: null, user: null, projectList: [] } });
  });

  // One row has a wrong password, the other a wrong name. Both must get the same message, so the
  // reply does not tell which of the two was wrong.
  it.each([
    ['13800000001', 'wrong'],
    ['13900000000', '123456'],
  ])('refuses %s with password %s', async (username, password) => {
    const { json } = await call('POST', 'web/comm/auth/pwd-auth', {
      username,
      password,
      projectId: '',
      source: 'app-nonghu',
    });
    expect(json.code).not.toBe(0);
    expect(json.msg).toBe('账号或密码错误');
  });
});

describe('envelope and token', () => {
  it.each([
    ['GET', 'web/user/manage/get'],
    ['GET', 'web/pr/user/myFund/balance'],
    ['POST', 'web/pr/user/myFund/page-bill'],
    ['POST', 'system/app/version/last'],
    ['GET', 'web/device/info/getById/5103'],
  ] as const)('%s %s answers HTTP 200 with code 401 without a known token', async (method, path) => {
    // Three ways to have no session: no header, an empty one and an unknown value. The failure is
    // told by the envelope under HTTP 200, and toEqual also requires data to be present as null.
    for (const t of [undefined, '', 'not-a-token']) {
      const { status, json } = await call(method, path, method === 'POST' ? { pageNo: 1 } : undefined, t);
      expect(status).toBe(200);
      expect(json).toEqual({ code: 401, data: null, msg: '登录过期' });
    }
  });

  it('wraps data in the envelope for a known token', async () => {
    const { json } = await call<number>('GET', 'web/pr/user/myFund/balance', undefined, await token());
    expect(json).toEqual({ code: 0, data: 1286.5, msg: expect.any(String) });
  });

  // A valid token is sent so that the result does not depend on whether the server checks the
  // token or the path first.
  it('answers an unknown path with HTTP 404', async () => {
    const { status } = await call('POST', 'web/nothing/here', {}, await token());
    expect(status).toBe(404);
  });
});

describe('the HTTP edges the app meets', () => {
  // Each row holds a function that sends, because standIn is not set yet when the table is built.
  // The rows use fetch directly, since call could not send broken JSON. The large body is
  // 20,971,520 bytes plus one, the first size past 20 MiB. Broken JSON is treated as no body at
  // all, so the login fails with code 1 under HTTP 200 and not with a 400.
  it.each<[string, () => Promise<Response>, number, Record<string, unknown>]>([
    [
      'a known path asked with another method',
      () => fetch(`${standIn.url}/api/web/pr/user/myFund/balance`, { method: 'POST' }),
      405,
      { code: 405, msg: '请求方法不支持' },
    ],
    [
      'a detail path without its id',
      () => fetch(`${standIn.url}/api/web/device/info/get/`),
      405,
      { code: 405 },
    ],
    [
      'a body over 20 MiB',
      () =>
        fetch(`${standIn.url}/api/web/comm/auth/pwd-auth`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: 'x'.repeat(20 * 1024 * 1024 + 1),
        }),
      413,
      { code: 413, msg: '请求体过大' },
    ],
    [
      'a body that is no JSON, read as none',
      () =>
        fetch(`${standIn.url}/api/web/comm/auth/pwd-auth`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{not json',
        }),
      200,
      { code: 1, msg: '账号或密码错误' },
    ],
    ['an unknown control', () => fetch(`${standIn.url}/__control/nothing`), 404, { ok: false }],
  ])('answers %s', async (_name, send, status, body) => {
    const res = await send();
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject(body);
  });

  // Node's fetch sends no preflight of its own, so the request a web view would make is written
  // out by hand. If the reply did not allow the token header, the web view would block the app's
  // calls. Header names ignore case, hence the lower-casing before the comparison.
  it("lets the phone shells' origins call with the app's headers", async () => {
    const res = await fetch(`${standIn.url}/api/web/pr/user/myFund/page-bill`, {
      method: 'OPTIONS',
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'mstoken,clienttype,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('mstoken');
  });

  // This cloud has its own conventions: success is the text '200', not the number 0, and the body
  // is a form, whose content type fetch sets from URLSearchParams. The local token hides the
  // helper of that name inside this test.
  it("answers the camera cloud's form posts on its own prefix", async () => {
    const token = await fetch(`${standIn.url}/camera-cloud/api/lapp/token/get`, {
      method: 'POST',
      body: new URLSearchParams({ appKey: 'demo-camera-app-key', appSecret: 'demo-camera-app-secret' }),
    });
    expect(await token.json()).toMatchObject({ code: '200', data: { accessToken: expect.any(String) } });
    const other = await fetch(`${standIn.url}/camera-cloud/api/nothing`, { method: 'POST' });
    expect(other.status).toBe(404);
  });

  it('holds a hanging reply until the stand-in closes', async () => {
    // A server of its own, because the test closes it; closing the shared one would break the
    // tests that follow.
    const own = await startStandIn({ httpPort: 0, mqttPort: 0 });
    await fetch(`${own.url}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: 'myFund/balance', kind: 'hang' }),
    });
    let settled = false;
    // Both outcomes set the flag, as it matters only that the request ends, not how. Handling the
    // rejection also keeps it from surfacing as an unhandled one.
    const pending = fetch(`${own.url}/api/web/pr/user/myFund/balance`).then(
      () => (settled = true),
      () => (settled = true),
    );
    // The fault never answers by itself, so the test waits for a span in which a normal local
    // reply would have arrived. After that, only closing the server can settle the request.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(settled).toBe(false);
    await own.close();
    await pending;
    expect(settled).toBe(true);
  });
});

describe('paging and details', () => {
  it('pages the bills ten at a time without overlap, newest first', async () => {
    const t = await token();
    const body = { pageNo: 1, beginTime: null, endTime: null, tradeType: null };
    const one = (await call<Page>('POST', 'web/pr/user/myFund/page-bill', body, t)).json.data;
    const two = (await call<Page>('POST', 'web/pr/user/myFund/page-bill', { ...body, pageNo: 2 }, t)).json
      .data;
    expect(one.list).toHaveLength(10);
    // More than 20 rows means at least three pages, so the second page is a full one and the
    // overlap check below has rows to compare.
    expect(one.total).toBeGreaterThan(20);
    expect(two.total).toBe(one.total);
    const ids = new Set(one.list.map((b) => b.id));
    expect(two.list.some((b) => ids.has(b.id))).toBe(false);
    const times = one.list.map((b) => Number(b.tradeTime));
    // Sorts a copy: sort works in place, and sorting times itself would compare the array with
    // itself and pass for any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const types = new Set<unknown>();
    // Walks all pages, since a type may occur only on a late one. The count is rounded up: 21 rows
    // make 3 pages.
    for (let pageNo = 1; pageNo <= Math.ceil(one.total / 10); pageNo++) {
      const page = (await call<Page>('POST', 'web/pr/user/myFund/page-bill', { ...body, pageNo }, t)).json
        .data;
      page.list.forEach((b) => types.add(b.tradeType));
    }
    // Sorted as numbers, because the default sort compares text and would put 10 and 11 before 2.
    // The expected list has no 7 and no 9.
    expect([...types].sort((a, b) => Number(a) - Number(b))).toEqual([1, 2, 3, 4, 5, 6, 8, 10, 11]);
  });

  it.each([
    ['web/pr/user/message/page-message', 15],
    ['web/pr/user/message/page-notice', 15],
    ['web/pr/wr/market/page', 10],
  ])('%s gives %i rows by default and honours pageSize', async (path, size) => {
    const t = await token();
    // The default size differs from list to list, so it is checked per path. The lists must hold
    // at least that many rows for this to prove anything.
    expect((await call<Page>('POST', path, { pageNo: 1 }, t)).json.data.list).toHaveLength(size);
    expect((await call<Page>('POST', path, { pageNo: 1, pageSize: 3 }, t)).json.data.list).toHaveLength(3);
  });

  it('fills the lists to a number of rows and keeps its own page size by the control surface', async () => {
    const t = await token();
    const bills = 'web/pr/user/myFund/page-bill';
    // 1200 rows at 500 a page give pages of 500, 500 and 200.
    expect(await control('lists', { rows: 1200, pageSize: 500 })).toMatchObject({
      rows: 1200,
      pageSize: 500,
    });
    const lists: [string, object][] = [
      [bills, { pageNo: 1, beginTime: null, endTime: null, tradeType: null }],
      ['web/pr/sys/feedback/page-mine', { pageNo: 1, keywords: null }],
      ['web/pr/user/message/page-message', { pageNo: 1, pageSize: 15 }],
      ['web/pr/user/myCard/page-consume', { pageNo: 1 }],
    ];
    for (const [path, body] of lists) {
      const one = (await call<Page>('POST', path, body, t)).json.data;
      // The path stands in both arrays only so that a failure names the list. The message list
      // asks for 15 rows and still gets 500: the size set by the control wins over the request's
      // own.
      expect([path, one.list.length, one.total]).toEqual([path, 500, 1200]);
    }
    const last = (await call<Page>('POST', bills, { pageNo: 3 }, t)).json.data.list;
    const ids = new Set(
      [
        ...(await call<Page>('POST', bills, { pageNo: 1 }, t)).json.data.list,
        ...(await call<Page>('POST', bills, { pageNo: 2 }, t)).json.data.list,
        ...last,
      ].map((b) => b.id),
    );
    // 1200 different ids over the three pages show that no row is repeated and none is left out.
    expect([last.length, ids.size]).toEqual([200, 1200]);
    // A page size of 0 takes the override away and is reported as null; the next request is back
    // to ten rows.
    expect(await control('lists', { pageSize: 0 })).toMatchObject({ pageSize: null });
    expect((await call<Page>('POST', bills, { pageNo: 1 }, t)).json.data.list).toHaveLength(10);
    expect(await control('lists', { rows: 5001 })).toMatchObject({ ok: false });
  });

  // The app sends the type as text while the rows carry a number, so a strict comparison without
  // conversion would find nothing.
  it('filters bills by type given as text', async () => {
    const t = await token();
    const { json } = await call<Page>(
      'POST',
      'web/pr/user/myFund/page-bill',
      { pageNo: 1, tradeType: '10' },
      t,
    );
    // Checked first, because every is true for an empty list.
    expect(json.data.list.length).toBeGreaterThan(0);
    expect(json.data.list.every((b) => b.tradeType === 10)).toBe(true);
  });

  it('opens a detail by the id after the path and refuses an unknown one', async () => {
    const t = await token();
    const bills = (await call<Page>('POST', 'web/pr/user/myFund/page-bill', { pageNo: 1, tradeType: '3' }, t))
      .json.data;
    const id = String(bills.list[0].id);
    const detail = await call<Record<string, unknown>>(
      'GET',
      `web/pr/user/myFund/get-consume/${id}`,
      undefined,
      t,
    );
    expect(detail.json.code).toBe(0);
    expect(detail.json.data.id).toBe(id);
    expect((await call('GET', 'web/pr/user/myFund/get-consume/nope', undefined, t)).json.code).not.toBe(0);
  });

  it('filters bills by days of China time and sets the card by the control surface', async () => {
    const t = await token();
    const day = {
      pageNo: 1,
      beginTime: '2026-12-18 00:00:00',
      endTime: '2026-12-18 23:59:59',
      tradeType: null,
    };
    const { list } = (await call<Page>('POST', 'web/pr/user/myFund/page-bill', day, t)).json.data;
    // The filter's times are China time, UTC+8, so midnight there is 16:00 UTC on the day before.
    // Months count from 0 in Date.UTC: 11 is December.
    const dayStart = Date.UTC(2026, 11, 17, 16);
    expect(list.length).toBeGreaterThan(0);
    for (const bill of list) expect(Number(bill.tradeTime) - dayStart).toBeGreaterThanOrEqual(0);
    for (const bill of list) expect(Number(bill.tradeTime) - dayStart).toBeLessThan(24 * 3600_000);

    // No account is named, and the control then sets the card of the account that token() logs in,
    // as the read below shows.
    expect((await control('card', { cardStatus: 2 })).ok).toBe(true);
    const card = (await call<Record<string, unknown>>('GET', 'web/pr/user/myCard/getByUser', undefined, t))
      .json;
    expect(card.data.cardStatus).toBe(2);
    expect((await control('card', { accountId: ACCOUNTS[2].accountId, cardStatus: 1 })).ok).toBe(false);
  });

  it('finds a device by its serial number and gives no device for an unknown one', async () => {
    const t = await token();
    const found = await call<Record<string, unknown>>(
      'GET',
      'web/device/info/get/GG2026110003',
      undefined,
      t,
    );
    expect(found.json.data).toMatchObject({ deviceId: '5103', categoryId: 3 });
    // The serial number is encoded because a raw slash would split the path and a question mark
    // would start a query. An unknown device is code 0 with null data, unlike an unknown bill,
    // which gets a non-zero code.
    expect(
      (await call('GET', `web/device/info/get/${encodeURIComponent('a/b?c')}`, undefined, t)).json,
    ).toMatchObject({
      code: 0,
      data: null,
    });
  });

  it('answers the version check with the build of the app until a newer one is set', async () => {
    const t = await token();
    const check = async () =>
      (
        await call<Record<string, unknown>>(
          'POST',
          'system/app/version/last',
          { osType: '', appPackage: 'com.corvane.farmer.tessaly' },
          t,
        )
      ).json.data;
    expect(await check()).toMatchObject({ versionCode: 1, versionName: '1.0.0', forceUpdate: 0 });

    await control('version', {
      versionCode: 2,
      versionName: '1.1.0',
      downloadUrl: '/__download/farmer-1.1.0.apk',
    });
    const newer = await check();
    expect(newer).toMatchObject({ versionCode: 2, versionName: '1.1.0' });
    // The control was given a bare path, but Node's fetch needs a full URL, so this also shows
    // that the server completes the address in its reply.
    const download = await fetch(String(newer.downloadUrl));
    expect(download.status).toBe(200);
    expect(Number(download.headers.get('content-length'))).toBeGreaterThan(1000);
  });

  it('stores an upload and serves its bytes', async () => {
    const form = new FormData();
    // The text is 12 bytes long, which is the fileSize expected below. It is no picture, so the
    // served image type cannot come from looking at the contents.
    form.append('file', new Blob([Buffer.from('hello farmer')], { type: 'image/jpeg' }), 'crop.jpg');
    // Not sent through call: for a form, fetch has to set the content type itself, as it contains
    // the boundary between the parts.
    const res = await fetch(`${standIn.url}/api/system/file/upload/single`, {
      method: 'POST',
      headers: { msToken: await token() },
      body: form,
    });
    const json = (await res.json()) as Envelope<Record<string, unknown>>;
    expect(json.data).toMatchObject({ fileName: 'crop.jpg', fileSize: 12, fileSuffix: 'jpg' });
    const file = await fetch(String(json.data.fileUrl));
    expect(file.headers.get('content-type')).toBe('image/jpeg');
    expect(await file.text()).toBe('hello farmer');
  });
});

describe('the water market', () => {
  // The body is spread last, so a row of the table can override the defaults as well as add its
  // own fields.
  const publish = (t: string, body: Record<string, unknown>) =>
    call('POST', 'web/pr/wr/market/create', { tradeType: 2, userId: ACCOUNTS[0].userId, ...body }, t);

  it.each([
    ['an amount of 0', { tradeWrNum: 30, tradeAmount: 0 }, 0],
    ['an amount below 0', { tradeWrNum: 30, tradeAmount: -1 }, 1],
    ['no amount', { tradeWrNum: 30, tradeAmount: null }, 1],
    ['a volume of 0', { tradeWrNum: 0, tradeAmount: 5 }, 1],
  ])('takes a listing with %s as the form lets it through, or refuses it', async (_name, body, code) => {
    const t = await token();
    const { json } = await publish(t, body);
    expect(json.code).toBe(code);
    const mine = (await call<Page>('POST', 'web/pr/wr/myWR/page-market', { pageNo: 1 }, t)).json.data.list;
    // Holds both ways: the listing with amount 0 must be there when it was accepted, and after a
    // refusal no such listing may exist, so a missing amount must not be stored as 0 either.
    expect(mine.some((l) => l.tradeWrNum === 30 && l.tradeAmount === 0)).toBe(code === 0);
  });

  // An account has two ids, accountId and userId. Trades and listings must name the farmer by the
  // first, whichever of the two lists led to them.
  it("names the farmer by the market's id in the trades and listings of the bills and of the ledger", async () => {
    const t = await token();
    const farmer = ACCOUNTS[0];
    const trades: Record<string, unknown>[] = [];
    const listings: Record<string, unknown>[] = [];
    for (const [list, prefix] of [
      ['web/pr/user/myFund/page-bill', 'web/pr/user/myFund/'],
      ['web/pr/wr/myWR/page-bill', 'web/pr/wr/myWR/'],
    ]) {
      // A hundred rows are asked for in one go; trades beyond the first page would not be looked
      // at.
      const rows = (await call<Page>('POST', list, { pageNo: 1, pageSize: 100 }, t)).json.data.list;
      for (const row of rows) {
        const kind = Number(row.tradeType);
        const ledger = prefix.includes('myWR');
        // The type numbers mean different things in the two lists: 4 is a sale among the bills but
        // a purchase in the ledger. Without this choice by list, trades would be opened under the
        // wrong path.
        const [sells, buys] = ledger ? [3, 4] : [4, 5];
        if (kind !== sells && kind !== buys) continue;
        // The table named by the row decides which detail to open, and infoId is the id in that
        // table, not the row's own. Rows that point to another table are skipped.
        const path =
          row.infoTable === 'water_right_market'
            ? 'get-wr-market/'
            : row.infoTable === 'water_right_trade_log'
              ? kind === sells
                ? 'get-wr-sell/'
                : 'get-wr-buy/'
              : undefined;
        if (!path) continue;
        const detail = await call<Record<string, unknown>>(
          'GET',
          `${prefix}${path}${String(row.infoId)}`,
          undefined,
          t,
        );
        (path === 'get-wr-market/' ? listings : trades).push(detail.json.data);
      }
    }
    // Without these minimum counts the loops below would pass on empty arrays.
    expect(trades.length).toBeGreaterThanOrEqual(4);
    expect(listings.length).toBeGreaterThanOrEqual(2);
    for (const trade of trades) {
      expect([trade.sellerId, trade.buyerId]).toContain(farmer.accountId);
      expect([trade.sellerId, trade.buyerId]).not.toContain(farmer.userId);
    }
    for (const listing of listings) expect(listing.userId).toBe(farmer.accountId);
  });
});

describe('faults', () => {
  // With times at 1 the fault is used up by the first request. The 503 must still have a JSON
  // body, because call parses it.
  it('applies a status fault the given number of times, then answers normally', async () => {
    const t = await token();
    await control('fault', { path: 'myFund/balance', kind: 'status', status: 503, times: 1 });
    expect((await call('GET', 'web/pr/user/myFund/balance', undefined, t)).status).toBe(503);
    expect((await call('GET', 'web/pr/user/myFund/balance', undefined, t)).json.code).toBe(0);
  });

  it.each([
    ['refuse', { code: 1, msg: '余额查询失败' }],
    ['401', { code: 401, msg: '登录过期' }],
  ])('a %s fault answers HTTP 200 with the envelope %o', async (kind, expected) => {
    // The path of a fault may be the full one, as here, or just a part of it, as in the test
    // above. The token is valid, so the 401 can come only from the fault.
    await control('fault', { path: '/api/web/pr/user/myFund/balance', kind, msg: expected.msg });
    const { status, json } = await call('GET', 'web/pr/user/myFund/balance', undefined, await token());
    expect(status).toBe(200);
    expect(json).toMatchObject(expected);
  });

  it('logs what the app sent', async () => {
    const t = await token();
    await fetch(`${standIn.url}/api/web/pr/user/myFund/page-bill`, {
      method: 'POST',
      headers: { msToken: t, clientType: 'android', 'content-type': 'application/json' },
      body: JSON.stringify({ pageNo: 1, beginTime: null, endTime: null, tradeType: null }),
    });
    const log = (await (await fetch(`${standIn.url}/__control/log?path=page-bill`)).json()) as {
      entries: { method: string; headers: Record<string, string>; body: unknown }[];
    };
    // Exactly one entry is expected, so the login made by token() must be filtered out by the
    // path. The body has to keep its nulls, and the header names must appear in the app's spelling
    // although HTTP ignores their case.
    expect(log.entries).toEqual([
      expect.objectContaining({
        method: 'POST',
        headers: expect.objectContaining({ msToken: t, clientType: 'android' }),
        body: { pageNo: 1, beginTime: null, endTime: null, tradeType: null },
      }),
    ]);
  });
});

describe('devices and broker', () => {
  const account = ACCOUNTS[0];
  // A reconnectPeriod of 0 turns retries off, so a refused login rejects instead of being tried
  // again. Protocol version 4 is MQTT 3.1.1.
  const connect = (password: string) =>
    mqtt.connectAsync(`mqtt://127.0.0.1:${standIn.mqttPort}`, {
      clientId: account.mqtt.clientId,
      username: account.mqtt.username,
      password,
      protocolVersion: 4,
      reconnectPeriod: 0,
      connectTimeout: 3000,
    });

  it('delivers a published device message to a TCP subscriber with the seeded credentials', async () => {
    const client = await connect(account.mqtt.password);
    try {
      await client.subscribeAsync('device/1001/#');
      // The listener is in place before anything is published; set up later, it could miss the
      // message. The test of the irrigation start keeps the same order.
      const arrived = new Promise<{ topic: string; text: string }>((resolve) =>
        client.once('message', (topic, payload) => resolve({ topic, text: payload.toString('utf8') })),
      );
      const reply = await control('publish', { deviceId: '5103', msgType: 'offline' });
      expect(reply.ok).toBe(true);
      const message = await arrived;
      expect(message.topic).toBe('device/1001/GG2026110003');
      // The control names the device by its id, while the topic ends in its serial number. The
      // outer toEqual allows no other key beside payload.
      expect(JSON.parse(message.text)).toEqual({
        payload: expect.objectContaining({ msgType: 'offline', deviceId: '5103', deviceSn: 'GG2026110003' }),
      });
      const seen = (await (await fetch(`${standIn.url}/__control/mqtt`)).json()) as {
        clients: { clientId: string; username: string; connected: boolean; topics: string[] }[];
      };
      expect(seen.clients).toContainEqual(
        expect.objectContaining({
          clientId: account.mqtt.clientId,
          username: account.mqtt.username,
          connected: true,
          topics: ['device/1001/#'],
        }),
      );
    } finally {
      // In finally, so that a failed assertion does not leave the connection open for later tests
      // and for the closing of the server.
      await client.endAsync();
    }
  });

  it('refuses a wrong password', async () => {
    await expect(connect('wrong')).rejects.toThrow(/Bad username or password|Not authorized/i);
    const seen = (await (await fetch(`${standIn.url}/__control/mqtt`)).json()) as {
      refused: { username: string }[];
    };
    expect(seen.refused).toContainEqual(expect.objectContaining({ username: account.mqtt.username }));
  });

  it('answers a start with the new irrigation status and pushes it', async () => {
    const client = await connect(account.mqtt.password);
    try {
      await client.subscribeAsync('device/1001/#');
      const pushed = new Promise<string>((resolve) =>
        client.once('message', (_t, payload) => resolve(payload.toString())),
      );
      const t = await token();
      const body = { deviceId: '5103', prop: { waterSwitch: 'on', irrigationMode: '0', openWaterTime: 60 } };
      const { json } = await call<Record<string, unknown>>('POST', 'web/device/control/common', body, t);
      // The time goes out as the number 60 and comes back as text, and the reply adds the user who
      // started the irrigation.
      expect(json.data).toMatchObject({ waterSwitch: 'on', openWaterTime: '60', userId: account.userId });
      expect(JSON.parse(await pushed).payload).toMatchObject({
        msgType: 'state',
        prop: { waterSwitch: 'on' },
      });
      const stop = await call<Record<string, unknown>>(
        'POST',
        'web/device/control/common',
        { deviceId: '5103', prop: { waterSwitch: 'off' } },
        t,
      );
      expect(stop.json.data).toMatchObject({ waterSwitch: 'off' });
    } finally {
      await client.endAsync();
    }
  });

  // Even switching off is refused while someone else is using the device, and the refusal is a
  // code under the usual envelope.
  it('refuses to take over a controller another farmer is running', async () => {
    const { json } = await call(
      'POST',
      'web/device/control/common',
      { deviceId: '5104', prop: { waterSwitch: 'off' } },
      await token(),
    );
    expect(json).toMatchObject({ code: 1, msg: '当前设备正在使用，请稍后操作' });
  });

  it("answers a machine's parameters, keeps what a write leaves null, and stores a normal start's valves", async () => {
    const t = await token();
    const command = (prop: Record<string, unknown>) =>
      call<Record<string, unknown>>('POST', 'web/device/control/common', { deviceId: '5102', prop }, t);
    expect((await command({ getParam: '' })).json.data).toMatchObject({ fmsl: '40', sy: '2.5' });
    // Null means leave as it is. Numbers and text may be mixed here, but the parameters are read
    // back as text.
    await command({ setParam: { lgfm: 6, lgsj: null, lgcs: '3', fmsl: '12', jbsj: null, sy: '4' } });
    // toEqual compares the whole set: lgfm sent as 6 returns as '6', while lgsj and jbsj, sent as
    // null, keep '30' and '10'.
    expect((await command({ getParam: '' })).json.data).toEqual({
      lgfm: '6',
      lgsj: '30',
      lgcs: '3',
      fmsl: '12',
      jbsj: '10',
      sy: '4',
    });
    const start = await command({
      waterSwitch: 'on',
      irrigationMode: '0',
      openWaterTime: 30,
      waterValveNum1: '3',
      waterValveNum2: '33',
    });
    expect(start.json.data).toMatchObject({ waterSwitch: 'on', waterValveNum1: '3', waterValveNum2: '33' });
  });

  it('sets a device without a push and shapes its next start or stop', async () => {
    const t = await token();
    // A function, so that each check reads the broker's current record. It counts from the reset
    // before this test.
    const pushed = () => standIn.broker.records.published.length;
    expect(await control('device', { deviceId: '9999' })).toMatchObject({ ok: false });
    expect(await control('device', { deviceId: '5103', next: { replyDelayMs: -1 } })).toMatchObject({
      ok: false,
    });
    await control('device', { deviceId: '5103', prop: { useWaterNum: 42.5 }, onlineStatus: 1 });
    const detail = await call<{ prop: Record<string, unknown> }>(
      'GET',
      'web/device/info/getById/5103',
      undefined,
      t,
    );
    // The new property is merged into the old ones: the switch and the card number were not sent
    // and are still there.
    expect(detail.json.data.prop).toMatchObject({
      useWaterNum: 42.5,
      waterSwitch: 'off',
      cardNo: '6206021070001',
    });
    // With replace the properties are exchanged as a whole, so exactly one is left, and no push
    // goes out for it.
    await control('device', { deviceId: '5103', prop: { waterSwitch: 'off' }, replace: true });
    expect(standIn.state.findDevice('5103')?.bean.prop).toEqual({ waterSwitch: 'off' });
    expect(pushed()).toBe(0);

    // Applies to the next command only: the reply is held for 300 ms and says on although the
    // command is off, and nothing is pushed.
    await control('device', {
      deviceId: '5103',
      next: { reply: { waterSwitch: 'on' }, replyDelayMs: 300, push: false },
    });
    const sentAt = Date.now();
    const stop = call<Record<string, unknown>>(
      'POST',
      'web/device/control/common',
      { deviceId: '5103', prop: { waterSwitch: 'off' } },
      t,
    );
    // The device acts at once; its reply comes later and says what it was told to.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // About 100 ms into the 300 ms delay, the device is already off while its reply is still
    // outstanding.
    expect(standIn.state.findDevice('5103')?.bean.prop).toMatchObject({ waterSwitch: 'off' });
    const { json } = await stop;
    // Ten milliseconds less than the delay, to allow for the rounding of timers and clock.
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(290);
    expect(json.data).toMatchObject({ waterSwitch: 'on' });
    expect(pushed()).toBe(0);
    // Once only: the command after it is answered and pushed as usual.
    const again = await call<Record<string, unknown>>(
      'POST',
      'web/device/control/common',
      { deviceId: '5103', prop: { waterSwitch: 'off' } },
      t,
    );
    expect(again.json.data).toMatchObject({ waterSwitch: 'off' });
    expect(pushed()).toBe(1);
  });

  it("puts generated devices in place of the project's, the first 50 also common", async () => {
    expect(await control('devices', { count: 'many' })).toMatchObject({ ok: false });
    expect(await control('devices', { count: 500 })).toEqual({ ok: true, devices: 500, common: 50 });
    const t = await token();
    // The page is as large as the number of devices, so one request returns them all and their ids
    // can be checked for duplicates.
    const mine = await call<Page>('POST', 'web/device/info/pageMyDevice', { pageNo: 1, pageSize: 500 }, t);
    expect(mine.json.data.total).toBe(500);
    const ids = mine.json.data.list.map((d) => d.deviceId);
    expect(new Set(ids).size).toBe(500);
    // A missing coordinate fails too: Number turns undefined into NaN, and a comparison with NaN
    // is false.
    expect(mine.json.data.list.every((d) => Number(d.lat) > 37.9 && Number(d.lng) > 102.6)).toBe(true);
    const common = await call<Page>(
      'POST',
      'web/user/common/device/page-query',
      { pageNo: 1, pageSize: 50 },
      t,
    );
    expect(common.json.data.total).toBe(50);
    // Compares the order as well: the common devices are the first 50 of the full list, in the
    // same sequence.
    expect(common.json.data.list.map((d) => d.deviceId)).toEqual(ids.slice(0, 50));
    // The other project keeps its own.
    const other = standIn.state.world.devices.filter((d) => d.projectId === '1002');
    expect(other.length).toBeGreaterThan(0);
  });
});
