/*
 * Serves farm services, the consultations farmers send about them, and the requests farmers
 * publish themselves. The three lists live in `state.world.serve` for all sessions together, so
 * the farmer's own views filter by `counselUserId`, which the create routes fill from the
 * session's account. A consultation points to its service through `farmServiceId`, and both the
 * service detail and the list of services asked about join on it. Deleting puts a new array in
 * place of the old one, so an array must not be held between requests.
 */
import { ok, refuse } from '../core/http.js';
import { idListOf, num, text, type JsonObject } from '../core/json.js';
import { byTimeDesc, matchesKeywords, page } from '../core/paging.js';
import type { ApiContext, ApiRouter } from '../core/router.js';
import type { StandInState } from '../state.js';

const REGION_KEYS = [
  'provinceId',
  'provinceName',
  'cityId',
  'cityName',
  'districtId',
  'districtName',
  'townId',
  'townName',
  'villageId',
  'villageName',
];

/**
 * Returns every region key, with null where the body gives no text, so stored records have the
 * same shape whatever the form sent.
 */
function regionFrom(body: JsonObject): JsonObject {
  return Object.fromEntries(REGION_KEYS.map((k) => [k, text(body[k]) ?? null]));
}

/** A published request as a row of the shared list record. */
function requestRow(request: JsonObject): JsonObject {
  // These three keys are dropped from the list row only; the stored request keeps them, and the
  // detail route returns it whole.
  const { replyList: _replies, serviceTime: _time, counselUserId: _user, ...rest } = request;
  return {
    ...rest,
    counselNum: null,
    publishTime: request.createTime,
    spCompanyId: null,
    spCompanyName: null,
    spUserId: null,
    spUserType: null,
  };
}

