/*
 * Sends the service market's requests: browsing services, asking about one, and managing the
 * farmer's own published requests. Reads pass a bean converter, and writes pass none but add the
 * shared WRITE options. The two create calls take a parameter object and flatten it into one body,
 * with `regionBody` supplying the place fields for both. Consultations are created and deleted
 * under service/info, the farmer's own requests under info/mine, so an id from one group does not
 * belong in the other's calls.
 */
import type { AxiosInstance } from 'axios';
import { ApiPage, MyServePublishDetailBean, ServeMarketDetailBean } from '@/app/data/models';
import { JT } from '@/generated/json/JsonConvert';
import { getById, idList, orNull, postJson, real } from './apiCall';
import { DioManager } from './DioManager';
import type { ViewData } from './ViewData';

/**
 * Absent text is accepted in either form, null or undefined, and normalised only when a body is
 * built.
 */
type Text = string | null | undefined;
/**
 * Coordinates may be missing too; they go through `real` instead of `orNull` when the body is
 * built.
 */
type Real = number | null | undefined;

/**
 * The options shared by the create and delete calls of this class. The reads do not pass them, so
 * browsing does not ask for a success message.
 */
const WRITE = { showSuccMsg: true } as const;

/** Province to village, ids and names. */
export interface RegionBlock {
  /**
   * The fields are optional, so a caller may give only the levels it knows; `regionBody` fills in
   * the rest.
   */
  provinceId?: Text;
  provinceName?: Text;
  cityId?: Text;
  cityName?: Text;
  districtId?: Text;
  districtName?: Text;
  townId?: Text;
  townName?: Text;
  villageId?: Text;
  villageName?: Text;
}

/** A consultation on a service. */
export interface ServeAskParams extends RegionBlock {
  farmServiceId: Text;
  content: Text;
  counselUserId: Text;
  linkerName: Text;
  linkerPhone: Text;
  /**
   * A consultation may leave the position out altogether, whereas PublishServeParams makes the
   * caller state it, if only as null.
   */
  lat?: Real;
  lng?: Real;
}

/** A request of the farmer's own; `lat`/`lng` in WGS-84. */
export interface PublishServeParams extends RegionBlock {
  title: Text;
  content: Text;
  /** The kind of supplier's code as text ("70" 服务商, "71" 农业专家). */
  counselObject: Text;
  counselUserId: Text;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  serviceTime: Text;
  linkerName: Text;
  linkerPhone: Text;
  lat: Real;
  lng: Real;
}

/**
 * Copies exactly ten keys by name, because callers pass their whole parameter object and its other
 * fields must not slip in here. Missing levels become null so that JSON keeps their keys: a region
 * with only a town name gives that name and nine nulls. A field added to RegionBlock has to be
 * added here as well.
 */
function regionBody(region: RegionBlock): Record<string, string | null> {
  return {
    provinceId: orNull(region.provinceId),
    provinceName: orNull(region.provinceName),
    cityId: orNull(region.cityId),
    cityName: orNull(region.cityName),
    districtId: orNull(region.districtId),
    districtName: orNull(region.districtName),
    townId: orNull(region.townId),
    townName: orNull(region.townName),
    villageId: orNull(region.villageId),
    villageName: orNull(region.villageName),
  };
}

/** The farm service market: services, consultations and the farmer's own requests. */
export class ApiServe {
  /**
   * Filled by the getter below on the first request and kept from then on.
   */
  private static _dio: AxiosInstance | undefined;

  private static get dio(): AxiosInstance {
    return (ApiServe._dio ??= DioManager.getDio());
  }

  /** `isMap` 0 for the list, 1 for the map; `list` holds `ServeMarketListBean` objects. */
  static getServeMarketPage(
    pageNo: number,
    { isMap = 0, keywords }: { isMap?: number; keywords?: Text } = {},
  ): Promise<ViewData<ApiPage>> {
    // `isMap` is sent on every query, as 0 when the caller does not choose, so list and map share
    // one path.
    const body = { pageNo, isMap, keywords: orNull(keywords) };
    return postJson(ApiServe.dio, 'web/pr/app/farm/service/info/page-query', body, JT.record(ApiPage));
  }

  static getServeMarketDetail(id: Text): Promise<ViewData<ServeMarketDetailBean>> {
    return getById(ApiServe.dio, 'web/pr/app/farm/service/info/get/', id, JT.record(ServeMarketDetailBean));
  }

  static serveAsk(ask: ServeAskParams): Promise<ViewData<unknown>> {
    // The region keys do not overlap with the others, so the position of the spread affects only
    // the key order and overwrites nothing.
    const body = {
      farmServiceId: orNull(ask.farmServiceId),
      ...regionBody(ask),
      content: orNull(ask.content),
      counselUserId: orNull(ask.counselUserId),
      linkerName: orNull(ask.linkerName),
      linkerPhone: orNull(ask.linkerPhone),
      lat: real(ask.lat),
      lng: real(ask.lng),
    };
    return postJson(ApiServe.dio, 'web/pr/app/farm/service/info/create', body, undefined, WRITE);
  }

  /**
   * Passes the single id through `idList` as the whole body, where cancelWaterTrade in ApiWater
   * sends an object with an `id` key.
   */
  static deleteServeAsk(id: Text): Promise<ViewData<unknown>> {
    return postJson(ApiServe.dio, 'web/pr/app/farm/service/info/delete', idList(id), undefined, WRITE);
  }

  /** The services the farmer consulted; `list` holds `ServeMarketListBean` objects. */
  static getMyAskServePage(pageNo: number, keywords?: Text): Promise<ViewData<ApiPage>> {
    const body = { pageNo, keywords: orNull(keywords) };
    return postJson(ApiServe.dio, 'web/pr/app/farm/info/mine/page-service', body, JT.record(ApiPage));
  }

  /** The farmer's published requests; `list` holds `ServeMarketListBean` objects. */
  static getMyPublishServePage(pageNo: number, keywords?: Text): Promise<ViewData<ApiPage>> {
    // Takes the same body as getMyAskServePage; only the last part of the path separates published
    // requests from consulted services.
    const body = { pageNo, keywords: orNull(keywords) };
    return postJson(ApiServe.dio, 'web/pr/app/farm/info/mine/page-counsel', body, JT.record(ApiPage));
  }

  /**
   * Expects the id of one of the farmer's own requests; a market service is read through
   * getServeMarketDetail and has another bean.
   */
  static getMyPublishServeDetail(id: Text): Promise<ViewData<MyServePublishDetailBean>> {
    return getById(ApiServe.dio, 'web/pr/app/farm/info/mine/get/', id, JT.record(MyServePublishDetailBean));
  }

  static deleteMyPublish(id: Text): Promise<ViewData<unknown>> {
    return postJson(ApiServe.dio, 'web/pr/app/farm/info/mine/delete', idList(id), undefined, WRITE);
  }

  static publishServe(request: PublishServeParams): Promise<ViewData<unknown>> {
    // Values are passed on without checks: an absent title or contact does not stop the request,
    // and `serviceTime` must already be in its text form.
    const body = {
      ...regionBody(request),
      title: orNull(request.title),
      content: orNull(request.content),
      counselObject: orNull(request.counselObject),
      counselUserId: orNull(request.counselUserId),
      serviceTime: orNull(request.serviceTime),
      linkerName: orNull(request.linkerName),
      linkerPhone: orNull(request.linkerPhone),
      lat: real(request.lat),
      lng: real(request.lng),
    };
    return postJson(ApiServe.dio, 'web/pr/app/farm/info/mine/create', body, undefined, WRITE);
  }
}
