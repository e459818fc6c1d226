/*
 * Turns a fixed table of rows into a farmer's starting money history: a list of bills, the detail
 * record behind most of them, a balance and a water card. seedBills walks the table once, and each
 * row's type and infoTable decide which builder or literal fills its detail. The builders for
 * consumption, trades and listings are exported, and the water routes use tradeRecord to book live
 * deals, so seeded and new trades share one shape. Ids tie the parts together: a bill leads to its
 * detail either by its own id or by its infoId.
 */
import type { JsonObject } from '../core/json.js';
import { marketId, type AccountSeed } from './accounts.js';
import { ago, money } from './time.js';

export interface BillSeed {
  /**
   * A fixed opening figure, not the sum of the bills; bookDeal adds the proceeds of a sale to it.
   */
  balance: number;
  bills: JsonObject[];
  /** Detail records by kind, keyed by the id the detail call appends. */
  details: Record<BillDetailKind, Record<string, JsonObject>>;
  /**
   * Null for an account without a water card number.
   */
  card: JsonObject | null;
}

/**
 * A purchase of type 5 lands in wrBuy or wrMarket depending on its infoTable; the other kinds
 * follow from the bill type alone, with types 1 and 2 sharing recharge.
 */
export type BillDetailKind =
  'recharge' | 'consume' | 'wrSell' | 'wrBuy' | 'wrMarket' | 'wrBuyback' | 'wrReward' | 'withdraw';

// One row per bill: [bill type, pay manner, amount, days ago, infoTable].
type Row = [number, number, number, number, string?];

/**
 * Rows run from newest to oldest, and the position of a row matters. The index feeds the ids,
 * picks the failed recharge (11) and the consumption overrides (0 and 3), and its parity sets some
 * statuses. Inserting a row anywhere but at the end shifts all of these.
 */
const ROWS: Row[] = [
  [3, 11, 16.37, 0.2],
  [2, 2, 200, 0.9],
  [1, 1, 300, 1.5],
  [3, 10, 22.86, 2.1],
  [4, 12, 156.0, 2.8, 'water_right_trade_log'],
  [5, 3, 92.5, 3.4, 'water_right_trade_log'],
  [5, 2, 60.0, 4.2, 'water_right_market'],
  [10, 6, 240.8, 5.0],
  [11, 12, 50.0, 5.9],
  [6, 6, 100.0, 6.7],
  [3, 11, 18.42, 7.3],
  [2, 3, 150, 8.1],
  [3, 10, 9.65, 9.4],
  [1, 1, 500, 10.2],
  [4, 12, 88.8, 11.6, 'water_right_trade_log'],
  [5, 2, 45.0, 12.3, 'water_right_market'],
  [3, 11, 31.04, 13.0],
  [11, 12, 80.0, 14.5],
  [10, 6, 120.4, 16.2],
  [2, 4, 100, 17.8],
  [3, 10, 12.3, 19.1],
  [6, 6, 200.0, 20.4],
  [5, 3, 75.6, 22.0, 'water_right_trade_log'],
  [3, 11, 27.9, 24.6],
  [1, 1, 200, 27.3],
  [3, 11, 14.52, 29.8],
  [4, 12, 64.0, 33.5, 'water_right_trade_log'],
  [2, 2, 300, 36.1],
  [3, 10, 19.99, 39.7],
  [11, 12, 30.0, 43.2],
  [3, 11, 8.75, 47.0],
  [1, 1, 100, 52.4],
  // A bill of a type the app does not know: it shows "未知" and opens nothing.
  [8, 5, 5.0, 55.0],
  // A purchase of neither source the app knows: it opens nothing.
  [5, 2, 30.0, 58.0, 'water_right_apply'],
];

// Consumption details that differ from the usual settlement, by row index.
const CONSUME_OVERRIDES: Record<number, JsonObject> = {
  // Two remainders whose binary sum is not 0.3.
  0: { surplusBuyWaterNum: 0.1, surplusInitWaterNum: 0.2 },
  // Still being settled, for a whole amount.
  3: { isFinish: 0, totalAmt: 12 },
};

/**
 * Bill ids start at idBase + 1 and infoIds at idBase + 501, so the two ranges stay apart while
 * there are at most 500 rows. With idBase 8000, row 4 gets bill 8005 and infoId 8505. Bases for
 * different accounts need enough distance to keep their ids apart.
 */
