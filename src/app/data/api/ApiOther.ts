/*
 * Maps account actions to server paths and returns the replies as ViewData. A method builds its
 * body or takes an id, then hands path, shared client and usually a JT.record converter to
 * getFixed, getById or postJson, which do the sending. Paged lists arrive as ApiPage, whatever
 * their entries are. The only state is the client, fetched on first use. Weather is the one call
 * that has to look something up before it can send.
 */
import type { AxiosInstance } from 'axios';
import {
  ApiPage,
  BillBuybackWaterDetailBean,
  BillBuyWaterDetailBean,
  BillBuyWaterMarketBean,
  BillChargeDetailBean,
  BillCostDetailBean,
  BillRewardWaterDetailBean,
  BillSellWaterDetailBean,
  BillWithdrawDetailBean,
  CardBean,
  FeedbackBean,
  UploadResultBean,
  WeatherInfo,
} from '@/app/data/models';
import { UserProfile } from '@/app/data/profile/UserProfile';
import { JT } from '@/generated/json/JsonConvert';
import { getById, getFixed, idList, orNull, postJson } from './apiCall';
import { DioManager } from './DioManager';
import type { ViewData } from './ViewData';

/**
 * Lets callers pass optional bean fields without checking them first. Inside this module it hides
 * the DOM's global type of the same name.
 */
type Text = string | null | undefined;

/** Page size of messages and notices unless the caller names one. */
export const DEFAULT_MESSAGE_PAGE_SIZE = 15;

/** The farmer's account: balance, bills, water card, weather, messages, notices and feedback. */
export class ApiOther {
  /**
   * Stays undefined until the first request, so loading this module does not ask DioManager for a
   * client.
   */
  private static _dio: AxiosInstance | undefined;

  /**
   * The first access stores the client and later ones reuse it; a different client that DioManager
   * might hand out afterwards is not picked up here.
   */
  private static get dio(): AxiosInstance {
    return (ApiOther._dio ??= DioManager.getDio());
  }

  /** The balance: the reply's `data` as it came (a number as read, lossless). */
  static getBalance(): Promise<ViewData<unknown>> {
    // No converter is passed, so callers get an unchecked value. `balanceText` in BillRules turns
    // such a value into text and shows "--" for anything but a number or a string.
    return getFixed(ApiOther.dio, 'web/pr/user/myFund/balance');
  }

  /** `list` holds `BillListBean` objects. */
  static getBillList(
    pageNo: number,
    { beginTime, endTime, tradeType }: { beginTime?: Text; endTime?: Text; tradeType?: Text } = {},
  ): Promise<ViewData<ApiPage>> {
    // Unset filters are sent as null because JSON drops keys whose value is undefined. The three
    // texts have the form `billListFilter` produces, for example beginTime "2026-12-01 00:00:00"
    // with tradeType "3".
    const body = {
      pageNo,
      beginTime: orNull(beginTime),
      endTime: orNull(endTime),
      tradeType: orNull(tradeType),
    };
    return postJson(ApiOther.dio, 'web/pr/user/myFund/page-bill', body, JT.record(ApiPage));
  }

  /**
   * In BillRules the charge and cost routes carry the bill row's own `id`, while the water-right
   * routes carry its `infoId`; the two are not interchangeable.
   */
  static getBillChargeDetail(id: Text): Promise<ViewData<BillChargeDetailBean>> {
    return getById(ApiOther.dio, 'web/pr/user/myFund/get-recharge/', id, JT.record(BillChargeDetailBean));
  }

  static getBillCostDetail(id: Text): Promise<ViewData<BillCostDetailBean>> {
    return getById(ApiOther.dio, 'web/pr/user/myFund/get-consume/', id, JT.record(BillCostDetailBean));
  }

  static getBillSellWaterDetail(id: Text): Promise<ViewData<BillSellWaterDetailBean>> {
    return getById(ApiOther.dio, 'web/pr/user/myFund/get-wr-sell/', id, JT.record(BillSellWaterDetailBean));
  }

  static getBillBuyWaterDetail(id: Text): Promise<ViewData<BillBuyWaterDetailBean>> {
    return getById(ApiOther.dio, 'web/pr/user/myFund/get-wr-buy/', id, JT.record(BillBuyWaterDetailBean));
  }

  /**
   * A purchase has two possible sources with different records: this one reads the market listing,
   * getBillBuyWaterDetail the trade. `billDetailRoute` tells them apart by the row's `infoTable`.
   */
  static getBillBuyWaterMarketDetail(id: Text): Promise<ViewData<BillBuyWaterMarketBean>> {
    return getById(ApiOther.dio, 'web/pr/user/myFund/get-wr-market/', id, JT.record(BillBuyWaterMarketBean));
  }

