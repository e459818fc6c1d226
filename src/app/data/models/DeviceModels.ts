/*
 * Describes the device data the app reads from JSON: a device, the live state of its controller,
 * and the typed form of its property block. Each table pairs a JSON key with the converter for its
 * value, so renaming a key changes what is read. Each record is exported as a value and a type
 * under one name; the value is needed at run time for conversion and `instanceof`. Nested records
 * stand above the ones that use them, since the tables are evaluated in order while the module
 * loads.
 */
import { JT } from '@/generated/json/convertCore';
import { defineRecord } from '@/generated/json/defineRecord';

/** One field device. `prop` is the raw property block; `lng` comes before `lat`. */
export const DeviceBean = defineRecord('DeviceBean', [
  ['id', JT.text],
  ['deviceId', JT.text],
  ['categoryId', JT.int],
  ['categoryName', JT.text],
  ['productId', JT.int],
  ['productName', JT.text],
  ['productChannel', JT.text],
  ['productModel', JT.text],
  ['aliProductKey', JT.text],
  ['deviceSn', JT.text],
  ['deviceName', JT.text],
  ['deviceChannel', JT.int],
  ['deviceWays', JT.int],
  ['isGateway', JT.int],
  ['gatewayId', JT.int],
  ['aliDeviceName', JT.text],
  ['batchNo', JT.text],
  ['onlineStatus', JT.int],
  ['productionStatus', JT.int],
  ['status', JT.int],
  ['simSn', JT.text],
  ['simAmt', JT.text],
  ['cmccCode', JT.text],
  ['warehouserId', JT.text],
  ['warehouserName', JT.text],
  ['warehouseTime', JT.text],
  ['lastNetworkTime', JT.text],
  ['thirdDeviceSn', JT.text],
  ['provinceId', JT.text],
  ['provinceName', JT.text],
  ['cityId', JT.text],
  ['cityName', JT.text],
  ['districtId', JT.text],
  ['districtName', JT.text],
  ['townId', JT.text],
  ['townName', JT.text],
  ['villageId', JT.text],
  ['villageName', JT.text],
  ['lng', JT.double],
  ['lat', JT.double],
  ['remark', JT.text],
  ['iconAlarmUrl', JT.text],
  ['iconBak1Url', JT.text],
  ['iconBak2Url', JT.text],
  ['iconOffUrl', JT.text],
  ['iconOfflineUrl', JT.text],
  ['iconOnUrl', JT.text],
  ['prop', JT.any],
]);
export type DeviceBean = InstanceType<typeof DeviceBean>;

/** Machine parameters of a water-fertilizer controller, all texts. */
export const IrrigateStatusParam = defineRecord('IrrigateStatusParam', [
  ['lgfm', JT.text],
  ['lgsj', JT.text],
  ['lgcs', JT.text],
  ['fmsl', JT.text],
  ['jbsj', JT.text],
  ['sy', JT.text],
]);
export type IrrigateStatusParam = InstanceType<typeof IrrigateStatusParam>;

/** Electrical and hydraulic readings of a controller. */
export const IrrigateStatusSensor = defineRecord('IrrigateStatusSensor', [
  ['traffic', JT.int],
  ['level', JT.int],
  ['pressure', JT.text],
  ['linenum', JT.text],
  ['linevoltage', JT.text],
  ['leakcurrent', JT.text],
  ['linepower', JT.int],
  ['temperature', JT.text],
  ['linecurrent', JT.text],
  ['lowcurrent', JT.text],
  ['highcurrent', JT.text],
  ['avoltage', JT.int],
  ['bvoltage', JT.int],
  ['cvoltage', JT.int],
  ['acurrent', JT.text],
  ['bcurrent', JT.text],
  ['ccurrent', JT.text],
  ['ncurrent', JT.text],
  ['apower', JT.text],
  ['bpower', JT.text],
  ['cpower', JT.text],
]);
/**
 * Number and text readings are mixed: `linepower` and the three phase voltages are whole numbers,
 * the phase powers are texts. Adding `apower` '1.5' to `bpower` '2.0' gives '1.52.0' unless both
 * are converted first.
 */
export type IrrigateStatusSensor = InstanceType<typeof IrrigateStatusSensor>;

