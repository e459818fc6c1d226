// Reader and writer functions of every registered record, under their conventional names.
import * as models from '@/app/data/models';

/**
 * Gives each listed model class a pair of plain exports: a reader that builds a record from a JSON
 * object and a writer that turns a record back into one. The two halves bind differently. A reader
 * is the class's own fromJson, taken once while this module loads, so the models module must have
 * been evaluated before it; a writer looks up toJson on the record at call time. No state is kept
 * here and the calls need no order. For a class built by defineRecord, both halves work from the
 * same field table.
 */
export const $ApiPageFromJson = models.ApiPage.fromJson;
/**
 * The models type in the signature is erased at run time, so nothing checks the argument: null or
 * a plain object without toJson throws a TypeError here. Build the record with the reader or with
 * create first.
 */
export const $ApiPageToJson = (record: models.ApiPage) => record.toJson();
export const $ApiResultFromJson = models.ApiResult.fromJson;
/**
 * With defineRecord, a missing key and an explicit null both read as an unset field, and the
 * writer turns both into null. Reading {} and writing the result therefore gives an object with
 * every table key set to null, not {} again.
 */
export const $ApiResultToJson = (record: models.ApiResult) => record.toJson();
/**
 * The reader can be detached from its class like this because defineRecord makes fromJson an arrow
 * function that closes over its table and never uses this. A static method relying on this would
 * break when called through the constant.
 */
export const $AppVersionBeanFromJson = models.AppVersionBean.fromJson;
export const $AppVersionBeanToJson = (record: models.AppVersionBean) => record.toJson();
export const $AttachmentBeanFromJson = models.AttachmentBean.fromJson;
export const $AttachmentBeanToJson = (record: models.AttachmentBean) => record.toJson();
export const $BillBuyWaterDetailBeanFromJson = models.BillBuyWaterDetailBean.fromJson;
export const $BillBuyWaterDetailBeanToJson = (record: models.BillBuyWaterDetailBean) => record.toJson();
export const $BillBuyWaterMarketBeanFromJson = models.BillBuyWaterMarketBean.fromJson;
export const $BillBuyWaterMarketBeanToJson = (record: models.BillBuyWaterMarketBean) => record.toJson();
export const $BillBuybackWaterDetailBeanFromJson = models.BillBuybackWaterDetailBean.fromJson;
export const $BillBuybackWaterDetailBeanToJson = (record: models.BillBuybackWaterDetailBean) =>
  record.toJson();
/**
 * Reading and then writing is not a faithful copy. In defineRecord's reader, keys outside the
 * table are dropped, and a value that comes back undefined from its conversion leaves the field
 * unset, so it is written as null.
 */
export const $BillChargeDetailBeanFromJson = models.BillChargeDetailBean.fromJson;
export const $BillChargeDetailBeanToJson = (record: models.BillChargeDetailBean) => record.toJson();
export const $BillCostDetailBeanFromJson = models.BillCostDetailBean.fromJson;
export const $BillCostDetailBeanToJson = (record: models.BillCostDetailBean) => record.toJson();
export const $BillListBeanFromJson = models.BillListBean.fromJson;
export const $BillListBeanToJson = (record: models.BillListBean) => record.toJson();
export const $BillRewardWaterDetailBeanFromJson = models.BillRewardWaterDetailBean.fromJson;
export const $BillRewardWaterDetailBeanToJson = (record: models.BillRewardWaterDetailBean) => record.toJson();
export const $BillSellWaterDetailBeanFromJson = models.BillSellWaterDetailBean.fromJson;
export const $BillSellWaterDetailBeanToJson = (record: models.BillSellWaterDetailBean) => record.toJson();
export const $BillWithdrawDetailBeanFromJson = models.BillWithdrawDetailBean.fromJson;
export const $BillWithdrawDetailBeanToJson = (record: models.BillWithdrawDetailBean) => record.toJson();
export const $CardBeanFromJson = models.CardBean.fromJson;
export const $CardBeanToJson = (record: models.CardBean) => record.toJson();
export const $DeviceBeanFromJson = models.DeviceBean.fromJson;
export const $DeviceBeanToJson = (record: models.DeviceBean) => record.toJson();
export const $DevicePropFromJson = models.DeviceProp.fromJson;
export const $DevicePropToJson = (record: models.DeviceProp) => record.toJson();
export const $DevicePropParamFromJson = models.DevicePropParam.fromJson;
export const $DevicePropParamToJson = (record: models.DevicePropParam) => record.toJson();
export const $DevicePropSensorFromJson = models.DevicePropSensor.fromJson;
/**
 * These constants are not the path for nested records. When a record field is written,
 * defineRecord calls toJson on the inner value directly, so wrapping or replacing a writer here
 * changes only the callers that import it.
 */
