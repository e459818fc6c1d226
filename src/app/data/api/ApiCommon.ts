import type { AxiosInstance } from 'axios';
import { AppVersionBean, LoginBean, RegionBean, UploadResultBean, UserInfoBean } from '@/app/data/models';
import { Session } from '@/app/data/profile/Session';
import { UserProfile } from '@/app/data/profile/UserProfile';
import { AppConfig } from '@/base/configs/AppConfig';
import { JT } from '@/generated/json/JsonConvert';
import { logger } from '@/platform/logger';
import { PlatformInfo } from '@/platform/platformInfo';
import { getFixed, orNull, postJson } from './apiCall';
import { DioManager } from './DioManager';
import { regionLetters } from './regionLetter';
import { RequestSender } from './RequestSender';
import { readUploadFile, type UploadSource } from './uploadSource';
import { ViewData, ViewDataState } from './ViewData';

export const LOGIN_PATH = 'web/comm/auth/pwd-auth';
export const UPLOAD_PATH = 'system/file/upload/single';

/** One child region for the region picker. */
export interface RegionNode {
  name?: string;
  /** The region's `areaCode`. */
  code?: string;
  /** First letter of the name's pinyin; "#" when there is none. */
  letter: string;
}

function osType(): string {
  const platform = PlatformInfo.name;
  return platform === 'android' || platform === 'ios' ? platform : '';
}

/** Calls about the account as a whole: login, profile, version, regions, upload, avatar and password. */
export class ApiCommon {
  private static _dio: AxiosInstance | undefined;

  private static get dio(): AxiosInstance {
    return (ApiCommon._dio ??= DioManager.getDio());
  }

  static async login(username: string, password: string): Promise<ViewData<LoginBean>> {
    const projectId = (await UserProfile.getCurrentProjectId()) ?? '';
    const body = { username, password, projectId, source: 'app-nonghu' };
    const result = await postJson(ApiCommon.dio, LOGIN_PATH, body, JT.record(LoginBean));
    try {
      await Session.storeLogin(username, result.data);
    } catch (error) {
      // Only the kind of error: the values being stored are secrets.
      logger.w(`login: session not stored (${error instanceof Error ? error.name : 'error'})`);
    }
    return result;
  }

  static getUserInfo(): Promise<ViewData<UserInfoBean>> {
    return getFixed(ApiCommon.dio, 'web/user/manage/get', JT.record(UserInfoBean));
  }

  static checkVersion(): Promise<ViewData<AppVersionBean>> {
    const body = { osType: osType(), appPackage: AppConfig.appPackage };
    return postJson(ApiCommon.dio, 'system/app/version/last', body, JT.record(AppVersionBean), {
      showFailMsg: false,
    });
  }

  /** The children of a region ("" for the top level), telling a failure (state, `transportFailed`) from an empty level. */
  static async getAddressResult(parentCode: string | null | undefined): Promise<ViewData<RegionNode[]>> {
    const result = await postJson(
      ApiCommon.dio,
      'system/area/list',
      { parentCode: orNull(parentCode) },
      JT.list(JT.record(RegionBean)),
    );
    const regions = result.data ?? [];
    const letters = await regionLetters(regions.map((region) => region.name));
    const nodes = regions.map((region, i): RegionNode => ({
      name: region.name,
      code: region.areaCode,
      letter: letters[i] ?? '#',
    }));
    return new ViewData(result.isSuccess ? nodes : undefined, result.state, result.transportFailed);
  }

  /** The children of a region; an empty list on any failure. */
  static async getAddress(parentCode: string | null | undefined): Promise<RegionNode[]> {
    return (await ApiCommon.getAddressResult(parentCode)).data ?? [];
  }

  /** Uploads one file as the multipart part "file". A file that cannot be read sends nothing and fails. */
  static async uploadSingle(source: UploadSource): Promise<ViewData<UploadResultBean>> {
    let form: FormData;
    try {
      const file = await readUploadFile(source);
      form = new FormData();
      form.append('file', file.blob, file.name);
    } catch (error) {
      logger.w(`uploadSingle: file not readable (${error instanceof Error ? error.name : 'error'})`);
      return new ViewData<UploadResultBean>(undefined, ViewDataState.init, true);
    }
    const request = ApiCommon.dio.post(UPLOAD_PATH, form, { fixedPath: UPLOAD_PATH });
    return RequestSender.send(request, JT.record(UploadResultBean));
  }

  static modifyAvatar(
    headFileBid: string | null | undefined,
    headPhotoUrl: string | null | undefined,
  ): Promise<ViewData<string>> {
    const body = { headFileBid: orNull(headFileBid), headPhotoUrl: orNull(headPhotoUrl) };
    return postJson(ApiCommon.dio, 'web/user/manage/update-head', body, JT.text);
  }

  static modifyPwd(oldPasswd: string, newPasswd: string): Promise<ViewData<unknown>> {
    return postJson(ApiCommon.dio, 'web/user/manage/update-password', { oldPasswd, newPasswd });
  }
}
