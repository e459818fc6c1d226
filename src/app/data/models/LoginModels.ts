/*
 * Describes what the app reads about the account and its surroundings: the login reply, the
 * profile, projects, regions, the app version, stored files and the weather. The login reply is a
 * tree, with `LoginBean` holding the projects and the user, and the user holding a company with
 * its roles; the inner records are declared first because the tables are evaluated in order at
 * load. Most entries are plain key and converter tables. `UploadResultBean` adds a factory that
 * builds it from an `AttachmentBean`, and `ValueKeyEntity` is an ordinary class without
 * converters.
 */
import { JT } from '@/generated/json/convertCore';
import { defineRecord } from '@/generated/json/defineRecord';

/** One project of the account (login reply) or the project the login was made for. */
export const LoginProjectList = defineRecord('LoginProjectList', [
  ['projectId', JT.text],
  ['projectName', JT.text],
  ['projectNo', JT.text],
]);
/**
 * Despite its name this is a single project. `LoginBean.projectList` holds several of them,
 * `LoginUser.projectInfo` just one.
 */
export type LoginProjectList = InstanceType<typeof LoginProjectList>;

/** One product role of the user's company. */
export const LoginUserUserCompInfoProductRoleList = defineRecord('LoginUserUserCompInfoProductRoleList', [
  ['productCode', JT.text],
  ['productId', JT.text],
  ['productName', JT.text],
  ['productTitle', JT.text],
  ['roleCode', JT.text],
  ['roleId', JT.text],
  ['roleName', JT.text],
]);
/**
 * `productId` is text here but a whole number in `DeviceBean`, so a strict comparison of the two
 * never matches without a conversion.
 */
export type LoginUserUserCompInfoProductRoleList = InstanceType<typeof LoginUserUserCompInfoProductRoleList>;

/** The user's company. */
export const LoginUserUserCompInfo = defineRecord('LoginUserUserCompInfo', [
  ['compBid', JT.text],
  ['compCode', JT.text],
  ['compId', JT.text],
  ['compName', JT.text],
  ['compStatus', JT.int],
  ['compUserId', JT.text],
  ['custType', JT.text],
  ['custTypeName', JT.text],
  ['isActive', JT.int],
  ['isAdmin', JT.int],
  ['productRoleList', JT.list(JT.record(LoginUserUserCompInfoProductRoleList))],
  ['simpName', JT.text],
  ['userBid', JT.text],
  ['userId', JT.text],
]);
/**
 * `isActive` and `isAdmin` are whole numbers, while `LoginUser.superAdmin` and `allData` are
 * booleans; a check such as `=== true` does not work on the former.
 */
export type LoginUserUserCompInfo = InstanceType<typeof LoginUserUserCompInfo>;

/** The signed-in user of the login reply; carries the broker credentials. */
export const LoginUser = defineRecord('LoginUser', [
  ['accountId', JT.text],
  ['allData', JT.bool],
  ['applicationCode', JT.text],
  ['avatar', JT.text],
  ['clientType', JT.text],
  ['deptId', JT.text],
  ['email', JT.text],
  ['lastLoginIp', JT.text],
  ['lastLoginTime', JT.text],
  ['mobile', JT.text],
  ['modifyTime', JT.text],
  ['mqttClientId', JT.text],
  ['mqttPassword', JT.text],
  ['mqttSubTopicList', JT.list(JT.text)],
  ['mqttUsername', JT.text],
  ['msToken', JT.text],
  ['nickName', JT.text],
  ['openId', JT.text],
  ['privilegeCodeList', JT.list(JT.text)],
  ['projectInfo', JT.record(LoginProjectList)],
  ['roleCodeList', JT.list(JT.text)],
  ['roleIds', JT.list(JT.text)],
  ['sex', JT.text],
  ['superAdmin', JT.bool],
  ['tenantCode', JT.text],
  ['trueName', JT.text],
  ['userCompInfo', JT.record(LoginUserUserCompInfo)],
  ['userId', JT.text],
  ['userName', JT.text],
  ['userType', JT.text],
]);
/**
 * The `mqtt` members also occur in `UserInfoBean` with the same converters, so a change to their
 * form has to be made in both records.
 */
export type LoginUser = InstanceType<typeof LoginUser>;

/** The login reply. A `projectList` that is neither a list nor absent fails the whole reader on purpose, so the converter gives no record. */
export const LoginBean = defineRecord('LoginBean', [
  ['msToken', JT.text],
  ['projectList', JT.list(JT.record(LoginProjectList)), 'itemsMayBeAbsent'],
  ['user', JT.record(LoginUser)],
]);
/**
 * `msToken` occurs here and again inside `user`; they are separate members, and nothing in these
 * tables makes them equal. `projectList` is the only list in this file declared with
 * `itemsMayBeAbsent`.
 */
export type LoginBean = InstanceType<typeof LoginBean>;

