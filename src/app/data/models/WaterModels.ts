/*
 * Describes, as field tables, the JSON records for a farmer's water-right balance, bill rows and
 * their details, irrigation log and market listings. A table pairs a key with a JT type and goes
 * to defineRecord, which yields a class that reads and writes that JSON. The JT type decides how a
 * loosely typed value converts, and the order of the rows is the order of the written keys. Three
 * bill details borrow their tables from BillModels, so an edit there changes the records here too.
 */
import { JT } from '@/generated/json/convertCore';
import { defineRecord } from '@/generated/json/defineRecord';
import { marketRequestFields, settlementFields, tradeDetailFields } from './BillModels';

/** The farmer's water-right balance. */
export const MyWaterRightBean = defineRecord('MyWaterRightBean', [
  ['myWRNum', JT.double],
  ['year', JT.text],
  ['yearWRNum', JT.double],
]);
/**
 * Shares its name with the const above, so one import serves as both class and type, and its
 * fields follow the table. `year` is text: a JSON 2024 reads as '2024'.
 */
export type MyWaterRightBean = InstanceType<typeof MyWaterRightBean>;

/** One row of the water-right bill. */
export const MyWaterBillBean = defineRecord('MyWaterBillBean', [
  ['createTime', JT.text],
  ['houseId', JT.text],
  ['id', JT.text],
  ['infoId', JT.text],
  ['infoTable', JT.text],
  ['inoutType', JT.int],
  ['modifyTime', JT.text],
  ['projectId', JT.text],
  ['remark', JT.text],
  ['tradeAmount', JT.double],
  ['tradeNo', JT.text],
  ['tradeResult', JT.int],
  ['tradeTime', JT.text],
  ['tradeTitle', JT.text],
  ['tradeType', JT.int],
  ['tradeWrNum', JT.double],
  ['userId', JT.text],
]);
/**
 * `inoutType`, `tradeResult` and `tradeType` are whole, so a text "1" reads as 1. The amounts are
 * doubles and keep their fraction mark when written, a whole 100 going out as 100.0.
 */
export type MyWaterBillBean = InstanceType<typeof MyWaterBillBean>;

/** Detail of a grant of water right. */
export const MyWaterBillGiveDetailBean = defineRecord('MyWaterBillGiveDetailBean', [
  ['cityId', JT.text],
  ['cityName', JT.text],
  ['createTime', JT.text],
  ['districtId', JT.text],
  ['districtName', JT.text],
  ['grantId', JT.text],
  ['grantLandArea', JT.double],
  ['grantNo', JT.text],
  ['grantPrice', JT.double],
  ['grantTime', JT.text],
  ['grantUserId', JT.text],
  ['grantUserName', JT.text],
  ['grantWrNum', JT.double],
  ['houseId', JT.text],
  ['id', JT.text],
  ['modifyTime', JT.text],
  ['projectId', JT.text],
  ['provinceId', JT.text],
  ['provinceName', JT.text],
  ['remark', JT.text],
  ['status', JT.int],
  ['townId', JT.text],
  ['townName', JT.text],
  ['userId', JT.text],
  ['userIdcard', JT.text],
  ['userName', JT.text],
  ['villageId', JT.text],
  ['villageName', JT.text],
  ['year', JT.text],
]);
/**
 * A key missing from the input stays undefined on the instance but is still written, as null, so a
 * grant without `villageName` goes out with its full set of keys.
 */
export type MyWaterBillGiveDetailBean = InstanceType<typeof MyWaterBillGiveDetailBean>;

/** Detail of a buy-back of water right. */
export const MyWaterBillBuybackDetailBean = defineRecord('MyWaterBillBuybackDetailBean', [
  ['buybackAmount', JT.double],
  ['buybackId', JT.text],
  ['buybackNo', JT.text],
  ['buybackPrice', JT.double],
  ['buybackTime', JT.text],
  ['buybackWrNum', JT.double],
  ['cityId', JT.text],
  ['cityName', JT.text],
  ['createTime', JT.text],
  ['districtId', JT.text],
  ['districtName', JT.text],
  ['houseId', JT.text],
  ['id', JT.text],
  ['modifyTime', JT.text],
  ['projectId', JT.text],
  ['provinceId', JT.text],
  ['provinceName', JT.text],
  ['remark', JT.text],
  ['townId', JT.text],
  ['townName', JT.text],
  ['userId', JT.text],
  ['userIdcard', JT.text],
  ['userName', JT.text],
  ['villageId', JT.text],
  ['villageName', JT.text],
]);
/**
 * Rows stand in code-unit order, capitals before small letters, which puts `userIdcard` ahead of
 * `userName`. A new key has to go into its sorted place.
 */
export type MyWaterBillBuybackDetailBean = InstanceType<typeof MyWaterBillBuybackDetailBean>;

/** Detail of a bill that comes from a market listing. */
export const MyWaterBillSellMarketBean = defineRecord('MyWaterBillSellMarketBean', marketRequestFields);
/**
 * `year` is whole in this borrowed table: "2024" reads as 2024, while the grant and trade details
 * keep it as text.
 */
