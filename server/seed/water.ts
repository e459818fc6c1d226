/*
 * Builds the water-right data the server starts from: a farmer's account book with the records its
 * rows open, the irrigation use log, and the project's market listings. One pass over LEDGER makes
 * the book entries and, as a side effect, files their detail records under the same infoId. The
 * use log is copied from the consume details, so it has to come after that pass. Times count back
 * from the fixed seed time and ids are offsets from idBase, so equal arguments give equal ids and
 * times.
 */
import type { JsonObject } from '../core/json.js';
import { ACCOUNTS, QINGYUAN, type AccountSeed } from './accounts.js';
import {
  asLister,
  consumeRecord,
  marketRecord,
  SEED_COUNTERPART,
  tradeRecord,
  type Lister,
} from './bills.js';
import { ago, money } from './time.js';

export interface WaterSeed {
  right: { myWRNum: number; year: string; yearWRNum: number };
  ledger: JsonObject[];
  /**
   * Keyed by the infoId of the ledger entry, in the group that its tradeType and infoTable select.
   */
  details: Record<'grant' | 'buyback' | 'market' | 'sell' | 'buy' | 'consume', Record<string, JsonObject>>;
  useLog: JsonObject[];
}

// [kind, volume, amount, days ago, infoTable, title]
type LedgerRow = [number, number, number, number, string | null, string];

const LEDGER: LedgerRow[] = [
  [5, 28.2, 16.37, 0.2, null, '灌溉用水'],
  [4, 120, 57.6, 3.4, 'water_right_trade_log', '购买水权'],
  [3, 80, 38.4, 4.1, 'water_right_market', '出售水权挂牌'],
  [3, 325, 156.0, 2.8, 'water_right_trade_log', '出售水权'],
  [5, 39.3, 22.86, 2.1, null, '灌溉用水'],
  [2, 501.7, 240.8, 5.0, null, '年末水权回购'],
  [4, 60, 28.8, 12.3, 'water_right_market', '求购水权挂牌'],
  [5, 31.7, 18.42, 7.3, null, '灌溉用水'],
  [1, 3200, 0, 60, null, '2026年度水权分配'],
  [5, 16.6, 9.65, 9.4, null, '灌溉用水'],
  [3, 185, 88.8, 11.6, 'water_right_trade_log', '出售水权'],
  [5, 53.4, 31.04, 13.0, null, '灌溉用水'],
  [1, 150, 0, 45, null, '节水奖励水权'],
  [2, 250.8, 120.4, 16.2, null, '水权回购'],
  // A sale whose record the server does not name: it opens nothing.
  [3, 45, 21.6, 8.2, null, '出售水权(线下)'],
];

export function seedWater(account: AccountSeed, idBase: number): WaterSeed {
  const details: WaterSeed['details'] = {
    grant: {},
    buyback: {},
    market: {},
    sell: {},
    buy: {},
    consume: {},
  };
  const region = account.region;
  // Ids follow the row's position: with idBase 110000 the first row gets id 110001 and infoId
  // 110301, the fifteenth 110015 and 110315. A row put in the middle shifts the ids of those after
  // it.
  const ledger = LEDGER.map(([kind, volume, amount, days, infoTable, title], index) => {
    const id = String(idBase + index + 1);
    const infoId = String(idBase + 300 + index + 1);
    const time = ago(days);
    if (kind === 1) {
      // grantPrice is the volume per unit of the fixed land area: 3200 / 42.5 gives 75.29, 150 /
      // 42.5 gives 3.53.
      details.grant[infoId] = {
        ...region,
        createTime: time,
        grantId: infoId,
        grantLandArea: 42.5,
        grantNo: `SQFP2026${infoId}`,
        grantPrice: money(volume / 42.5),
        grantTime: time,
        grantUserId: '40002',
        grantUserName: '灌区管理处',
        grantWrNum: volume,
        houseId: '6001',
        id: infoId,
        modifyTime: time,
        projectId: '1001',
        remark: title,
        status: 1,
        userId: account.userId,
        userIdcard: '620602197803161234',
        userName: account.trueName,
        year: '2026',
      };
    } else if (kind === 2) {
      // The price is constant while the amount comes from the row, so a row has to keep to it:
      // 501.7 * 0.48 is 240.816, entered as 240.8.
      details.buyback[infoId] = {
        buybackAmount: amount,
        buybackId: infoId,
        buybackNo: `HG2026${infoId}`,
        buybackPrice: 0.48,
        buybackTime: time,
        buybackWrNum: volume,
        ...region,
        createTime: time,
        houseId: '6001',
        id: infoId,
        modifyTime: time,
        projectId: '1001',
        remark: title,
        userId: account.userId,
        userIdcard: '620602197803161234',
        userName: account.trueName,
      };
    } else if ((kind === 3 || kind === 4) && infoTable === 'water_right_market') {
      // The total amount goes before the volume; both are numbers, so a swap would still compile.
      // Kind 3 becomes listing type 1, kind 4 type 2.
      details.market[infoId] = marketRecord(
        infoId,
        asLister(account),
        amount,
        volume,
        time,
        kind === 3 ? 1 : 2,
        1,
      );
    } else if ((kind === 3 || kind === 4) && infoTable === 'water_right_trade_log') {
      const record = tradeRecord({
        id: infoId,
        account,
        counterpart: SEED_COUNTERPART,
        farmerSells: kind === 3,
        amount,
        wrNum: volume,
        payManner: 2,
        time,
      });
      details[kind === 3 ? 'sell' : 'buy'][infoId] = record;
    } else if (kind === 5) {
      details.consume[infoId] = consumeRecord(account, infoId, Number(time), amount);
    }
    // infoId is set even where no branch filed a detail: the last row has kind 3 but no infoTable,
    // so nothing is stored under its infoId. Grants and purchases get inoutType 0, the kinds that
    // use up or give away water get 1.
    return {
      createTime: time,
      houseId: '6001',
      id,
      infoId,
      infoTable,
      inoutType: kind === 1 || kind === 4 ? 0 : 1,
      modifyTime: time,
      projectId: '1001',
      remark: null,
      tradeAmount: amount,
      tradeNo: `WR2026${id}`,
      tradeResult: 1,
      tradeTime: time,
      tradeTitle: title,
      tradeType: kind,
      tradeWrNum: volume,
      userId: account.userId,
    };
  });
  // Copies, so that setting fields on a use-log row leaves the detail record alone. The keys are
  // integer-like, so Object.values gives them in ascending order, which here is also newest first
  // (0.2 to 13 days ago).
  const useLog: JsonObject[] = Object.values(details.consume).map((record, index) => ({
    ...record,
    totalTime: Number(record.totalTime),
    id: String(idBase + 200 + index + 1),
  }));
  // Older settlements so that the use log has a second page.
  for (let i = 0; i < 8; i++) {
    // Goes from 15 days ago at 12 to 39.5 days ago at 28.45, which continues the newest-first
    // order.
    const record = consumeRecord(account, String(idBase + 220 + i), Number(ago(15 + i * 3.5)), 12 + i * 2.35);
    useLog.push({ ...record, totalTime: Number(record.totalTime) });
  }
  // A run paid without a card whose length the controller never reported (the keys come as null).
  const cardless = useLog[useLog.length - 8];
  // Five ledger runs and eight older ones make the index 13 - 8 = 5, the first older run. The 8
  // has to match the loop's count.
  cardless.cardNo = null;
  cardless.totalTime = null;
  return { right: { myWRNum: 1856.4, year: '2026', yearWRNum: 3200 }, ledger, details, useLog };
}