export const $DevicePropSensorToJson = (record: models.DevicePropSensor) => record.toJson();
export const $FeedbackBeanFromJson = models.FeedbackBean.fromJson;
export const $FeedbackBeanToJson = (record: models.FeedbackBean) => record.toJson();
export const $IrrigateStatusBeanFromJson = models.IrrigateStatusBean.fromJson;
export const $IrrigateStatusBeanToJson = (record: models.IrrigateStatusBean) => record.toJson();
export const $IrrigateStatusParamFromJson = models.IrrigateStatusParam.fromJson;
export const $IrrigateStatusParamToJson = (record: models.IrrigateStatusParam) => record.toJson();
export const $IrrigateStatusSensorFromJson = models.IrrigateStatusSensor.fromJson;
export const $IrrigateStatusSensorToJson = (record: models.IrrigateStatusSensor) => record.toJson();
/**
 * There is no catch around the reader: a JsonConvertError raised for a non-object input, or for a
 * non-list value in an itemsMayBeAbsent field, goes straight to the caller. JsonConvert.convert
 * differs, returning undefined and printing a diagnostic when a LoginBean fails.
 */
export const $LoginBeanFromJson = models.LoginBean.fromJson;
export const $LoginBeanToJson = (record: models.LoginBean) => record.toJson();
export const $LoginProjectListFromJson = models.LoginProjectList.fromJson;
export const $LoginProjectListToJson = (record: models.LoginProjectList) => record.toJson();
export const $LoginUserFromJson = models.LoginUser.fromJson;
export const $LoginUserToJson = (record: models.LoginUser) => record.toJson();
export const $LoginUserUserCompInfoFromJson = models.LoginUserUserCompInfo.fromJson;
export const $LoginUserUserCompInfoToJson = (record: models.LoginUserUserCompInfo) => record.toJson();
export const $LoginUserUserCompInfoProductRoleListFromJson =
  models.LoginUserUserCompInfoProductRoleList.fromJson;
/**
 * The writer handles one record, whatever the List in the name suggests. A plain array has no
 * toJson, so write several with list.map and this function; the index that map also passes is
 * ignored, since the arrow takes one parameter.
 */
export const $LoginUserUserCompInfoProductRoleListToJson = (
  record: models.LoginUserUserCompInfoProductRoleList,
) => record.toJson();
export const $MessageBeanFromJson = models.MessageBean.fromJson;
export const $MessageBeanToJson = (record: models.MessageBean) => record.toJson();
export const $MyServePublishDetailBeanFromJson = models.MyServePublishDetailBean.fromJson;
export const $MyServePublishDetailBeanToJson = (record: models.MyServePublishDetailBean) => record.toJson();
export const $MyServePublishDetailReplyListFromJson = models.MyServePublishDetailReplyList.fromJson;
export const $MyServePublishDetailReplyListToJson = (record: models.MyServePublishDetailReplyList) =>
  record.toJson();
export const $MyWaterBillBeanFromJson = models.MyWaterBillBean.fromJson;
export const $MyWaterBillBeanToJson = (record: models.MyWaterBillBean) => record.toJson();
export const $MyWaterBillBuybackDetailBeanFromJson = models.MyWaterBillBuybackDetailBean.fromJson;
export const $MyWaterBillBuybackDetailBeanToJson = (record: models.MyWaterBillBuybackDetailBean) =>
  record.toJson();
export const $MyWaterBillGiveDetailBeanFromJson = models.MyWaterBillGiveDetailBean.fromJson;
export const $MyWaterBillGiveDetailBeanToJson = (record: models.MyWaterBillGiveDetailBean) => record.toJson();
export const $MyWaterBillSellMarketBeanFromJson = models.MyWaterBillSellMarketBean.fromJson;
export const $MyWaterBillSellMarketBeanToJson = (record: models.MyWaterBillSellMarketBean) => record.toJson();
export const $MyWaterBillTradeDetailBeanFromJson = models.MyWaterBillTradeDetailBean.fromJson;
export const $MyWaterBillTradeDetailBeanToJson = (record: models.MyWaterBillTradeDetailBean) =>
  record.toJson();
/**
 * The doubled Bean follows the class name exactly. Renaming the class in the models module means
 * changing both exports here and whatever imports them.
 */
export const $MyWaterBillWateringDetailBeanBeanFromJson = models.MyWaterBillWateringDetailBeanBean.fromJson;
export const $MyWaterBillWateringDetailBeanBeanToJson = (record: models.MyWaterBillWateringDetailBeanBean) =>
  record.toJson();
