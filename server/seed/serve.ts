/*
 * Builds the seed records of farm services, the consultations asked about them and the requests
 * farmers publish, from fixed tables and times counted back from one fixed moment. seedServe turns
 * the SERVICES rows into records through serviceOf and builds the other two lists with local
 * helpers that fill in the repeated fields. The lists are tied together by ids alone, and a
 * service's id comes from its row position. generateServices sends made-up rows through the same
 * serviceOf, so its records have the same shape as the fixed ones.
 */
import type { JsonObject } from '../core/json.js';
import { QINGYUAN, XUEBAI, type RegionPath } from './accounts.js';
import { ago } from './time.js';

export interface ServiceSeed {
  services: JsonObject[];
  /** Consultations on services; `counselUserId` says whose they are. */
  consultations: JsonObject[];
  /** Requests the farmers published; `counselUserId` says whose. */
  requests: JsonObject[];
}

// [title, content, provider kind, company, contact, phone, lat, lng (null: none), region]
type ServiceRow = [string, string, number, string, string, string, number, number | null, RegionPath];

/**
 * Row order matters: row i gets the service id 6001 + i, the company id 7100 + i and the user id
 * 7200 + i. The consultations name 6001, 6003 and 6006, and the replies to requests name companies
 * 7101 and 7109, so a row put in anywhere but at the end can shift what they point to.
 */
const SERVICES: ServiceRow[] = [
  [
    '玉米病虫害统防统治',
    '提供玉米螟、红蜘蛛统防统治，无人机飞防，每亩12元起。',
    70,
    '武威绿源植保专业合作社',
    '何志强',
    '13893512086',
    37.9402,
    102.6335,
    QINGYUAN,
  ],
  [
    '滴灌带铺设与回收',
    '机械铺设、回收滴灌带，旧带回收抵扣费用。',
    70,
    '凉州区丰禾农机服务队',
    '陈立新',
    '13830529917',
    37.9254,
    102.6512,
    QINGYUAN,
  ],
  [
    '日光温室蔬菜种植指导',
    '番茄、辣椒温室栽培技术指导，上门服务。',
    71,
    '甘肃农业大学专家团',
    '刘建华教授',
    '13909317765',
    37.9371,
    102.6459,
    QINGYUAN,
  ],
  [
    '测土配方施肥',
    '取土化验、出具配方、配送专用肥。',
    70,
    '武威市土肥站服务中心',
    '周敏',
    '0935-2216688',
    37.9283,
    102.6297,
    QINGYUAN,
  ],
  [
    '葡萄冬季修剪与埋土防寒',
    '专业修剪团队，按株计费，可签年度托管。',
    71,
    '市葡萄产业技术专家',
    '马振东',
    '13519357742',
    37.9335,
    102.6551,
    QINGYUAN,
  ],
  [
    '农田水利设施维修',
    '机井、泵房、管道维修，24小时响应。',
    70,
    '清源镇水利服务站',
    '赵永福',
    '13909350118',
    37.9318,
    102.6402,
    QINGYUAN,
  ],
  [
    '小麦高产栽培技术',
    '春小麦品种选择、播期、水肥管理全程指导。',
    71,
    '省农科院小麦所',
    '张立平研究员',
    '13993102264',
    38.6244,
    103.0886,
    XUEBAI,
  ],
  [
    '农产品冷链运输',
    '果蔬冷链运输，覆盖兰州、西安、成都。',
    70,
    '民勤县惠农物流公司',
    '王海燕',
    '18093596610',
    38.6201,
    103.0963,
    XUEBAI,
  ],
  [
    '果树病害诊断',
    '苹果腐烂病、梨黑星病诊断与防治方案。',
    71,
    '植保站高级农艺师',
    '孙红梅',
    '13830563318',
    37.9409,
    102.6421,
    QINGYUAN,
  ],
  [
    '土地深翻整地',
    '大马力拖拉机深翻、旋耕、起垄一条龙。',
    70,
    '丰收农机合作社',
    '杨勇',
    '15349351127',
    37.9267,
    102.6363,
    QINGYUAN,
  ],
  [
    '农药化肥配送到户',
    '正规厂家直供，满500元免费送货到田。',
    70,
    '清源农资连锁店',
    '李梅',
    '13893575520',
    37.9349,
    102.6385,
    QINGYUAN,
  ],
  [
    '设施农业物联网咨询',
    '温室环境监测、水肥一体化方案设计。',
    71,
    '智慧农业技术专家',
    '黄志远',
    '13609319908',
    37.9296,
    102.6478,
    QINGYUAN,
  ],
  // A title of 16 characters: its marker shows the first 15 and "...".
  [
    '温室黄瓜霜霉病白粉病综合防治技术',
    '黄瓜霜霉病、白粉病早期识别与用药方案，可上门查看。',
    71,
    '市蔬菜技术推广站',
    '郑晓燕',
    '13993578821',
    37.9378,
    102.6316,
    QINGYUAN,
  ],
  // A kind outside the table ("未知").
  [
    '无人机植保飞防作业培训',
    '植保无人机操作、保养与作业安全培训，考核合格发证。',
    72,
    '凉州区飞防培训中心',
    '韩涛',
    '18093510076',
    37.9245,
    102.6448,
    QINGYUAN,
  ],
  // No longitude: listed, but without a marker.
  [
    '农机维修上门服务',
    '拖拉机、播种机、收割机故障上门维修。',
    70,
    '清源镇农机维修部',
    '冯建军',
    '13830577614',
    37.9301,
    null,
    QINGYUAN,
  ],
];