const NEIGHBOURS: Lister[] = [
  {
    userId: '20017',
    trueName: '刘长海',
    mobile: '13709351266',
    region: { ...QINGYUAN, villageName: '发展村' },
  },
  {
    userId: '20021',
    trueName: '马玉梅',
    mobile: '13519350872',
    region: { ...QINGYUAN, villageName: '蔡庄村' },
  },
  { userId: '20034', trueName: '杨德旺', mobile: '18993512240', region: QINGYUAN },
  {
    userId: '20045',
    trueName: '孙桂芳',
    mobile: '15193541107',
    region: { ...QINGYUAN, villageName: '发展村' },
  },
];

/** Market listings of the project, the first farmer's own ones included. */
export function seedMarket(): JsonObject[] {
  const me: Lister = asLister(ACCOUNTS[0]);
  // [lister, tradeType, volume, price, days ago, status, title]
  const rows: [Lister, number, number, number, number, number, string | null][] = [
    [NEIGHBOURS[0], 1, 300, 144, 0.3, 1, '出售冬灌节余水权300方'],
    [NEIGHBOURS[1], 2, 150, 75, 0.8, 1, null],
    [me, 1, 120, 60, 1.2, 1, '王庄村水权转让'],
    [NEIGHBOURS[2], 1, 500, 235, 1.9, 1, '大量水权出让'],
    [NEIGHBOURS[3], 2, 80, 40, 2.6, 1, '求购水权80方'],
    [me, 2, 200, 98, 3.1, 1, null],
    [NEIGHBOURS[0], 2, 60, 30, 4.4, 1, null],
    [NEIGHBOURS[1], 1, 90, 43.2, 5.2, 1, '出售90方'],
    [NEIGHBOURS[2], 2, 260, 127.4, 6.0, 1, '春灌求购'],
    [NEIGHBOURS[3], 1, 45, 22.5, 7.7, 1, null],
    [NEIGHBOURS[0], 1, 180, 86.4, 8.5, 1, '清源镇水权出售'],
    [NEIGHBOURS[1], 2, 100, 50, 9.3, 1, null],
    [me, 1, 80, 38.4, 4.1, 2, '出售水权挂牌'],
    [me, 2, 50, 25, 20.0, 3, '求购50方（已撤销）'],
  ];
  // Prices are totals for the volume: 144 for 300 is 0.48 a unit. Ids follow position, 9001 to
  // 9014. Title and project come after the spread so that they win over what marketRecord set.
  return rows.map(([who, tradeType, volume, price, days, status, title], index) => {
    const record = marketRecord(String(9001 + index), who, price, volume, ago(days), tradeType, status);
    return { ...record, tradeTitle: title, projectId: 1001 };
  });
}