export type MyWaterBillSellMarketBean = InstanceType<typeof MyWaterBillSellMarketBean>;

/** Detail of a concluded trade (sale or purchase). */
export const MyWaterBillTradeDetailBean = defineRecord('MyWaterBillTradeDetailBean', tradeDetailFields);
/**
 * `year` is text here, and `deleted` is a boolean that also accepts the text "true".
 */
export type MyWaterBillTradeDetailBean = InstanceType<typeof MyWaterBillTradeDetailBean>;

/** Detail of an irrigation-use bill. `totalTime` is text here. */
export const MyWaterBillWateringDetailBeanBean = defineRecord(
  'MyWaterBillWateringDetailBeanBean',
  settlementFields,
);
/**
 * Matches MyWaterUseLogBean key for key and in order; the type of `totalTime` is the one
 * difference, so "45.5" is kept here as '45.5'.
 */
export type MyWaterBillWateringDetailBeanBean = InstanceType<typeof MyWaterBillWateringDetailBeanBean>;

/** One irrigation water-use settlement of the log. `totalTime` is whole here. */
export const MyWaterUseLogBean = defineRecord('MyWaterUseLogBean', [
  ['businessNo', JT.text],
  ['buyWaterNum', JT.double],
  ['cardId', JT.text],
  ['cardNo', JT.text],
  ['createTime', JT.text],
  ['deviceId', JT.text],
  ['endTime', JT.text],
  ['id', JT.text],
  ['idNumber', JT.text],
  ['initWaterNum', JT.double],
  ['isFinish', JT.int],
  ['modifyTime', JT.text],
  ['projectId', JT.text],
  ['settleType', JT.int],
  ['startTime', JT.text],
  ['surplusBuyWaterNum', JT.double],
  ['surplusInitWaterNum', JT.double],
  ['totalAmt', JT.double],
  ['totalElecAmt', JT.double],
  ['totalTime', JT.int],
  ['totalWaterAmt', JT.double],
  ['useBuyWrNum', JT.double],
  ['useElecNum', JT.double],
  ['useInitWrNum', JT.double],
  ['useWaterNum', JT.double],
  ['userId', JT.text],
  ['userName', JT.text],
  ['year', JT.text],
]);
/**
 * Reading cuts off a fraction in a whole field: a `totalTime` of "45.5" becomes 45, and writing
 * the record back cannot restore the rest.
 */
export type MyWaterUseLogBean = InstanceType<typeof MyWaterUseLogBean>;

/** One water-market listing. `projectId` is whole here. */
export const WaterTradeBean = defineRecord('WaterTradeBean', [
  ['cityId', JT.text],
  ['cityName', JT.text],
  ['createTime', JT.text],
  ['districtId', JT.text],
  ['districtName', JT.text],
  ['id', JT.text],
  ['modifyTime', JT.text],
  ['projectId', JT.int],
  ['projectName', JT.text],
  ['provinceId', JT.text],
  ['provinceName', JT.text],
  ['status', JT.int],
  ['townId', JT.text],
  ['townName', JT.text],
  ['tradeAmount', JT.double],
  ['tradeDesc', JT.text],
  ['tradeTitle', JT.text],
  ['tradeType', JT.int],
  ['tradeWrNum', JT.double],
  ['userId', JT.text],
  ['userMobile', JT.text],
  ['userName', JT.text],
  ['validEndTime', JT.text],
  ['villageId', JT.text],
  ['villageName', JT.text],
]);
/**
 * A `projectId` that is no number, such as "ab", reads as undefined without stopping the other
 * keys, and is then written as null.
 */
export type WaterTradeBean = InstanceType<typeof WaterTradeBean>;

/** One of the farmer's own listings. `projectId` is text here. */
export const MyWaterSellLogBean = defineRecord('MyWaterSellLogBean', [
  ['cityId', JT.text],
  ['cityName', JT.text],
  ['createTime', JT.text],
  ['districtId', JT.text],
  ['districtName', JT.text],
  ['id', JT.text],
  ['modifyTime', JT.text],
  ['projectId', JT.text],
  ['projectName', JT.text],
  ['provinceId', JT.text],
  ['provinceName', JT.text],
  ['status', JT.int],
  ['townId', JT.text],
  ['townName', JT.text],
  ['tradeAmount', JT.double],
  ['tradeDesc', JT.text],
  ['tradeTitle', JT.text],
  ['tradeType', JT.int],
  ['tradeWrNum', JT.double],
  ['userId', JT.text],
  ['userMobile', JT.text],
  ['userName', JT.text],
  ['validEndTime', JT.text],
  ['villageId', JT.text],
  ['villageName', JT.text],
]);
/**
 * Needs a table of its own although it has the keys of WaterTradeBean, because a text `projectId`
 * keeps "ab" and turns 12 into '12'. A key added to one table belongs in the other too, since the
 * tests compare the pair.
 */
export type MyWaterSellLogBean = InstanceType<typeof MyWaterSellLogBean>;
