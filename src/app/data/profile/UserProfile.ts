// The persisted session. Secrets (token, broker parameters with their password) go to the protected
// store; everything else to the preference store.
import { MqttConfigBean } from '@/app/data/models/MqttModels';
import { parseFiniteReal } from '@/base/utils/parseReal';
import { decodeJson, encodeJson, isJsonObject } from '@/base/json/JsonCodec';
import { logger } from '@/platform/logger';
import { PreferenceStore } from '@/platform/preferenceStore';
import { ProtectedStore } from '@/platform/protectedStore';

/**
 * Each reader and writer pair below shares one of these keys, so changing a string leaves values
 * saved under the old one unread. The token and mqtt keys are used with the protected store, the
 * rest with the preference store; a key must be read from the same store it was written to.
 */
export const ProfileKeys = {
  token: 'app_token',
  account: 'app_account',
  userId: 'app_user_id',
  currentProject: 'app_user_current_project',
  agreeRule: 'app_user_agree_rule',
  location: 'app_user_location',
  mqtt: 'user_mqtt',
} as const;

export class UserProfile {
  static async getToken(): Promise<string> {
    return (await ProtectedStore.get(ProfileKeys.token)) ?? '';
  }

  static saveToken(token: string): Promise<boolean> {
    return ProtectedStore.set(ProfileKeys.token, token);
  }

  /**
   * Overwrites with an empty string instead of removing the key. getToken gives '' for a missing
   * and for an emptied token, so both count as expired. The copy that Session caches for requests
   * is not touched here.
   */
  static clearToken(): Promise<boolean> {
    return UserProfile.saveToken('');
  }

  /**
   * Tests only for an empty stored token; one that the server has stopped accepting still counts
   * as valid until clearToken runs.
   */
  static async isExpire(): Promise<boolean> {
    return (await UserProfile.getToken()) === '';
  }

  static async getAccount(): Promise<string> {
    return (await PreferenceStore.getString(ProfileKeys.account)) ?? '';
  }

  static saveAccount(account: string): Promise<boolean> {
    return PreferenceStore.setString(ProfileKeys.account, account);
  }

  static async getUserId(): Promise<string> {
    return (await PreferenceStore.getString(ProfileKeys.userId)) ?? '';
  }

  static saveUserId(userId?: string | null): Promise<boolean> {
    return PreferenceStore.setString(ProfileKeys.userId, userId ?? '');
  }

  /**
   * The id must not contain "&", because getCurrentProjectId cuts at the first one; the name may.
   * Id 12 with name A&B is stored as "12&A&B" and still reads back as 12. Logout saves two empty
   * strings, which leaves "&" and reads back as an empty id.
   */
  static saveCurrentProject(id: string, name: string): Promise<boolean> {
    return PreferenceStore.setString(ProfileKeys.currentProject, `${id}&${name}`);
  }

  /** The text before the first "&"; empty when nothing is stored or there is no "&". */
  static async getCurrentProjectId(): Promise<string> {
    const stored = (await PreferenceStore.getString(ProfileKeys.currentProject)) ?? '';
    const at = stored.indexOf('&');
    return at < 0 ? '' : stored.slice(0, at);
  }

  static async getAgreeRule(): Promise<boolean> {
    return (await PreferenceStore.getBool(ProfileKeys.agreeRule)) ?? false;
  }

  static saveAgreeRule(agree: boolean): Promise<boolean> {
    return PreferenceStore.setBool(ProfileKeys.agreeRule, agree);
  }

  /** Latitude then longitude, or an empty list unless exactly two real numbers are stored. */
  static async getMyLocation(): Promise<number[]> {
    const stored = (await PreferenceStore.getStringList(ProfileKeys.location)) ?? [];
    if (stored.length !== 2) return [];
    const lat = parseFiniteReal(stored[0]);
    const lng = parseFiniteReal(stored[1]);
    // Compared with undefined because 0 is a real coordinate: a truthiness test would drop a place
    // on the equator.
    return lat === undefined || lng === undefined ? [] : [lat, lng];
  }

  /**
   * Latitude must come first, since getMyLocation tells the two apart by position alone.
   */
  static saveMyLocation(lat: number, lng: number): Promise<boolean> {
    return PreferenceStore.setStringList(ProfileKeys.location, [String(lat), String(lng)]);
  }

  static async getMqtt(): Promise<MqttConfigBean | undefined> {
    const text = await ProtectedStore.get(ProfileKeys.mqtt);
    // Covers a missing record and an empty text alike, before the decoder sees either.
    if (!text) return undefined;
    try {
      const json = decodeJson(text);
      // Valid JSON that is not an object, such as a list, gives undefined without a warning; only
      // a thrown error reaches the log. Callers see undefined in both cases, the same as when
      // nothing is stored.
      return isJsonObject(json) ? MqttConfigBean.fromJson(json) : undefined;
    } catch (e) {
      logger.w(`profile: stored MQTT parameters unreadable ${String(e)}`);
      return undefined;
    }
  }

  static saveMqtt(mqtt: MqttConfigBean): Promise<boolean> {
    return ProtectedStore.set(ProfileKeys.mqtt, encodeJson(mqtt.toJson()));
  }

  static removeMqtt(): Promise<boolean> {
    return ProtectedStore.remove(ProfileKeys.mqtt);
  }
}
