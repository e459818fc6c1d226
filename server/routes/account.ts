/*
 * Registers the farmer's account routes: fund bills, water card, weather, messages, notices and
 * feedback. A handler takes the session, looks up that farmer's or project's data in the shared
 * state, and answers with ok or refuse. Lists are filtered and sorted newest first before page
 * cuts out the part the body asks for. Only the feedback routes change state, so what they create
 * or delete shows up in the next feedback list.
 */
import { ok, refuse } from '../core/http.js';
import { idListOf, isObject, num, text, type JsonObject } from '../core/json.js';
import { byTimeDesc, matchesKeywords, page } from '../core/paging.js';
import type { ApiRouter } from '../core/router.js';
import type { BillDetailKind } from '../seed/bills.js';
import type { StandInState } from '../state.js';

/** The server's clock is on China time (UTC+8), whatever the zone of the machine it runs on. */
const SERVER_ZONE_MS = 8 * 3600_000;

/** "yyyy-MM-dd HH:mm:ss" in the server's time, as the bill filter sends it. */
function parseLocal(value: unknown): number | undefined {
  // A value that is no string or has another shape gives undefined, which the bill filter takes as
  // no limit on that side.
  const match =
    typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(value) : null;
  if (!match) return undefined;
  const [y, mo, d, h, mi, s] = match.slice(1).map(Number);
  // The fields are read as if they were UTC and then moved back eight hours: 08:00:00 becomes
  // 00:00:00 UTC of the same day. The machine's own zone never enters the sum.
  return Date.UTC(y, mo - 1, d, h, mi, s) - SERVER_ZONE_MS;
}

/**
 * Pairs each detail route with the key of bills.details it reads, so a new kind of bill detail
 * needs only one more entry here.
 */
const DETAIL_PATHS: [string, BillDetailKind][] = [
  ['get-recharge/', 'recharge'],
  ['get-consume/', 'consume'],
  ['get-wr-sell/', 'wrSell'],
  ['get-wr-buy/', 'wrBuy'],
  ['get-wr-market/', 'wrMarket'],
  ['get-wr-buyback/', 'wrBuyback'],
  ['get-wr-reward/', 'wrReward'],
  ['get-withdraw/', 'withdraw'],
];

const FILE_KEYS = [
  'bizType',
  'fileBid',
  'fileName',
  'filePath',
  'fileSize',
  'fileSuffix',
  'fileUrl',
  'realName',
];

export function registerAccount(api: ApiRouter, state: StandInState): void {
  api.get('web/pr/user/myFund/balance', ({ session }) => ok(state.farmer(session).bills.balance));

  api.post('web/pr/user/myFund/page-bill', ({ session, body }) => {
    const begin = parseLocal(body.beginTime);
    const end = parseLocal(body.endTime);
    const type = num(body.tradeType);
    const rows = state
      .farmer(session)
      .bills.bills.filter((bill) => {
        const time = Number(bill.tradeTime);
        if (begin !== undefined && time < begin) return false;
        // The filter's end has whole seconds while tradeTime is in milliseconds. The added 999
        // keeps a bill made at 23:59:59.500 inside a range that ends at 23:59:59.
        if (end !== undefined && time > end + 999) return false;
        return type === undefined || bill.tradeType === type;
      })
      .sort(byTimeDesc('tradeTime'));
    return ok(page(rows, body));
  });

  for (const [path, kind] of DETAIL_PATHS) {
    api.get(`web/pr/user/myFund/${path}`, ({ session, param }) => {
      const record = state.farmer(session).bills.details[kind][param];
      return record ? ok(record) : refuse('记录不存在');
    });
  }

  api.get('web/pr/user/myCard/getByUser', ({ session }) => ok(state.farmer(session).bills.card));

  api.get('web/pr/user/myCard/get-card/', ({ session, param }) => {
    const card = state.farmer(session).bills.card;
    // The card is given only when the number in the path is its own; a farmer without a card gets
    // the same refusal as a wrong number.
    return card && card.cardNo === param ? ok(card) : refuse('水卡不存在');
  });

  api.post('web/comm/weather/lives', ({ session, body }) => {
    // With || an empty projectId also falls back to the session's project.
    const projectId = text(body.projectId) || session.projectId;
    const weather = state.world.weather[projectId];
    return weather ? ok(weather) : refuse('暂无天气信息');
  });

  // sort works in place, so the list is copied first; otherwise a read would reorder the farmer's
  // stored messages.
  api.post('web/pr/user/message/page-message', ({ session, body }) =>
    ok(page([...state.farmer(session).messages].sort(byTimeDesc('createTime')), body, 15)),
  );

  api.post('web/pr/user/message/page-notice', ({ session, body }) =>
    ok(page([...(state.world.notices[session.projectId] ?? [])].sort(byTimeDesc('createTime')), body, 15)),
  );

  api.post('web/pr/sys/feedback/page-mine', ({ session, body }) => {
    const rows = state
      .farmer(session)
      .feedback.filter((f) => matchesKeywords(f, body.keywords, ['content']))
      .sort(byTimeDesc('createTime'));
    return ok(page(rows, body));
  });

  api.get('web/pr/sys/feedback/get/', ({ session, param }) => {
    const record = state.farmer(session).feedback.find((f) => f.id === param);
    return record ? ok(record) : refuse('反馈不存在');
  });

  api.post('web/pr/sys/feedback/delete-mine', ({ session, body }) => {
    const ids = idListOf(body);
    const farmer = state.farmer(session);
    // Ids that match none of this farmer's records are ignored, and the call is refused only when
    // no id matches. The answer carries just the first removed record, even after several
    // deletions.
    const removed = farmer.feedback.filter((f) => ids.includes(String(f.id)));
    if (removed.length === 0) return refuse('反馈不存在');
    farmer.feedback = farmer.feedback.filter((f) => !removed.includes(f));
    return ok(removed[0], '删除成功');
  });

  api.post('web/pr/sys/feedback/create-mine', ({ session, body }) => {
    const content = text(body.content)?.trim();
    // Content of spaces alone is trimmed to nothing and refused as well.
    if (!content) return refuse('请填写反馈信息');
    const account = state.account(session);
    const files = Array.isArray(body.fileList) ? body.fileList.filter(isObject) : [];
    // Each file entry is rebuilt from the known keys: a key the app left out becomes null, and
    // extra keys are dropped.
    const fileList = files.map((f) => Object.fromEntries(FILE_KEYS.map((k) => [k, f[k] ?? null])));
    const now = String(Date.now());
    const record: JsonObject = {
      content,
      createTime: now,
      fileList,
      handleOpinion: null,
      handleStatus: 0,
      handleTime: null,
      handlerId: null,
      handlerMobile: null,
      handlerName: null,
      id: state.newId(),
      linkerMobile: text(body.linkerMobile) ?? account.mobile,
      linkerName: text(body.linkerName) ?? account.trueName,
      projectId: session.projectId,
      source: text(body.source) ?? null,
      title: null,
      userId: account.userId,
    };
    // New records go to the front of the stored list; page-mine still sorts by createTime.
    state.farmer(session).feedback.unshift(record);
    return ok(null, '提交成功');
  });
}
