/*
 * Covers the water-right calls: reading the balance, ledger and use log, and publishing, accepting
 * or cancelling market trades. Page methods return an ApiPage, and detail methods pick the path
 * and bean that fit the kind of ledger entry, so the caller must know that kind first. The three
 * writes share the WRITE options and return untyped data. All requests go through one client that
 * is fetched on first use.
 */
import type { AxiosInstance } from 'axios';
import {
  ApiPage,
  MyWaterBillBuybackDetailBean,
  MyWaterBillGiveDetailBean,
  MyWaterBillSellMarketBean,
  MyWaterBillTradeDetailBean,
  MyWaterBillWateringDetailBeanBean,
  MyWaterRightBean,
  MyWaterUseLogBean,
  WaterTradeBean,
} from '@/app/data/models';
import { JT } from '@/generated/json/JsonConvert';
import { getById, getFixed, orNull, postJson, real } from './apiCall';
import { DioManager } from './DioManager';
import type { ViewData } from './ViewData';

/**
 * Ids may come straight from optional bean fields; this class does not reject a missing one before
 * sending.
 */
type Text = string | null | undefined;

/**
 * Used by publish, deal and cancel; the read calls go without it.
 */
const WRITE = { showSuccMsg: true } as const;

/** Water rights: allocation and balance, the ledger and its details, the water-use log and the water market. */
export class ApiWater {
  private static _dio: AxiosInstance | undefined;

  /**
   * Resolves the client at the first request instead of at import, then returns the stored one.
   */
  private static get dio(): AxiosInstance {
    return (ApiWater._dio ??= DioManager.getDio());
  }

  /**
   * A fixed path without parameters: neither a user nor a year can be chosen here.
   */
  static getMyWaterRight(): Promise<ViewData<MyWaterRightBean>> {
    return getFixed(ApiWater.dio, 'web/pr/wr/myWR/balance', JT.record(MyWaterRightBean));
  }

  /** `list` holds `WaterTradeBean` objects. */
  static getWaterMarketPage(pageNo: number): Promise<ViewData<ApiPage>> {
    // Only the page number is sent, so the page length is not under the caller's control, unlike
    // the message pages in ApiOther.
    return postJson(ApiWater.dio, 'web/pr/wr/market/page', { pageNo }, JT.record(ApiPage));
  }

  static getWaterMarketDetail(id: Text): Promise<ViewData<WaterTradeBean>> {
    return getById(ApiWater.dio, 'web/pr/wr/market/get/', id, JT.record(WaterTradeBean));
  }

  /** A sell offer (`tradeType` 1) or buy request (2); `year` is the current local year. */
  static waterTradePublish(
    tradeAmount: number | null | undefined,
    tradeDesc: Text,
    tradeType: number,
    tradeWrNum: number | null | undefined,
    userId: Text,
  ): Promise<ViewData<unknown>> {
    // The year comes from the device's clock and time zone at the moment of the call: an offer
    // sent at 23:30 local time on 31 December 2026 carries 2026, even where UTC is already in
    // 2027. Amount and quantity are both optional numbers, with `tradeAmount` first and
    // `tradeWrNum` fourth in the parameter list, so a mix-up would compile.
    const body = {
      tradeWrNum: real(tradeWrNum),
      tradeAmount: real(tradeAmount),
      tradeType,
      userId: orNull(userId),
      tradeDesc: orNull(tradeDesc),
      year: new Date().getFullYear(),
    };
    return postJson(ApiWater.dio, 'web/pr/wr/market/create', body, undefined, WRITE);
  }

  /** `payManner` 1 selling into a buy request, 2 (支付宝) or 3 (微信) buying. */
  static waterDeal(buyerUserId: Text, id: Text, payManner: number): Promise<ViewData<unknown>> {
    // `buyerUserId` precedes `id` in the parameters and both are Text, so the compiler does not
    // catch a swap. `payManner` goes out as given, without a check against the three codes.
    const body = { buyerUserId: orNull(buyerUserId), id: orNull(id), payManner };
    return postJson(ApiWater.dio, 'web/pr/wr/market/deal', body, undefined, WRITE);
  }