export function registerServe(api: ApiRouter, state: StandInState): void {
  // Reads `state.world` on each call, so the handlers work on the current world even if it is
  // replaced after registration.
  const serve = () => state.world.serve;
  const textFields = ['title', 'content', 'spCompanyName'];
  // Removes the listed entries the farmer made; refused when none of them is the farmer's.
  const deleteMine =
    (list: 'consultations' | 'requests') =>
    ({ session, body }: ApiContext) => {
      const ids = idListOf(body);
      const userId = state.account(session).userId;
      // An entry goes only if it is both listed and the farmer's own. With ids 1 and 2, where 2
      // belongs to someone else, 1 is removed, 2 stays and the reply is a success. Equal lengths
      // mean nothing matched, which also covers an empty id list.
      const kept = serve()[list].filter((e) => !(ids.includes(String(e.id)) && e.counselUserId === userId));
      if (kept.length === serve()[list].length) return refuse('数据有误');
      serve()[list] = kept;
      return ok(null, '删除成功');
    };

  api.post('web/pr/app/farm/service/info/page-query', ({ body }) => {
    // `filter` and `map` return new arrays, so the in-place `sort` does not reorder the stored
    // services.
    const rows = serve()
      .services.filter((s) => matchesKeywords(s, body.keywords, textFields))
      .map((s) => ({ ...s, counselObject: null }))
      .sort(byTimeDesc('createTime'));
    // The map shows every service on its first page.
    return ok(page(rows, body, num(body.isMap) === 1 ? 500 : 10));
  });

  api.get('web/pr/app/farm/service/info/get/', ({ session, param }) => {
    const service = serve().services.find((s) => s.id === param);
    if (!service) return refuse('服务不存在');
    const userId = state.account(session).userId;
    // The farmer sees only their own consultations, and `counselNum` counts just those, replacing
    // any value the service holds.
    const counselList = serve()
      .consultations.filter((c) => c.farmServiceId === param && c.counselUserId === userId)
      .sort(byTimeDesc('counselTime'));
    return ok({ ...service, counselList, counselNum: counselList.length });
  });

  api.post('web/pr/app/farm/service/info/create', ({ session, body }) => {
    const account = state.account(session);
    const serviceId = text(body.farmServiceId);
    const content = text(body.content)?.trim();
    // The service must exist, since a consultation with an unknown id would show up in neither the
    // detail nor the list of services asked about.
    if (!serviceId || !serve().services.some((s) => s.id === serviceId)) return refuse('数据有误');
    if (!content) return refuse('请输入咨询内容');
    // The id in the body only has to agree with the session; the record below is written with the
    // account's own id.
    if (text(body.counselUserId) !== account.userId) return refuse('登录信息有误,请返回重试');
    const now = String(Date.now());
    const id = state.newId();
    // The fallbacks differ: `||` replaces an empty contact name with the account's name, while
    // `??` lets an empty phone text stand and steps in only for null or undefined.
    serve().consultations.push({
      bid: `FC${id}`,
      ...regionFrom(body),
      content,
      counselTime: now,
      counselUserId: account.userId,
      counselUserName: text(body.linkerName) || account.trueName,
      counselUserPhone: text(body.linkerPhone) ?? account.mobile,
      createTime: now,
      farmServiceId: serviceId,
      id,
      isRead: 0,
      isReply: 0,
      lat: num(body.lat) ?? null,
      lng: num(body.lng) ?? null,
      modifyTime: now,
      projectId: session.projectId,
      readNum: 0,
      replyList: [],
      replyNum: 0,
      status: 1,
    });
    return ok(null, '咨询已提交');
  });

  api.post('web/pr/app/farm/service/info/delete', deleteMine('consultations'));

  api.post('web/pr/app/farm/info/mine/page-service', ({ session, body }) => {
    const userId = state.account(session).userId;
    // A set, so that several consultations on one service still give a single row.
    const asked = new Set(
      serve()
        .consultations.filter((c) => c.counselUserId === userId)
        .map((c) => c.farmServiceId),
    );
    const rows = serve()
      .services.filter((s) => asked.has(s.id) && matchesKeywords(s, body.keywords, textFields))
      .map((s) => ({ ...s, counselObject: null }))
      .sort(byTimeDesc('createTime'));
    return ok(page(rows, body));
  });

  api.post('web/pr/app/farm/info/mine/page-counsel', ({ session, body }) => {
    const userId = state.account(session).userId;
    const rows = serve()
      .requests.filter(
        (r) => r.counselUserId === userId && matchesKeywords(r, body.keywords, ['title', 'content']),
      )
      .sort(byTimeDesc('createTime'))
      .map(requestRow);
    return ok(page(rows, body));
  });

  api.get('web/pr/app/farm/info/mine/get/', ({ session, param }) => {
    // Another farmer's request gets the same refusal as an unknown id.
    const request = serve().requests.find(
      (r) => r.id === param && r.counselUserId === state.account(session).userId,
    );
    return request ? ok(request) : refuse('数据有误');
  });

  api.post('web/pr/app/farm/info/mine/delete', deleteMine('requests'));

  api.post('web/pr/app/farm/info/mine/create', ({ session, body }) => {
    const account = state.account(session);
    const title = text(body.title)?.trim();
    const content = text(body.content)?.trim();
    const lat = num(body.lat);
    const lng = num(body.lng);
    if (!title) return refuse('请输入标题');
    if (!content) return refuse('请输入咨询内容');
    if (text(body.counselUserId) !== account.userId) return refuse('登录信息有误,请返回重试');
    // Compared with undefined and not tested for truth, so a coordinate of 0 is accepted.
    if (lat === undefined || lng === undefined) return refuse('请选择位置');
    const now = String(Date.now());
    const id = state.newId();
    // `serviceTime` falls back to the time of publishing when the form's value cannot be read as a
    // date.
    serve().requests.push({
      bid: `FW${id}`,
      ...regionFrom(body),
      content,
      counselObject: num(body.counselObject) ?? 70,
      counselUserId: account.userId,
      createTime: now,
      id,
      lat,
      linkerName: text(body.linkerName) || account.trueName,
      linkerPhone: text(body.linkerPhone) ?? account.mobile,
      lng,
      modifyTime: now,
      projectId: session.projectId,
      replyList: [],
      replyNum: 0,
      serviceTime: serviceTimeMs(body.serviceTime) ?? now,
      status: 1,
      title,
    });
    return ok(null, '发布成功');
  });
}

/** The form sends "yyyy-MM-dd HH:mm:ss"; records hold epoch milliseconds as text. */
function serviceTimeMs(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  // '2026-03-01 08:00:00' becomes '2026-03-01T08:00:00', which has no zone and is therefore read
  // in the server's local time. Text that is no date gives NaN and so undefined.
  const time = new Date(value.replace(' ', 'T')).getTime();
  return Number.isFinite(time) ? String(time) : undefined;
}