/** The signed-in user's profile. `userType` is whole here, text in `LoginUser`. */
export const UserInfoBean = defineRecord('UserInfoBean', [
  ['address', JT.text],
  ['birthday', JT.text],
  ['cityId', JT.text],
  ['cityName', JT.text],
  ['countryId', JT.text],
  ['countryName', JT.text],
  ['createTime', JT.text],
  ['districtId', JT.text],
  ['districtName', JT.text],
  ['townId', JT.text],
  ['townName', JT.text],
  ['villageId', JT.text],
  ['villageName', JT.text],
  ['email', JT.text],
  ['headPhotoUrl', JT.text],
  ['id', JT.text],
  ['idNumber', JT.text],
  ['isRealname', JT.int],
  ['lat', JT.double],
  ['lng', JT.double],
  ['mobile', JT.text],
  ['mqttClientId', JT.text],
  ['mqttPassword', JT.text],
  ['mqttSubTopicList', JT.list(JT.text)],
  ['mqttUsername', JT.text],
  ['nickName', JT.text],
  ['permCodeList', JT.list(JT.text)],
  ['permList', JT.list(JT.text)],
  ['provinceId', JT.text],
  ['provinceName', JT.text],
  ['qq', JT.text],
  ['referer1AccountId', JT.text],
  ['referer1Mobile', JT.text],
  ['referer1TrueName', JT.text],
  ['referer2AccountId', JT.text],
  ['referer2Mobile', JT.text],
  ['referer2TrueName', JT.text],
  ['sex', JT.text],
  ['status', JT.int],
  ['trueName', JT.text],
  ['userType', JT.int],
  ['waterCardNo', JT.text],
  ['weixin', JT.text],
]);
export type UserInfoBean = InstanceType<typeof UserInfoBean>;

/** One of the user's projects. */
export const ProjectBean = defineRecord('ProjectBean', [
  ['address', JT.text],
  ['buildDate', JT.text],
  ['cityId', JT.text],
  ['cityName', JT.text],
  ['deliveryDate', JT.text],
  ['deviceNum', JT.int],
  ['districtId', JT.text],
  ['districtName', JT.text],
  ['engineerName', JT.text],
  ['engineerPhone', JT.text],
  ['id', JT.text],
  ['lat', JT.double],
  ['lng', JT.double],
  ['mapLabelNum', JT.int],
  ['pmName', JT.text],
  ['pmPhone', JT.text],
  ['projectName', JT.text],
  ['projectNo', JT.text],
  ['provinceId', JT.text],
  ['provinceName', JT.text],
  ['schedule', JT.double],
  ['signDate', JT.text],
  ['status', JT.int],
  ['townId', JT.text],
  ['townName', JT.text],
  ['villageId', JT.text],
  ['villageName', JT.text],
]);
/**
 * The identifier is called `id` here and `projectId` in `LoginProjectList`, so code that takes
 * projects from both sources has to map one to the other.
 */
export type ProjectBean = InstanceType<typeof ProjectBean>;

/** One administrative region (child of another). */
export const RegionBean = defineRecord('RegionBean', [
  ['areaCode', JT.text],
  ['cityCode', JT.text],
  ['id', JT.text],
  ['lat', JT.double],
  ['level', JT.int],
  ['lng', JT.double],
  ['mergerName', JT.text],
  ['name', JT.text],
  ['parentCode', JT.text],
  ['shortName', JT.text],
  ['zipCode', JT.text],
]);
/**
 * The nodes that `ApiCommon.getAddress` gives carry `code` and `letter`, which this record does
 * not have, so a `RegionBean` cannot be used in their place.
 */
export type RegionBean = InstanceType<typeof RegionBean>;

/** The latest published version of the app. */
export const AppVersionBean = defineRecord('AppVersionBean', [
  ['appKey', JT.text],
  ['createTime', JT.text],
  ['downloadUrl', JT.text],
  ['fileSize', JT.int],
  ['forceUpdate', JT.int],
  ['funcSwitch', JT.int],
  ['osType', JT.text],
  ['updateDesc', JT.text],
  ['versionCode', JT.int],
  ['versionName', JT.text],
]);
/**
 * `versionCode` is the member suited to comparison, being a whole number; as text, a `versionName`
 * of '1.10' sorts before '1.9'.
 */
export type AppVersionBean = InstanceType<typeof AppVersionBean>;

/** A stored file attached to a business object. */
export const AttachmentBean = defineRecord('AttachmentBean', [
  ['bid', JT.text],
  ['bizColumn', JT.text],
  ['bizId', JT.text],
  ['bizTable', JT.text],
  ['bizType', JT.text],
  ['createTime', JT.text],
  ['creatorId', JT.text],
  ['fileName', JT.text],
  ['filePath', JT.text],
  ['fileSize', JT.int],
  ['fileSuffix', JT.text],
  ['fileUrl', JT.text],
  ['id', JT.text],
  ['realName', JT.text],
]);
/**
 * The identifier `bid` becomes `fileBid` when `UploadResultBean.fromAttachment` turns this record
 * into a file reference; the numberless `id` is a separate text and is not carried along.
 */