/** Live state of an irrigation or water-fertilizer controller. */
export const IrrigateStatusBean = defineRecord('IrrigateStatusBean', [
  ['pumpPower', JT.text],
  ['powerSwitch', JT.text],
  ['cardNo', JT.text],
  ['cardState', JT.text],
  ['cardAmt', JT.text],
  ['deviceName', JT.text],
  ['onlineStatus', JT.int],
  ['cardType', JT.text],
  ['surplusWaterRight', JT.text],
  ['businessNo', JT.text],
  ['isCurrent', JT.text],
  ['irrigationMode', JT.text],
  ['openWaterTime', JT.text],
  ['irrigationUseTime', JT.int],
  ['irrigationSurplusTime', JT.int],
  ['waterSwitch', JT.text],
  ['waterValveNum1', JT.text],
  ['waterValveNum2', JT.text],
  ['param', JT.record(IrrigateStatusParam)],
  ['waterPressure', JT.text],
  ['frequency', JT.text],
  ['divingPumpSwitch', JT.text],
  ['mixingPumpSwitch', JT.text],
  ['fertilizePumpSwitch', JT.text],
  ['sensor', JT.record(IrrigateStatusSensor)],
  ['categoryName', JT.text],
  ['deviceSn', JT.text],
  ['defaultElecPrice', JT.double],
  ['defaultWaterPrice', JT.double],
  ['useElecNum', JT.double],
  ['useWaterNum', JT.double],
  ['useWaterAmt', JT.double],
  ['useTotalAmt', JT.double],
  ['useDuration', JT.int],
  ['adminUserName', JT.text],
  ['adminUserMobile', JT.text],
  ['userId', JT.text],
  ['userName', JT.text],
  ['userMobile', JT.text],
]);
export type IrrigateStatusBean = InstanceType<typeof IrrigateStatusBean>;

/** Typed property-block parameters (whole numbers, unlike `IrrigateStatusParam`). */
export const DevicePropParam = defineRecord('DevicePropParam', [
  ['lgsj', JT.int],
  ['sy', JT.int],
  ['lgfm', JT.int],
  ['fmsl', JT.int],
  ['lgcs', JT.int],
  ['jbsj', JT.int],
]);
/**
 * Holds the same six keys as `IrrigateStatusParam`, so the two are easy to confuse, but the value
 * types differ and neither can be assigned to the other.
 */
export type DevicePropParam = InstanceType<typeof DevicePropParam>;

/** Typed property-block readings, all texts. */
export const DevicePropSensor = defineRecord('DevicePropSensor', [
  ['linevoltage', JT.text],
  ['apower', JT.text],
  ['linecurrent', JT.text],
  ['highcurrent', JT.text],
  ['acurrent', JT.text],
  ['ncurrent', JT.text],
  ['bcurrent', JT.text],
  ['cpower', JT.text],
  ['linepower', JT.text],
  ['ccurrent', JT.text],
  ['temperature', JT.text],
  ['bvoltage', JT.text],
  ['linenum', JT.text],
  ['leakcurrent', JT.text],
  ['bpower', JT.text],
  ['avoltage', JT.text],
  ['cvoltage', JT.text],
]);
/**
 * Unlike `IrrigateStatusSensor`, it has no `traffic`, `level`, `pressure` or `lowcurrent`, and its
 * voltages and `linepower` are texts: '220' + 1 gives '2201'.
 */
export type DevicePropSensor = InstanceType<typeof DevicePropSensor>;

/** Typed form of a device property block. */
export const DeviceProp = defineRecord('DeviceProp', [
  ['waterSwitch', JT.text],
  ['powerSwitch', JT.text],
  ['divingPumpSwitch', JT.text],
  ['param', JT.record(DevicePropParam)],
  ['mixingPumpSwitch', JT.text],
  ['sensor', JT.record(DevicePropSensor)],
  ['fertilizePumpSwitch', JT.text],
]);
/**
 * `DeviceBean.prop` is declared `JT.any`, so reading a device does not yield this record; the
 * block needs a conversion of its own.
 */
export type DeviceProp = InstanceType<typeof DeviceProp>;

/** One tile of a station's property grid; `color` is 32-bit ARGB. */
export const PropGridItemEntity = defineRecord('PropGridItemEntity', [
  ['label', JT.text],
  ['value', JT.text],
  ['color', JT.int],
  ['icon', JT.text],
]);
/**
 * Opaque red, 0xFFFF0000, is 4294901760 as a plain number, but JavaScript's bitwise operators turn
 * it into -65536; `>>> 0` brings the positive value back.
 */
export type PropGridItemEntity = InstanceType<typeof PropGridItemEntity>;
