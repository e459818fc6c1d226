/*
 * Produces the sample messages, notices, feedback and weather that fill the app's lists. Messages
 * and notices cycle through short text tables to reach a longer list, with offsets that grow by
 * index so the entries spread back in time. Messages and feedback belong to an account and take an
 * id base from the caller; notices and weather belong to a project.
 */
import type { JsonObject } from '../core/json.js';
import type { AccountSeed } from './accounts.js';
import { ago } from './time.js';

const MESSAGE_TEXTS: [string, string][] = [
  ['灌溉结束通知', '您在王庄村3号井的灌溉已结束，用水28.2方，扣费16.37元。'],
  ['充值成功', '您的账户余额充值200.00元已到账。'],
  ['水权交易成功', '您挂牌出售的水权325方已成交，金额156.00元已转入余额。'],
  ['水卡充值成功', '水卡6206021070001充值300.00元，写卡成功。'],
  ['余额不足提醒', '您的账户余额低于50元，请及时充值以免影响灌溉。'],
  ['灌溉开始通知', '王庄村3号井已开阀，计划灌溉120分钟。'],
  ['水权回购到账', '年末水权回购501.7方，回购款240.80元已到账。'],
  ['节水奖励', '您获得2026年度节水奖励50.00元。'],
  ['提现申请已受理', '您申请提现100.00元，预计1-3个工作日到账。'],
  ['设备离线提醒', '王庄村7号井控制器已离线超过2小时，请联系管理员。'],
];

/**
 * Uses ids idBase + 1 to idBase + 22, so the bases of two accounts must lie at least 22 apart.
 */
export function seedMessages(account: AccountSeed, idBase: number): JsonObject[] {
  const list: JsonObject[] = [];
  for (let i = 0; i < 22; i++) {
    const [title, content] = MESSAGE_TEXTS[i % MESSAGE_TEXTS.length];
    // The first three entries, which have the smallest time offsets, are unread. Offsets run from
    // 0.1 to 21 * 1.7 + 0.1 = 35.8. An empty card number becomes null through ||.
    list.push({
      cardId: '7001',
      cardNo: account.waterCardNo || null,
      content,
      createTime: ago(i * 1.7 + 0.1),
      id: String(idBase + i + 1),
      infoId: null,
      infoTable: null,
      isRead: i < 3 ? 0 : 1,
      msgType: (i % 3) + 1,
      projectId: account.projectIds[0] ?? null,
      title,
      userId: account.userId,
    });
  }
  return list;
}

const NOTICE_TEXTS: [string, string][] = [
  ['冬灌用水安排', '2026年冬灌自12月15日开始至12月31日结束，请各户按轮灌计划用水。'],
  ['水价调整公告', '自2027年1月1日起，农业用水价格调整为0.40元/方，超定额部分累进加价。'],
  ['停电检修通知', '12月23日8:00至14:00清源变电所检修，期间机井暂停供电。'],
  ['水权交易市场开放', '2026年度剩余水权可在App水权市场挂牌交易，欢迎参与。'],
  ['水卡年审通知', '请持身份证和水卡于12月底前到村委会办理年审。'],
  ['节水奖励发放', '2026年度节水奖励已发放至各户账户，请注意查收。'],
];

export function seedNotices(projectId: number): JsonObject[] {
  const list: JsonObject[] = [];
  for (let i = 0; i < 18; i++) {
    const [title, content] = NOTICE_TEXTS[i % NOTICE_TEXTS.length];
    // Ids are numbers here: project 1001 gets 100101 to 100118, which stays below project 1002's
    // range while there are fewer than 100 notices. From index 6 on the texts repeat and carry a
    // suffix that marks them as past.
    list.push({
      content: i < NOTICE_TEXTS.length ? content : `${content}（往期）`,
      createTime: ago(i * 4.2 + 0.5),
      creatorId: 40002,
      creatorName: '灌区管理处',
      id: projectId * 100 + i + 1,
      modifierId: 40002,
      modifierName: '灌区管理处',
      modifyTime: ago(i * 4.2 + 0.5),
      noticeType: 1,
      projectId,
      status: 1,
      title,
    });
  }
  return list;
}

export function seedFeedback(account: AccountSeed, idBase: number): JsonObject[] {
  // The id must be one that seedFiles() defines, since fileUrl is built from it.
  const file = (id: string, name: string): JsonObject => ({
    bizType: 'feedback',
    fileBid: id,
    fileName: name,
    filePath: `feedback/${name}`,
    fileSize: 0,
    fileSuffix: 'png',
    fileUrl: `/api/__files/${id}`,
    realName: name,
  });
  // handled switches the status and all the handler fields together, so an open entry has no
  // handler data. The handling time is one day after creation: 9 days ago gives 8, so a handled
  // row needs days of at least 1.
  const row = (
    n: number,
    content: string,
    days: number,
    handled: boolean,
    files: JsonObject[],
  ): JsonObject => ({
    content,
    createTime: ago(days),
    fileList: files,
    handleOpinion: handled ? '已安排人员处理，感谢反馈。' : null,
    handleStatus: handled ? 1 : 0,
    handleTime: handled ? ago(days - 1) : null,
    handlerId: handled ? 40005 : null,
    handlerMobile: handled ? '13909350118' : null,
    handlerName: handled ? '赵永福' : null,
    id: String(idBase + n),
    linkerMobile: account.mobile,
    linkerName: account.trueName,
    projectId: account.projectIds[0] ?? null,
    source: 'app-nh',
    title: null,
    userId: account.userId,
  });
  return [
    row(1, '3号井出水口漏水，请尽快维修。', 2.5, false, [file('seed-photo-1', 'leak.png')]),
    row(2, 'App里灌溉时长显示不准确。', 9, true, []),
    row(3, '水卡读卡器偶尔读不出卡。', 16, true, [
      file('seed-photo-2', 'card.png'),
      file('seed-photo-3', 'reader.png'),
    ]),
  ];
}

export interface WeatherSeed {
  [projectId: string]: JsonObject;
}

// Phrases that have a glyph in the app's icon table (晴, 多云, 阴, 小雪 ...).
export function seedWeather(): WeatherSeed {
  // reporttime is a fixed text, unlike the times made with ago().
  return {
    '1001': {
      city: '凉州区',
      humidity: '41',
      province: '甘肃',
      reporttime: '2026-12-20 10:30:00',
      temperature: '-2',
      weather: '晴',
      winddirection: '东北',
      windpower: '≤3',
    },
    '1002': {
      city: '民勤县',
      humidity: '36',
      province: '甘肃',
      reporttime: '2026-12-20 10:30:00',
      temperature: '-5',
      weather: '多云',
      winddirection: '西北',
      windpower: '4',
    },
  };
}