export function seedBills(account: AccountSeed, idBase: number): BillSeed {
  const details: BillSeed['details'] = {
    recharge: {},
    consume: {},
    wrSell: {},
    wrBuy: {},
    wrMarket: {},
    wrBuyback: {},
    wrReward: {},
    withdraw: {},
  };
  // An account without projects gets a null projectId instead of undefined, so the key survives
  // JSON serialisation.
  const common = {
    userId: account.userId,
    userName: account.trueName,
    projectId: account.projectIds[0] ?? null,
  };
  const region = account.region;
  const bills = ROWS.map(([tradeType, payManner, amount, days, infoTable], index) => {
    const id = String(idBase + index + 1);
    const infoId = String(idBase + 500 + index + 1);
    const tradeTime = ago(days);
    // 0 marks money coming in, as on the bill bookDeal writes for a sale; types not listed, the
    // unknown type 8 included, get 1.
    const inoutType = [1, 2, 4, 11].includes(tradeType) ? 0 : 1;
    const tradeNo = `FB2026${String(idBase + index + 1).padStart(8, '0')}`;
    // One failed recharge so the row shows "失败".
    const tradeResult = index === 11 ? 0 : 1;
    // Types 1 to 3 carry no infoId because their details are filed under the bill's own id.
    // Withdrawals (type 6) are also filed under the bill id, although their bill does carry an
    // infoId.
    const bill: JsonObject = {
      cardId: '7001',
      createTime: tradeTime,
      fundAccount: `FA${account.accountId}`,
      id,
      imRemark: null,
      imSortId: null,
      imSortName: null,
      infoId: tradeType >= 4 ? infoId : null,
      infoTable: infoTable ?? null,
      inoutType,
      modifyTime: tradeTime,
      payManner,
      projectId: common.projectId,
      remark: null,
      tradeAmount: money(amount),
      tradeNo,
      tradeResult,
      tradeTime,
      tradeType,
      userId: account.userId,
    };
    // Derives the water volume from the money at 0.48 per unit, the same price the buyback record
    // states: 156 gives 325.
    const wrNum = money(amount / 0.48);
    // Type 1 is written to the card by a clerk with a reader, so the card-writing fields are
    // filled; type 2 is created by the farmer and leaves them null or 0. payStatus repeats the
    // bill's result, so the failed row is failed in both places.
    if (tradeType === 1 || tradeType === 2) {
      details.recharge[id] = {
        cardId: '7001',
        cardNo: account.waterCardNo,
        cardReaderNum: tradeType === 1 ? 'DK-0031' : null,
        createTime: tradeTime,
        creatorId: '40011',
        creatorName: tradeType === 1 ? '陈会计' : account.trueName,
        creatorMobile: tradeType === 1 ? '13919620437' : account.mobile,
        id,
        isWriteCard: tradeType === 1 ? 1 : 0,
        isWriteSuccess: tradeType === 1 ? 1 : 0,
        modifyTime: tradeTime,
        outAccount: payManner === 2 ? '138****0001' : null,
        outName: null,
        outTradeNo: payManner === 1 ? null : `2026122022001${id}`,
        payManner,
        payStatus: tradeResult,
        projectId: 1001,
        rechargeAmt: money(amount),
        rechargeTime: tradeTime,
        rechargeType: tradeType,
        remark: null,
        userId: common.userId,
        userName: common.userName,
        tradeNo,
        writeManner: tradeType === 1 ? '读卡器' : null,
        writeTime: tradeType === 1 ? tradeTime : null,
      };
    } else if (tradeType === 3) {
      // The overrides come last so that they replace the computed values. For a row without an
      // entry the lookup is undefined, and spreading that adds nothing.
      details.consume[id] = {
        ...consumeRecord(account, id, Number(tradeTime), amount),
        ...CONSUME_OVERRIDES[index],
      };
    } else if (tradeType === 4 || (tradeType === 5 && infoTable === 'water_right_trade_log')) {
      const farmerSells = tradeType === 4;
      const record = tradeRecord({
        id: infoId,
        account,
        counterpart: SEED_COUNTERPART,
        farmerSells,
        amount,
        wrNum,
        payManner,
        time: tradeTime,
      });
      if (farmerSells) details.wrSell[infoId] = record;
      else details.wrBuy[infoId] = record;
    } else if (tradeType === 5 && infoTable === 'water_right_market') {
      // The farmer is the lister here, and the default arguments make this a buy request (type 2)
      // that has already been traded (status 2).
      details.wrMarket[infoId] = marketRecord(infoId, asLister(account), amount, wrNum, tradeTime);
    } else if (tradeType === 10) {
      // The buyback window is built around the bill's date: it opens 27 days before and closes 3
      // days after, which gives the 30 of procDuration. For the row 5 days back it ran from 32 to
      // 2 days ago.
      details.wrBuyback[infoId] = {
        buybackPrice: 0.48,
        buybackAmount: money(amount),
        buybackTime: Number(tradeTime),
        ...regionIds(region),
        createTime: tradeTime,
        creatorId: '40002',
        creatorName: '灌区管理处',
        endTime: ago(days - 3),
        id: infoId,
        modifierId: null,
        modifierName: null,
        modifyTime: tradeTime,
        procDuration: 30,
        projectId: common.projectId,
        remark: '年末节余水权回购',
        startTime: ago(days + 27),
        status: index % 2 === 0 ? 1 : 2,
        totalAmount: 48600.0,
        totalUsers: 126,
        totalWrNum: 101250.0,
        buybackWrNum: wrNum,
        year: 2026,
      };
    } else if (tradeType === 11) {
      // Balance and use add up to 3200 (1856.4 + 1343.6), the initWaterNum of consumeRecord. The
      // card shows the same 1856.4, so change these figures together.
      details.wrReward[infoId] = {
        cardNo: account.waterCardNo,
        ...regionIds(region),
        createTime: tradeTime,
        deleted: false,
        id: infoId,
        modifyTime: tradeTime,
        remark: null,
        rewardAmount: money(amount),
        rewardManner: '节水奖励',
        rewardNo: `JL2026${infoId}`,
        rewardOther: index % 2 === 0 ? '滴灌带一卷' : null,
        rewardTime: tradeTime,
        rewardUserId: account.userId,
        rewardUserName: account.trueName,
        ...common,
        userMobile: account.mobile,
        wrBalance: 1856.4,
        wrTransfer: 0,
        wrUse: 1343.6,
        year: 2026,
      };
    } else if (tradeType === 6) {
      // The payout is the amount less the fixed fee of 2, so 100 pays 98; keep the subtraction and
      // serviceAmount equal. The request is dated one day before the audit and the payout, which
      // share the bill's time.
      details.withdraw[id] = {
        auditOpinion: '同意',
        auditStatus: 1,
        auditTime: tradeTime,
        auditerId: '40003',
        auditerName: '王出纳',
        backOrderCode: null,
        backOrderTime: null,
        bankAccount: account.trueName,
        bankBranch: '武威凉州支行',
        bankName: '中国农业银行',
        bankNumber: '6228 **** **** 3316',
        createTime: tradeTime,
        factAmount: money(amount - 2),
        fundAccount: `FA${account.accountId}`,
        id,
        modifyTime: tradeTime,
        orderNo: tradeNo,
        payChannel: 6,
        payStatus: index % 2 === 1 ? 1 : 0,
        projectId: common.projectId,
        reachTime: tradeTime,
        remark: null,
        serviceAmount: 2,
        serviceRatio: 0.01,
        userId: account.userId,
        userMobile: account.mobile,
        userName: account.trueName,
        withdrawAmount: money(amount),
        withdrawManner: 6,
        withdrawTime: ago(days + 1),
      };
    }
    // Every row yields a bill, even when no branch above matched. The type 8 row and the
    // 'water_right_apply' purchase therefore have no detail record.
    return bill;
  });
  const card = account.waterCardNo ? cardRecord(account) : null;
  return { balance: 1286.5, bills, details, card };
}