export const $MyWaterRightBeanFromJson = models.MyWaterRightBean.fromJson;
export const $MyWaterRightBeanToJson = (record: models.MyWaterRightBean) => record.toJson();
export const $MyWaterSellLogBeanFromJson = models.MyWaterSellLogBean.fromJson;
export const $MyWaterSellLogBeanToJson = (record: models.MyWaterSellLogBean) => record.toJson();
export const $MyWaterUseLogBeanFromJson = models.MyWaterUseLogBean.fromJson;
export const $MyWaterUseLogBeanToJson = (record: models.MyWaterUseLogBean) => record.toJson();
export const $NoticeBeanFromJson = models.NoticeBean.fromJson;
export const $NoticeBeanToJson = (record: models.NoticeBean) => record.toJson();
export const $OssAuthBeanFromJson = models.OssAuthBean.fromJson;
export const $OssAuthBeanToJson = (record: models.OssAuthBean) => record.toJson();
export const $OssResultBeanFromJson = models.OssResultBean.fromJson;
export const $OssResultBeanToJson = (record: models.OssResultBean) => record.toJson();
export const $OssStsBeanFromJson = models.OssStsBean.fromJson;
export const $OssStsBeanToJson = (record: models.OssStsBean) => record.toJson();
export const $ProjectBeanFromJson = models.ProjectBean.fromJson;
export const $ProjectBeanToJson = (record: models.ProjectBean) => record.toJson();
export const $RegionBeanFromJson = models.RegionBean.fromJson;
export const $RegionBeanToJson = (record: models.RegionBean) => record.toJson();
export const $ServeMarketDetailBeanFromJson = models.ServeMarketDetailBean.fromJson;
export const $ServeMarketDetailBeanToJson = (record: models.ServeMarketDetailBean) => record.toJson();
export const $ServeMarketDetailCounselListFromJson = models.ServeMarketDetailCounselList.fromJson;
export const $ServeMarketDetailCounselListToJson = (record: models.ServeMarketDetailCounselList) =>
  record.toJson();
export const $ServeMarketDetailCounselListReplyListFromJson =
  models.ServeMarketDetailCounselListReplyList.fromJson;
export const $ServeMarketDetailCounselListReplyListToJson = (
  record: models.ServeMarketDetailCounselListReplyList,
) => record.toJson();
/**
 * Only the table decides what is written. Methods handed to defineRecord sit on the prototype, and
 * an extra property set on a record has no table row, so neither shows up in the writer's result.
 */
export const $ServeMarketListBeanFromJson = models.ServeMarketListBean.fromJson;
export const $ServeMarketListBeanToJson = (record: models.ServeMarketListBean) => record.toJson();
export const $UploadResultBeanFromJson = models.UploadResultBean.fromJson;
export const $UploadResultBeanToJson = (record: models.UploadResultBean) => record.toJson();
export const $UserInfoBeanFromJson = models.UserInfoBean.fromJson;
export const $UserInfoBeanToJson = (record: models.UserInfoBean) => record.toJson();
export const $WaterTradeBeanFromJson = models.WaterTradeBean.fromJson;
export const $WaterTradeBeanToJson = (record: models.WaterTradeBean) => record.toJson();
/**
 * In a defineRecord table, the writer picks the number form by field type and value: 12 becomes a
 * real in a double field and a whole number in an int field, 12.5 is a real in both, and NaN or an
 * infinity becomes null.
 */
export const $WeatherInfoFromJson = models.WeatherInfo.fromJson;
export const $WeatherInfoToJson = (record: models.WeatherInfo) => record.toJson();
export const $KeyValueEntityFromJson = models.KeyValueEntity.fromJson;
export const $KeyValueEntityToJson = (record: models.KeyValueEntity) => record.toJson();
export const $PropGridItemEntityFromJson = models.PropGridItemEntity.fromJson;
export const $PropGridItemEntityToJson = (record: models.PropGridItemEntity) => record.toJson();
export const $MqttConfigBeanFromJson = models.MqttConfigBean.fromJson;
export const $MqttConfigBeanToJson = (record: models.MqttConfigBean) => record.toJson();
export const $MqttMsgBeanFromJson = models.MqttMsgBean.fromJson;
/**
 * JSON.stringify on a record goes through toJSON instead of this toJson call. In defineRecord both
 * start from the same writeJson, so they agree unless the methods given to defineRecord replace
 * one of them.
 */
export const $MqttMsgBeanToJson = (record: models.MqttMsgBean) => record.toJson();
