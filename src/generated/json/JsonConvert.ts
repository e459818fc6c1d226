import * as models from '@/app/data/models';
import { isJsonObject, type JsonObject } from '@/base/json/JsonCodec';
import {
  JT,
  JsonConvertError,
  asT,
  convert,
  convertList,
  convertListNotNull,
  convertListNotNullInSlices,
  setRecordResolver,
  type RecordClass,
  type TypeDesc,
} from './convertCore';
import { debugPrint } from './jsonDiagnostics';

export { JT, JsonConvertError };
export type { RecordClass, TypeDesc, TypeOf } from './convertCore';

/** A record's reader: a JSON object to a new record. */
export type JsonReader = (json: JsonObject) => unknown;

/** The registered records, in this order; the order decides which record an untyped list becomes. */
const REGISTERED: readonly RecordClass<unknown>[] = [
  models.ApiPage,
  models.ApiResult,
  models.AppVersionBean,
  models.AttachmentBean,
  models.BillBuyWaterDetailBean,
  models.BillBuyWaterMarketBean,
  models.BillBuybackWaterDetailBean,
  models.BillChargeDetailBean,
  models.BillCostDetailBean,
  models.BillListBean,
  models.BillRewardWaterDetailBean,
  models.BillSellWaterDetailBean,
  models.BillWithdrawDetailBean,
  models.CardBean,
  models.DeviceBean,
  models.DeviceProp,
  models.DevicePropParam,
  models.DevicePropSensor,
  models.FeedbackBean,
  models.IrrigateStatusBean,
  models.IrrigateStatusParam,
  models.IrrigateStatusSensor,
  models.LoginBean,
  models.LoginProjectList,
  models.LoginUser,
  models.LoginUserUserCompInfo,
  models.LoginUserUserCompInfoProductRoleList,
  models.MessageBean,
  models.MyServePublishDetailBean,
  models.MyServePublishDetailReplyList,
  models.MyWaterBillBean,
  models.MyWaterBillBuybackDetailBean,
  models.MyWaterBillGiveDetailBean,
  models.MyWaterBillSellMarketBean,
  models.MyWaterBillTradeDetailBean,
  models.MyWaterBillWateringDetailBeanBean,
  models.MyWaterRightBean,
  models.MyWaterSellLogBean,
  models.MyWaterUseLogBean,
  models.NoticeBean,
  models.OssAuthBean,
  models.OssResultBean,
  models.OssStsBean,
  models.ProjectBean,
  models.RegionBean,
  models.ServeMarketDetailBean,
  models.ServeMarketDetailCounselList,
  models.ServeMarketDetailCounselListReplyList,
  models.ServeMarketListBean,
  models.UploadResultBean,
  models.UserInfoBean,
  models.WaterTradeBean,
  models.WeatherInfo,
  models.KeyValueEntity,
  models.PropGridItemEntity,
  models.MqttConfigBean,
  models.MqttMsgBean,
];

let registry: Map<string, RecordClass<unknown>> | undefined;

function records(): Map<string, RecordClass<unknown>> {
  registry ??= new Map(REGISTERED.map((record) => [record.recordName, record]));
  return registry;
}

setRecordResolver((name) => records().get(name));

/** Whether a list of `record` is a value of the asked type. */
function listFits(record: RecordClass<unknown>, desc: TypeDesc<unknown> | undefined): boolean {
  if (desc === undefined || desc.kind === 'any') return true;
  if (desc.kind !== 'list' || desc.child === undefined) return false;
  const child = desc.child;
  return child.kind === 'any' || (child.kind === 'record' && child.name === record.recordName);
}

/**
 * The converter between decoded JSON values and records. Type arguments are passed as descriptors (`JT`);
 * without one a value passes as it is (an array becomes a list of `ApiPage`).
 */
export class JsonConvert {
  private static shared: JsonConvert | undefined;

  static get instance(): JsonConvert {
    JsonConvert.shared ??= new JsonConvert();
    return JsonConvert.shared;
  }

  private static funcMap: ReadonlyMap<string, JsonReader> | undefined;

  /** Record name to reader, in registration order. */
  static get convertFuncMap(): ReadonlyMap<string, JsonReader> {
    JsonConvert.funcMap ??= new Map(
      [...records()].map(([name, record]): [string, JsonReader] => [name, (json) => record.fromJson(json)]),
    );
    return JsonConvert.funcMap;
  }

  /** The registered record classes, in registration order. */
  static get records(): readonly RecordClass<unknown>[] {
    return REGISTERED;
  }

  /** The value as T, or absent (a failure writes a diagnostic). */
  convert<T>(value: unknown, desc: TypeDesc<T>): T | undefined {
    return convert(value, desc);
  }

  /** A list whose items may be absent; an empty list when the value is not a list or an item fails. */
  convertList<T>(value: unknown, desc: TypeDesc<T>): (T | undefined)[] | undefined {
    return convertList(value, desc);
  }

  /** A list whose items are all present; an empty list when the value is not a list or any item fails. */
  convertListNotNull<T>(value: unknown, desc: TypeDesc<T>): T[] | undefined {
    return convertListNotNull(value, desc);
  }

  /** The bare conversion rules; raises where `convert` writes a diagnostic. */
  _asT<T>(value: unknown, desc: TypeDesc<T>): T | undefined {
    return asT(value, desc);
  }

  static convert<T>(value: unknown, desc: TypeDesc<T>): T | undefined {
    return JsonConvert.instance.convert(value, desc);
  }

  static convertList<T>(value: unknown, desc: TypeDesc<T>): (T | undefined)[] | undefined {
    return JsonConvert.instance.convertList(value, desc);
  }

  static convertListNotNull<T>(value: unknown, desc: TypeDesc<T>): T[] | undefined {
    return JsonConvert.instance.convertListNotNull(value, desc);
  }

  /** `convertListNotNull` in slices of a task each (for hundreds of records); the same result. */
  static convertListNotNullInSlices<T>(
    value: unknown,
    desc: TypeDesc<T>,
    live?: <V>(promise: Promise<V>) => Promise<V>,
  ): Promise<T[] | undefined> {
    return convertListNotNullInSlices(value, desc, live);
  }

  static _asT<T>(value: unknown, desc: TypeDesc<T>): T | undefined {
    return JsonConvert.instance._asT(value, desc);
  }

  /**
   * A reply's payload as the type an operation asks for. An array whose items are not all objects raises
   * `JsonConvertError`, as does a `LoginBean` whose `projectList` is not a list.
   */
  static fromJsonAsT<M>(value: unknown, desc?: TypeDesc<M>): M | undefined {
    if (Array.isArray(value)) {
      const objects = value.map((item: unknown, index) => {
        if (!isJsonObject(item)) {
          throw new JsonConvertError(`list item ${index} is not a JSON object`);
        }
        return item as JsonObject;
      });
      return JsonConvert._getListChildType<M>(objects, desc);
    }
    if (desc === undefined) return value === null ? undefined : (value as M | undefined);
    return JsonConvert.instance.convert(value, desc);
  }

  /** A list of JSON objects as the first registered record whose list is the asked type. */
  static _getListChildType<M>(data: JsonObject[], desc?: TypeDesc<M>): M | undefined {
    for (const record of records().values()) {
      if (listFits(record, desc)) return data.map((json) => record.fromJson(json)) as M;
    }
    debugPrint(`${desc?.name ?? 'dynamic'} not found`);
    return undefined;
  }
}

/** The one shared converter. */
export const jsonConvert = JsonConvert.instance;