function regionIds(region: AccountSeed['region']): JsonObject {
  return {
    cityId: region.cityId,
    cityName: region.cityName,
    districtId: region.districtId,
    districtName: region.districtName,
    provinceId: region.provinceId,
    provinceName: region.provinceName,
    townId: region.townId,
    townName: region.townName,
    villageId: region.villageId,
    villageName: region.villageName,
  };
}

/** One irrigation settlement; the same keys serve the cost bill, the water-right bill and the use log. */
export function consumeRecord(account: AccountSeed, id: string, start: number, amount: number): JsonObject {
  // Time, water and electricity are all scaled from the amount. An amount of 100 gives 410
  // minutes, 172 of water and 66 of electricity; the electricity costs 66 * 0.52 = 34.32 and the
  // water cost is the remainder, 65.68, so the two parts make up the total.
  const minutes = Math.round(amount * 4.1);
  const water = money(amount * 1.72);
  const elec = money(amount * 0.66);
  return {
    businessNo: `GG${id.padStart(10, '0')}`,
    buyWaterNum: 200,
    cardId: '7001',
    cardNo: account.waterCardNo,
    createTime: String(start),
    deviceId: '5103',
    endTime: String(start + minutes * 60_000),
    id,
    idNumber: '620602197803161234',
    initWaterNum: 3200,
    isFinish: 1,
    modifyTime: String(start + minutes * 60_000),
    projectId: account.projectIds[0] ?? null,
    settleType: 1,
    startTime: String(start),
    surplusBuyWaterNum: 186.4,
    surplusInitWaterNum: 1670.0,
    totalAmt: money(amount),
    totalElecAmt: money(elec * 0.52),
    totalTime: String(minutes),
    totalWaterAmt: money(amount - elec * 0.52),
    useBuyWrNum: 0,
    useElecNum: elec,
    useInitWrNum: water,
    useWaterNum: water,
    userId: account.userId,
    userName: account.trueName,
    year: '2026',
  };
}