  static getBillBuybackWaterDetail(id: Text): Promise<ViewData<BillBuybackWaterDetailBean>> {
    return getById(
      ApiOther.dio,
      'web/pr/user/myFund/get-wr-buyback/',
      id,
      JT.record(BillBuybackWaterDetailBean),
    );
  }

  static getBillRewardWaterDetail(id: Text): Promise<ViewData<BillRewardWaterDetailBean>> {
    return getById(
      ApiOther.dio,
      'web/pr/user/myFund/get-wr-reward/',
      id,
      JT.record(BillRewardWaterDetailBean),
    );
  }

  static getBillWithdrawDetail(id: Text): Promise<ViewData<BillWithdrawDetailBean>> {
    return getById(ApiOther.dio, 'web/pr/user/myFund/get-withdraw/', id, JT.record(BillWithdrawDetailBean));
  }

  /**
   * Sends no card number or user id, unlike getCardDetail, so the caller has no say in which card
   * comes back.
   */
  static getCard(): Promise<ViewData<CardBean>> {
    return getFixed(ApiOther.dio, 'web/pr/user/myCard/getByUser', JT.record(CardBean));
  }

  /**
   * Looks the card up by its number, not by a record id, and yields the same bean as getCard.
   */
  static getCardDetail(cardNo: Text): Promise<ViewData<CardBean>> {
    return getById(ApiOther.dio, 'web/pr/user/myCard/get-card/', cardNo, JT.record(CardBean));
  }

  static async getWeather(): Promise<ViewData<WeatherInfo>> {
    // The project id must be known before the request goes out. A missing one becomes an empty
    // text, so the key is still sent; if the lookup itself rejects, no request is made.
    const projectId = (await UserProfile.getCurrentProjectId()) ?? '';
    return postJson(ApiOther.dio, 'web/comm/weather/lives', { projectId }, JT.record(WeatherInfo));
  }

  /** `list` holds `MessageBean` objects. */
  static getMessagePage(
    pageNo: number,
    { pageSize = DEFAULT_MESSAGE_PAGE_SIZE }: { pageSize?: number } = {},
  ): Promise<ViewData<ApiPage>> {
    // An omitted or undefined `pageSize` becomes 15; any number given goes out unchanged, without
    // a range check.
    return postJson(
      ApiOther.dio,
      'web/pr/user/message/page-message',
      { pageNo, pageSize },
      JT.record(ApiPage),
    );
  }

  /** `list` holds `NoticeBean` objects. */
  static getNoticePage(
    pageNo: number,
    { pageSize = DEFAULT_MESSAGE_PAGE_SIZE }: { pageSize?: number } = {},
  ): Promise<ViewData<ApiPage>> {
    return postJson(
      ApiOther.dio,
      'web/pr/user/message/page-notice',
      { pageNo, pageSize },
      JT.record(ApiPage),
    );
  }

  /** `list` holds `FeedbackBean` objects. */
  static getFeedbackPage(pageNo: number, keywords?: Text): Promise<ViewData<ApiPage>> {
    // The keyword is optional for callers, but its key stays in the body as null when there is
    // none.
    const body = { pageNo, keywords: orNull(keywords) };
    return postJson(ApiOther.dio, 'web/pr/sys/feedback/page-mine', body, JT.record(ApiPage));
  }

  static getFeedbackDetail(id: Text): Promise<ViewData<FeedbackBean>> {
    return getById(ApiOther.dio, 'web/pr/sys/feedback/get/', id, JT.record(FeedbackBean));
  }

  static deleteFeedback(id: Text): Promise<ViewData<FeedbackBean>> {
    // The id travels in the body through `idList`, not on the path as in getFeedbackDetail.
    // `showSuccMsg` is set because this changes data; the reads in this class leave it out.
    return postJson(ApiOther.dio, 'web/pr/sys/feedback/delete-mine', idList(id), JT.record(FeedbackBean), {
      showSuccMsg: true,
    });
  }

  /**
   * `linkerMobile` comes before `linkerName` and both have the same type, so swapped arguments
   * would still compile.
   */
  static feedbackReport(
    content: string,
    fileList: readonly UploadResultBean[],
    linkerMobile: Text,
    linkerName: Text,
  ): Promise<ViewData<unknown>> {
    // The files must have been uploaded beforehand: only the JSON form of their upload results is
    // sent, and an empty list goes out as an empty array.
    const body = {
      fileList: fileList.map((file) => file.toJson()),
      content,
      linkerName: orNull(linkerName),
      linkerMobile: orNull(linkerMobile),
      source: 'app-nh',
    };
    // The undefined fills the converter's place so that the options land in the fifth parameter;
    // the reply's data is left untyped.
    return postJson(ApiOther.dio, 'web/pr/sys/feedback/create-mine', body, undefined, { showSuccMsg: true });
  }
}