/**
 * The callers spread the result into a record, so the region's fields lie flat beside the record's
 * own, and a key written after the spread wins over a region field of the same name.
 */
function regionOf(region: RegionPath): JsonObject {
  return { ...region };
}

/** A service as the server keeps it; without a longitude its `lng` is null. */
function serviceOf(row: ServiceRow, index: number): JsonObject {
  const [title, content, kind, company, linker, phone, lat, lng, region] = row;
  // Each row is 2.3 days older than the one before: row 0 is 3 days old, row 14 is 35.2. One value
  // fills the create, modify and publish times, so they agree.
  const time = ago(3 + index * 2.3);
  // The project is chosen by object identity: only a row holding the XUEBAI object itself gets
  // 1002, and a copy with equal fields would get 1001.
  return {
    bid: `FS${6001 + index}`,
    ...regionOf(region),
    content,
    counselNum: 0,
    createTime: time,
    id: String(6001 + index),
    lat,
    linkerName: linker,
    linkerPhone: phone,
    lng,
    modifyTime: time,
    projectId: region === XUEBAI ? '1002' : '1001',
    publishTime: time,
    remark: null,
    replyNum: 0,
    spCompanyId: String(7100 + index),
    spCompanyName: company,
    spUserId: String(7200 + index),
    spUserType: kind,
    status: 1,
    title,
  };
}

/**
 * `count` services spread over the area of project 1001 (for the benchmark): kinds 70 and 71 in turn, titles of
 * up to 20 characters. The same count always gives the same services.
 */
export function generateServices(count: number): JsonObject[] {
  // The services fill a square grid row by row. For a count of 10 the side is 4, so i = 5 lands in
  // row 1, column 1, at latitude 37.905 + 0.055 / 4 = 37.91875 and longitude 102.605 + 0.07 / 4 =
  // 102.6225.
  const side = Math.max(1, Math.ceil(Math.sqrt(count)));
  // The longer title has 15 characters plus the digits of its number, so the limit of 20 holds up
  // to number 99999. Ids start at 6001 here too, so a list joining these with the fixed services
  // would repeat ids.
  return Array.from({ length: count }, (_, i) =>
    serviceOf(
      [
        `${i % 3 === 0 ? '玉米全程机械化托管服务' : '农技'}第${i + 1}号服务`,
        '批量生成的服务。',
        i % 2 === 0 ? 70 : 71,
        `服务商${i + 1}`,
        '联系人',
        '13800000000',
        37.905 + (0.055 * Math.floor(i / side)) / side,
        102.605 + (0.07 * (i % side)) / side,
        QINGYUAN,
      ],
      i,
    ),
  );
}

