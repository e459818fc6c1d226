import type { AxiosInstance, AxiosResponse } from 'axios';
import { ApiPage, DeviceBean, IrrigateStatusBean, IrrigateStatusParam } from '@/app/data/models';
import { AppConfig } from '@/base/configs/AppConfig';
import { JT } from '@/generated/json/JsonConvert';
import { getById, idList, orNull, postJson } from './apiCall';
import { FORM_CONTENT_TYPE } from './bodyCodec';
import { DioFailure, toDioFailure } from './DioFailure';
import { DioManager } from './DioManager';
import type { JsonType, SendOptions } from './RequestSender';
import type { ViewData } from './ViewData';

export const DEVICE_CONTROL_PATH = 'web/device/control/common';

type Text = string | null | undefined;

/** The camera cloud's address of a path; none without a configured base (a bare path would reach the app's own host). */
function cameraUrl(path: string): string | undefined {
  const base = AppConfig.cameraApiBase.trim();
  if (base === '') return undefined;
  return base.endsWith('/') ? base + path : `${base}/${path}`;
}

/** The farmer's devices, the common-device list, device commands and the camera cloud's two calls. */
export class ApiDevice {
  private static _dio: AxiosInstance | undefined;

  private static get dio(): AxiosInstance {
    return (ApiDevice._dio ??= DioManager.getDio());
  }

  /** `opts.quiet` for a reload in the background (after the MQTT session reconnected). */
  static getDeviceDetailById(deviceId: Text, opts?: SendOptions): Promise<ViewData<DeviceBean>> {
    return getById(ApiDevice.dio, 'web/device/info/getById/', deviceId, JT.record(DeviceBean), opts);
  }

  static getDeviceDetailBySn(sn: Text): Promise<ViewData<DeviceBean>> {
    return getById(ApiDevice.dio, 'web/device/info/get/', sn, JT.record(DeviceBean));
  }

  /** Page 1 of 50 common devices; `list` holds `DeviceBean` objects. */
  static getRecentList(opts?: SendOptions): Promise<ViewData<ApiPage>> {
    const body = { pageNo: 1, pageSize: 50, notLoading: false };
    return postJson(ApiDevice.dio, 'web/user/common/device/page-query', body, JT.record(ApiPage), opts);
  }

  static addRecentDevice(deviceId: Text): Promise<ViewData<string>> {
    return postJson(ApiDevice.dio, 'web/user/common/device/create', { deviceId: orNull(deviceId) }, JT.text);
  }

  static recentMark(id: Text, remark: Text): Promise<ViewData<string>> {
    const body = { id: orNull(id), remark: orNull(remark) };
    return postJson(ApiDevice.dio, 'web/user/common/device/update', body, JT.text);
  }

  static recentRemove(id: Text): Promise<ViewData<string>> {
    return postJson(ApiDevice.dio, 'web/user/common/device/delete', idList(id), JT.text);
  }

  /** Page 1 of 500: every device of the user's projects; `list` holds `DeviceBean` objects. */
  static queryMyDeviceList(opts?: SendOptions): Promise<ViewData<ApiPage>> {
    return postJson(
      ApiDevice.dio,
      'web/device/info/pageMyDevice',
      { pageNo: 1, pageSize: 500 },
      JT.record(ApiPage),
      opts,
    );
  }

  private static command<T>(deviceId: Text, prop: Record<string, unknown>, type: JsonType<T>) {
    return postJson(ApiDevice.dio, DEVICE_CONTROL_PATH, { deviceId: orNull(deviceId), prop }, type);
  }

  /** Normal irrigation; a valve list goes out only when it is given (the controller gives none). */
  static openIrrigateNormal(
    deviceId: Text,
    openWaterTime: number,
    { coms1, coms2 }: { coms1?: readonly string[]; coms2?: readonly string[] } = {},
  ): Promise<ViewData<IrrigateStatusBean>> {
    const prop: Record<string, unknown> = { waterSwitch: 'on', irrigationMode: '0', openWaterTime };
    if (coms1 !== undefined) prop.waterValveNum1 = coms1.join(',');
    if (coms2 !== undefined) prop.waterValveNum2 = coms2.join(',');
    return ApiDevice.command(deviceId, prop, JT.record(IrrigateStatusBean));
  }

  static openIrrigateLoop(
    deviceId: Text,
    irrigationTime: number,
    irrigationCycleNum: number,
    irrigationValveNum: number,
  ): Promise<ViewData<IrrigateStatusBean>> {
    const prop = {
      waterSwitch: 'on',
      irrigationMode: '1',
      irrigationTime,
      irrigationCycleNum,
      irrigationValveNum,
    };
    return ApiDevice.command(deviceId, prop, JT.record(IrrigateStatusBean));
  }

  static closeIrrigate(deviceId: Text): Promise<ViewData<IrrigateStatusBean>> {
    return ApiDevice.command(deviceId, { waterSwitch: 'off' }, JT.record(IrrigateStatusBean));
  }

  static getIrrigateDefaultParams(deviceId: Text): Promise<ViewData<IrrigateStatusParam>> {
    return ApiDevice.command(deviceId, { getParam: '' }, JT.record(IrrigateStatusParam));
  }

  static setIrrigateDefaultParams(
    deviceId: Text,
    lgfm: Text,
    lgsj: Text,
    lgcs: Text,
    fmsl: Text,
    jbsj: Text,
    sy: Text,
  ): Promise<ViewData<string>> {
    const setParam = {
      lgfm: orNull(lgfm),
      lgsj: orNull(lgsj),
      lgcs: orNull(lgcs),
      fmsl: orNull(fmsl),
      jbsj: orNull(jbsj),
      sy: orNull(sy),
    };
    return ApiDevice.command(deviceId, { setParam }, JT.text);
  }

  private static async cameraPost(path: string, form: URLSearchParams): Promise<AxiosResponse<unknown>> {
    const url = cameraUrl(path);
    if (url === undefined) throw new DioFailure('unknown', 'camera cloud address not configured');
    try {
      return await ApiDevice.dio.post(url, form, {
        baseURL: '',
        fixedPath: path,
        foreignService: true,
        headers: { 'Content-Type': FORM_CONTENT_TYPE },
      });
    } catch (error) {
      throw toDioFailure(error);
    }
  }

  /** The camera cloud's access token; the raw reply (the token at `data.accessToken`). Rejects on a transport failure. */
  static getCameraToken(): Promise<AxiosResponse<unknown>> {
    const form = new URLSearchParams({
      appKey: AppConfig.cameraAppKey,
      appSecret: AppConfig.cameraAppSecret,
    });
    return ApiDevice.cameraPost('api/lapp/token/get', form);
  }

  /** A camera's live address; the raw reply (the address at `data.url`). Rejects on a transport failure. */
  static getCameraLiveAddress(accessToken: string, deviceSerial: string): Promise<AxiosResponse<unknown>> {
    const form = new URLSearchParams({ accessToken, deviceSerial, protocol: '2' });
    return ApiDevice.cameraPost('api/lapp/v2/live/address/get', form);
  }
}