export type AttachmentBean = InstanceType<typeof AttachmentBean>;

/** A reference to a stored file; the one record sent to the server (feedback `fileList`). */
const UploadResultBeanRecord = defineRecord('UploadResultBean', [
  ['bizType', JT.text],
  ['fileBid', JT.text],
  ['fileName', JT.text],
  ['filePath', JT.text],
  ['fileSize', JT.int],
  ['fileSuffix', JT.text],
  ['fileUrl', JT.text],
  ['realName', JT.text],
]);
/**
 * Taken from the inner constant, which keeps the type independent of the exported value;
 * `fromAttachment` below names this type in its own signature.
 */
export type UploadResultBean = InstanceType<typeof UploadResultBeanRecord>;
/**
 * `Object.assign` adds the factory to the record class itself and returns that same class, so
 * `instanceof` and conversion work alike through either name.
 */
export const UploadResultBean = Object.assign(UploadResultBeanRecord, {
  /** From an attachment; `bizType` and `filePath` are not taken over. */
  fromAttachment(attachment: AttachmentBean): UploadResultBean {
    // Calls the inner constant instead of `this`, so the function also works detached, for example
    // as `attachments.map(UploadResultBean.fromAttachment)`.
    return UploadResultBeanRecord.create({
      fileBid: attachment.bid,
      fileName: attachment.fileName,
      realName: attachment.realName,
      fileSuffix: attachment.fileSuffix,
      fileSize: attachment.fileSize,
      fileUrl: attachment.fileUrl,
    });
  },
});

/** An object-storage upload authorisation (format only). */
export const OssAuthBean = defineRecord('OssAuthBean', [
  ['accessid', JT.text],
  ['dir', JT.text],
  ['expire', JT.text],
  ['fileName', JT.text],
  ['host', JT.text],
  ['policy', JT.text],
  ['signature', JT.text],
]);
/**
 * `expire` is text, so it has to be parsed before it can be compared with a clock value.
 */
export type OssAuthBean = InstanceType<typeof OssAuthBean>;

/** An object-storage upload result (format only). */
export const OssResultBean = defineRecord('OssResultBean', [
  ['fileBid', JT.text],
  ['fileUrl', JT.text],
  ['fileName', JT.text],
  ['fileSize', JT.int],
  ['fileSuffix', JT.text],
  ['realName', JT.text],
  ['state', JT.bool],
]);
/**
 * Shares six members with `UploadResultBean` but lacks `bizType` and `filePath` and adds `state`,
 * so turning one into the other takes a copy by field, as `fromAttachment` does for attachments.
 */
export type OssResultBean = InstanceType<typeof OssResultBean>;

/** Temporary object-storage credentials (format only). */
export const OssStsBean = defineRecord('OssStsBean', [
  ['statusCode', JT.text],
  ['accessKeyId', JT.text],
  ['accessKeySecret', JT.text],
  ['securityToken', JT.text],
  ['expiration', JT.text],
  ['fileDir', JT.text],
  ['endpoint', JT.text],
  ['realName', JT.text],
  ['bucketName', JT.text],
]);
/**
 * `statusCode` is text: compare it with a string, since `=== 200` can never hold.
 */
export type OssStsBean = InstanceType<typeof OssStsBean>;

/** A generic key/value pair of texts. */
export const KeyValueEntity = defineRecord('KeyValueEntity', [
  ['key', JT.text],
  ['value', JT.text],
]);
/**
 * Both members are texts, and it converts from JSON; `ValueKeyEntity` below has a numeric `value`
 * and does not.
 */
export type KeyValueEntity = InstanceType<typeof KeyValueEntity>;

/** The live weather at the current project. */
export const WeatherInfo = defineRecord('WeatherInfo', [
  ['city', JT.text],
  ['humidity', JT.text],
  ['province', JT.text],
  ['reporttime', JT.text],
  ['temperature', JT.text],
  ['weather', JT.text],
  ['winddirection', JT.text],
  ['windpower', JT.text],
]);
/**
 * The readings are texts, numbers included. Convert `temperature` before comparing, because '9' >
 * '10' is true for strings.
 */
export type WeatherInfo = InstanceType<typeof WeatherInfo>;

/** A filter entry (not a JSON record): `value` a whole number code, `key` its label. */
export class ValueKeyEntity {
  /**
   * The code comes first and the label second, the reverse of `KeyValueEntity`'s order. `new
   * ValueKeyEntity(3)` is valid and leaves `key` undefined, so a reader that shows the label must
   * allow for that.
   */
  constructor(
    public value: number,
    public key?: string,
  ) {}
}
