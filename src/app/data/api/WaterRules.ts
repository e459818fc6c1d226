// The rules of water rights and the water market (records in WaterModels, calls in ApiWater): the states of
// listings and buy-backs and the kinds of trade.
import { CustomColors } from '@/core/theme/CustomColors';
import { statusMap } from '@/core/utils/CodeTable';

const { stateBlue, stateGreen, stateOrange, stateDisable } = CustomColors;
const UNKNOWN = ['未知', stateDisable] as const;

/** A water-market listing (also the one behind a bill). */
export const getBillWaterTradeStatus = statusMap(
  [
    [0, '暂停交易', stateDisable],
    [1, '交易中', stateBlue],
    [2, '交易成功', stateGreen],
    [3, '交易取消', stateDisable],
  ],
  UNKNOWN,
);

/** A water-right buy-back. */
export const getBillBuybackWaterStatus = statusMap(
  [
    [0, '未开始', stateDisable],
    [1, '已完成', stateGreen],
    [2, '回收中', stateBlue],
  ],
  UNKNOWN,
);

/** The kind of a water-market trade: a sell offer or a buy request. */
export const getWaterMarketTradeTypeName = statusMap(
  [
    [1, '出售', stateGreen],
    [2, '求购', stateOrange],
  ],
  UNKNOWN,
);