/**
 * One side of a trade. For the farmer the id is the market id, since the app compares it with
 * sellerId and buyerId.
 */
export interface Party {
  name: string;
  mobile: string;
  id: string;
  village: string;
}

/** The other side of the seeded water-right trades. */
export const SEED_COUNTERPART: Party = {
  name: '刘长海',
  mobile: '13709351266',
  id: '20017',
  village: '发展村',
};

/** A water-right trade between the farmer and `counterpart`, the farmer selling or buying. */
export function tradeRecord(spec: {
  id: string;
  account: AccountSeed;
  counterpart: Party;
  /**
   * Decides which side the farmer takes. The record's tradeType is 1 either way, so the direction
   * can only be read from the seller and buyer fields.
   */
  farmerSells: boolean;
  amount: number;
  wrNum: number;
  payManner: number;
  time: string;
}): JsonObject {
  const region = spec.account.region;
  const farmer: Party = {
    name: spec.account.trueName,
    mobile: spec.account.mobile,
    id: marketId(spec.account),
    village: region.villageName,
  };
  const seller = spec.farmerSells ? farmer : spec.counterpart;
  const buyer = spec.farmerSells ? spec.counterpart : farmer;
  // Writes one party's fields under a prefix, so 'buyer' yields buyerId, buyerName and so on. Both
  // parties get the account's province, city, district and town; only the village is the party's
  // own, and as Party has no village id that field is null.
  const side = (prefix: string, party: Party): JsonObject => ({
    [`${prefix}Address`]: `${region.townName}${party.village}`,
    [`${prefix}CityId`]: region.cityId,
    [`${prefix}CityName`]: region.cityName,
    [`${prefix}DistrictId`]: region.districtId,
    [`${prefix}DistrictName`]: region.districtName,
    [`${prefix}Id`]: party.id,
    [`${prefix}Idcard`]: null,
    [`${prefix}Mobile`]: party.mobile,
    [`${prefix}Name`]: party.name,
    [`${prefix}ProvinceId`]: region.provinceId,
    [`${prefix}ProvinceName`]: region.provinceName,
    [`${prefix}Sex`]: '1',
    [`${prefix}SurplusNum`]: 1200,
    [`${prefix}TownId`]: region.townId,
    [`${prefix}TownName`]: region.townName,
    [`${prefix}VillageId`]: null,
    [`${prefix}VillageName`]: party.village,
  });
  // An outside account is shown only for payManner 2 and 3, the two ways a purchase is paid; for a
  // sale it is null. Both trade numbers are built from the id, so they are as unique as the id the
  // caller passes.
  return {
    bankBranch: null,
    bankCertifyPath: null,
    bankName: null,
    ...side('buyer', buyer),
    createTime: spec.time,
    deleted: false,
    id: spec.id,
    modifyTime: spec.time,
    outAccount: spec.payManner === 2 ? '137****1266' : spec.payManner === 3 ? 'wx_o7Lq****' : null,
    outName: null,
    outTradeNo: `4200002${spec.id}`,
    payManner: spec.payManner,
    payStatus: 1,
    payTime: spec.time,
    projectId: '1001',
    remark: null,
    ...side('seller', seller),
    tradeAmount: money(spec.amount),
    tradeDesc: '冬灌余量转让',
    tradeNo: `SQ2026${spec.id}`,
    tradeStatus: 2,
    tradeTime: spec.time,
    tradeType: 1,
    tradeWrNum: spec.wrNum,
    year: '2026',
  };
}