  /**
   * Cancels by an object holding the id, not by the `idList` body that the delete calls of
   * ApiServe use.
   */
  static cancelWaterTrade(id: Text): Promise<ViewData<unknown>> {
    return postJson(ApiWater.dio, 'web/pr/wr/myWR/cancel-market', { id: orNull(id) }, undefined, WRITE);
  }

  /** `list` holds `MyWaterSellLogBean` objects. */
  static getMyWaterPublishPage(pageNo: number): Promise<ViewData<ApiPage>> {
    return postJson(ApiWater.dio, 'web/pr/wr/myWR/page-market', { pageNo }, JT.record(ApiPage));
  }

  /** `list` holds `MyWaterBillBean` objects. */
  static getMyWaterBillPage(pageNo: number): Promise<ViewData<ApiPage>> {
    return postJson(ApiWater.dio, 'web/pr/wr/myWR/page-bill', { pageNo }, JT.record(ApiPage));
  }

  /**
   * The ledger's detail records have separate paths, so an id is only meaningful together with the
   * method for its kind of entry.
   */
  static getMyWaterBillGiveDetail(id: Text): Promise<ViewData<MyWaterBillGiveDetailBean>> {
    return getById(ApiWater.dio, 'web/pr/wr/myWR/get-grant/', id, JT.record(MyWaterBillGiveDetailBean));
  }

  static getMyWaterBillBuybackDetail(id: Text): Promise<ViewData<MyWaterBillBuybackDetailBean>> {
    return getById(ApiWater.dio, 'web/pr/wr/myWR/get-buyback/', id, JT.record(MyWaterBillBuybackDetailBean));
  }

  static getMyWaterBillSellMarket(id: Text): Promise<ViewData<MyWaterBillSellMarketBean>> {
    return getById(ApiWater.dio, 'web/pr/wr/myWR/get-wr-market/', id, JT.record(MyWaterBillSellMarketBean));
  }

  /**
   * Sales and purchases share one bean, so the result's type does not show which side was read;
   * only the path differs.
   */
  static getMyWaterBillTradeSellDetail(id: Text): Promise<ViewData<MyWaterBillTradeDetailBean>> {
    return getById(ApiWater.dio, 'web/pr/wr/myWR/get-wr-sell/', id, JT.record(MyWaterBillTradeDetailBean));
  }

  static getMyWaterBillTradeBuyDetail(id: Text): Promise<ViewData<MyWaterBillTradeDetailBean>> {
    return getById(ApiWater.dio, 'web/pr/wr/myWR/get-wr-buy/', id, JT.record(MyWaterBillTradeDetailBean));
  }

  /**
   * Reads the consumption from the water-right ledger. getMyWaterUseLogDetail also ends in
   * get-consume but lies under the water card's path and returns another bean, so their ids should
   * not be mixed.
   */
  static getMyWaterBillWateringDetail(id: Text): Promise<ViewData<MyWaterBillWateringDetailBeanBean>> {
    return getById(
      ApiWater.dio,
      'web/pr/wr/myWR/get-consume/',
      id,
      JT.record(MyWaterBillWateringDetailBeanBean),
    );
  }

  /** `list` holds `MyWaterUseLogBean` objects. */
  static getMyWaterUseLogPage(pageNo: number): Promise<ViewData<ApiPage>> {
    // The use log is served from the water card's path, not from the water-right one used by the
    // ledger pages.
    return postJson(ApiWater.dio, 'web/pr/user/myCard/page-consume', { pageNo }, JT.record(ApiPage));
  }

  static getMyWaterUseLogDetail(id: Text): Promise<ViewData<MyWaterUseLogBean>> {
    return getById(ApiWater.dio, 'web/pr/user/myCard/get-consume/', id, JT.record(MyWaterUseLogBean));
  }
}