export function seedServe(): ServiceSeed {
  const services = SERVICES.map(serviceOf);
  // The optional reply decides the read and reply flags, the counts and the reply list together;
  // leaving it out, or passing an empty text, gives zeros and an empty list. A reply comes half a
  // day after its question (6.2 days ago gives 5.7), so `days` must be at least 0.5 to keep it in
  // the past.
  const consultation = (
    id: string,
    serviceId: string,
    userId: string,
    name: string,
    phone: string,
    content: string,
    days: number,
    reply?: string,
  ): JsonObject => ({
    bid: `FC${id}`,
    ...regionOf(QINGYUAN),
    content,
    counselTime: ago(days),
    counselUserId: userId,
    counselUserName: name,
    counselUserPhone: phone,
    createTime: ago(days),
    farmServiceId: serviceId,
    id,
    isRead: reply ? 1 : 0,
    isReply: reply ? 1 : 0,
    lat: 37.9325,
    lng: 102.6387,
    modifyTime: ago(days),
    projectId: '1001',
    readNum: reply ? 1 : 0,
    replyList: reply
      ? [
          {
            bid: `FR${id}`,
            ...regionOf(QINGYUAN),
            content: reply,
            createTime: ago(days - 0.5),
            farmServiceCounselId: id,
            farmServiceId: serviceId,
            id: `${id}1`,
            isRead: 0,
            lat: null,
            lng: null,
            modifyTime: ago(days - 0.5),
            projectId: '1001',
            readNum: 0,
            replyTime: ago(days - 0.5),
            replyUserId: '7200',
            replyUserName: '何志强',
            replyUserPhone: '13893512086',
            status: 1,
          },
        ]
      : [],
    replyNum: reply ? 1 : 0,
    status: 1,
  });
  const consultations = [
    consultation(
      '6501',
      '6001',
      '20001',
      '张建国',
      '13800000001',
      '二十亩玉米地飞防一次多少钱？',
      6.2,
      '您好，二十亩按每亩12元计，共240元，可预约下周作业。',
    ),
    consultation('6502', '6001', '20001', '张建国', '13800000001', '药剂是你们带还是我们自己买？', 1.5),
    consultation(
      '6503',
      '6003',
      '20001',
      '张建国',
      '13800000001',
      '温室番茄叶子发黄卷曲是什么原因？',
      9.8,
      '可能是缺镁或病毒病，请拍照发来，建议先喷施叶面肥观察。',
    ),
    consultation(
      '6504',
      '6006',
      '20002',
      '李秀兰',
      '13800000002',
      '5号井出水量变小，能来看看吗？',
      2.4,
      '明天上午过去检查。',
    ),
  ];
  // Reply i comes 0.4 days plus i whole days after the request: for 4.5 days the replies are 4.1
  // and 3.1 days old. The step of 8 leads from row 1 of SERVICES to row 9, whose names and phones
  // are repeated here by hand; a third reply would carry the second's name under company 7117.
  // `serviceTime` is 5 days after publishing, so 4.5 gives half a day past the seed's "now".
  const request = (
    id: string,
    userId: string,
    name: string,
    phone: string,
    title: string,
    content: string,
    kind: number,
    days: number,
    replies: number,
  ): JsonObject => ({
    bid: `FW${id}`,
    ...regionOf(QINGYUAN),
    content,
    counselObject: kind,
    counselUserId: userId,
    createTime: ago(days),
    id,
    lat: 37.9321,
    linkerName: name,
    linkerPhone: phone,
    lng: 102.6392,
    modifyTime: ago(days),
    projectId: '1001',
    replyList: Array.from({ length: replies }, (_, i) => ({
      bid: `FWR${id}${i}`,
      ...regionOf(QINGYUAN),
      content: i === 0 ? '可以承接，请电话联系确定时间。' : '我方有空闲机械，报价每亩45元。',
      createTime: ago(days - 0.4 - i),
      farmServiceInfoId: null,
      farmWorkCounselId: id,
      id: `${id}${i + 1}`,
      lat: null,
      linkerName: i === 0 ? '陈立新' : '杨勇',
      linkerPhone: i === 0 ? '13830529917' : '15349351127',
      lng: null,
      modifyTime: ago(days - 0.4 - i),
      projectId: '1001',
      readNum: 0,
      replyCompanyId: 7101 + i * 8,
      replyCompanyName: i === 0 ? '凉州区丰禾农机服务队' : '丰收农机合作社',
      replyTime: ago(days - 0.4 - i),
      replyUserId: String(7201 + i * 8),
      status: 1,
    })),
    replyNum: replies,
    serviceTime: ago(days - 5),
    status: 1,
    title,
  });
  // The reply counts 2, 0 and 1 give a request with several answers, one with none and one with a
  // single answer.
  const requests = [
    request(
      '6801',
      '20001',
      '张建国',
      '13800000001',
      '求购滴灌带回收服务',
      '三十亩玉米地旧滴灌带需要回收。',
      70,
      4.5,
      2,
    ),
    request(
      '6802',
      '20001',
      '张建国',
      '13800000001',
      '温室大棚种植咨询',
      '想新建两座日光温室，请专家指导选址和品种。',
      71,
      11.2,
      0,
    ),
    request('6803', '20002', '李秀兰', '13800000002', '秋翻地服务', '蔡庄村十五亩地需要深翻。', 70, 3.1, 1),
  ];
  return { services, consultations, requests };
}