/** Whoever lists on the water market, under the id the market names them by. */
export interface Lister {
  userId: string;
  trueName: string;
  mobile: string;
  region: AccountSeed['region'];
}

/** A farmer as a lister: named by the market's id of the farmer. */
export function asLister(account: AccountSeed): Lister {
  // The override must follow the spread, or the account's own userId would win: '20001' has to
  // become '30001'. The other account fields are still on the object at run time, so copy from a
  // Lister by field name, as marketRecord does.
  return { ...account, userId: marketId(account) };
}

/**
 * Type 1 offers water and type 2 asks for it, which also picks the description. An open listing
 * needs status 1 passed explicitly, because the default 2 means traded.
 */
export function marketRecord(
  id: string,
  owner: Lister,
  amount: number,
  wrNum: number,
  time: string,
  tradeType = 2,
  status = 2,
): JsonObject {
  return {
    addDate: time,
    cardNo: null,
    ...regionIds(owner.region),
    createTime: time,
    id,
    idNumber: null,
    modifyTime: time,
    projectId: '1001',
    projectName: '凉州区清源镇高效节水灌溉项目',
    status,
    surplusWrNum: 0,
    tradeAmount: money(amount),
    tradeDesc: tradeType === 1 ? '春灌前出让部分水权' : '冬灌用水不够，求购水权',
    tradeManner: '1',
    tradeTitle: null,
    tradeType,
    tradeWrNum: wrNum,
    userId: owner.userId,
    userMobile: owner.mobile,
    userName: owner.trueName,
    validEndTime: null,
    year: 2026,
  };
}

/**
 * The id '7001' is the cardId on the seeded bills, recharges and consumption records, so it must
 * change with them. Validity runs from 610 days ago to 1460 days ahead, the negative argument to
 * ago reaching into the future.
 */
function cardRecord(account: AccountSeed): JsonObject {
  return {
    address: `${account.region.townName}${account.region.villageName}三社12号`,
    areaCode: account.region.villageId,
    balanceAmt: 286.5,
    cardAreaType: '1',
    cardNo: account.waterCardNo,
    cardStatus: 1,
    cardType: '1',
    cityId: account.region.cityId,
    cityName: account.region.cityName,
    countryId: '86',
    countryName: '中国',
    createTime: ago(610),
    creatorId: '40011',
    creatorName: '陈会计',
    districtId: account.region.districtId,
    districtName: account.region.districtName,
    houseNumber: '三社12号',
    id: '7001',
    idNumber: '620602197803161234',
    isBind: 1,
    issuingTime: ago(610),
    lat: account.lat,
    lng: account.lng,
    mobile: account.mobile,
    modifierId: null,
    modifierName: null,
    modifyTime: ago(3),
    projectId: account.projectIds[0] ?? null,
    projectName: '凉州区清源镇高效节水灌溉项目',
    provinceId: account.region.provinceId,
    provinceName: account.region.provinceName,
    remark: null,
    sex: '1',
    terminalType: '1',
    townId: account.region.townId,
    townName: account.region.townName,
    userId: account.userId,
    userName: account.trueName,
    userStatus: 1,
    validEndTime: ago(-1460),
    validStartTime: ago(610),
    villageId: account.region.villageId,
    villageName: account.region.villageName,
    waterRightState: '1',
    wellNo: '3号井',
    wrBalance: 1856.4,
  };
}
