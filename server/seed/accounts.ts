import type { JsonObject } from '../core/json.js';
import { ago } from './time.js';

export const DEMO_PASSWORD = '123456';

export interface ProjectSeed {
  projectId: string;
  projectName: string;
  projectNo: string;
  lat: number;
  lng: number;
  region: RegionPath;
}

/**
 * Ids and names for the five levels from province to village. Some records spread this object
 * whole, so a key added here also appears in their replies.
 */
export interface RegionPath {
  provinceId: string;
  provinceName: string;
  cityId: string;
  cityName: string;
  districtId: string;
  districtName: string;
  townId: string;
  townName: string;
  villageId: string;
  villageName: string;
}

/**
 * Connection data of an account's MQTT session. `userInfoOf` passes on the client id and user name
 * but sends null for the password.
 */
export interface MqttSeed {
  clientId: string;
  username: string;
  password: string;
}

export interface AccountSeed {
  /** The login name: the farmer's mobile number. */
  mobile: string;
  password: string;
  /**
   * Names the account's message topic and its fund account, as in `FA30001`. Records mark their
   * owner by `userId` instead, so the two ids cannot stand in for each other.
   */
  accountId: string;
  /** `UserInfoBean.id`, the id the water market and the service forms send. */
  userId: string;
  trueName: string;
  nickName: string;
  /**
   * May be empty for a farmer without a card; `seedBills` then makes no card record and
   * `userInfoOf` sends null.
   */
  waterCardNo: string;
  /**
   * The first entry is the project that seeded bills and consumption records carry; with an empty
   * list they carry null.
   */
  projectIds: string[];
  region: RegionPath;
  lat: number;
  lng: number;
  mqtt: MqttSeed;
}

export const QINGYUAN: RegionPath = {
  provinceId: '620000',
  provinceName: '甘肃省',
  cityId: '620600',
  cityName: '武威市',
  districtId: '620602',
  districtName: '凉州区',
  townId: '620602107',
  townName: '清源镇',
  villageId: '620602107201',
  villageName: '王庄村',
};

export const XUEBAI: RegionPath = {
  provinceId: '620000',
  provinceName: '甘肃省',
  cityId: '620600',
  cityName: '武威市',
  districtId: '620621',
  districtName: '民勤县',
  townId: '620621104',
  townName: '薛百镇',
  villageId: '620621104201',
  villageName: '宋和村',
};

export const PROJECTS: ProjectSeed[] = [
  {
    projectId: '1001',
    projectName: '凉州区清源镇高效节水灌溉项目',
    projectNo: 'XM-2026-001',
    lat: 37.9312,
    lng: 102.6418,
    region: QINGYUAN,
  },
  {
    projectId: '1002',
    projectName: '民勤县薛百镇水肥一体化项目',
    projectNo: 'XM-2026-014',
    lat: 38.6236,
    lng: 103.0921,
    region: XUEBAI,
  },
];

/**
 * The entries cover one project, two projects, and no project with no water card. The last is the
 * case in which the seeding code writes null for project and card.
 */
export const ACCOUNTS: AccountSeed[] = [
  {
    mobile: '13800000001',
    password: DEMO_PASSWORD,
    accountId: '30001',
    userId: '20001',
    trueName: '张建国',
    nickName: '建国',
    waterCardNo: '6206021070001',
    projectIds: ['1001'],
    region: QINGYUAN,
    lat: 37.9325,
    lng: 102.6387,
    mqtt: { clientId: 'app-nh-30001', username: 'nh_13800000001', password: 'mq-Zk48pQe2' },
  },
  {
    mobile: '13800000002',
    password: DEMO_PASSWORD,
    accountId: '30002',
    userId: '20002',
    trueName: '李秀兰',
    nickName: '秀兰',
    waterCardNo: '6206211040002',
    projectIds: ['1001', '1002'],
    region: { ...QINGYUAN, villageId: '620602107202', villageName: '蔡庄村' },
    lat: 37.9281,
    lng: 102.6479,
    mqtt: { clientId: 'app-nh-30002', username: 'nh_13800000002', password: 'mq-Vb71sLw9' },
  },
  {
    mobile: '13800000003',
    password: DEMO_PASSWORD,
    accountId: '30003',
    userId: '20003',
    trueName: '王强',
    nickName: '',
    waterCardNo: '',
    projectIds: [],
    region: QINGYUAN,
    lat: 37.93,
    lng: 102.64,
    mqtt: { clientId: 'app-nh-30003', username: 'nh_13800000003', password: 'mq-Hc30nRt5' },
  },
];

/**
 * The app knows the farmer by the login's `accountId` (its stored user id) and compares it with a listing's
 * `userId` and a trade's `sellerId` and `buyerId`: the water market, its listings and its trades (on the money bills
 * as on the water-right ledger) name the farmer by it.
 */
export function marketId(account: Pick<AccountSeed, 'accountId'>): string {
  return account.accountId;
}

/** The login that the start script prints and the browser tests use. */
export const DEMO_LOGIN = { username: ACCOUNTS[0].mobile, password: DEMO_PASSWORD } as const;

/**
 * Gives undefined for an unknown id, which the caller has to handle.
 */
export function projectById(projectId: string): ProjectSeed | undefined {
  return PROJECTS.find((p) => p.projectId === projectId);
}

/** Topics an account's MQTT session subscribes to while it works in a project. */
export function mqttTopics(account: AccountSeed, projectId: string): string[] {
  // `#` matches all deeper levels, so the first filter takes in every device of the project, for
  // example `device/1001/<serial>`. The second depends on the account alone and stays the same in
  // any project.
  return [`device/${projectId}/#`, `user/${account.accountId}/msg`];
}

/**
 * The record's `id` is the account's `userId`, not its `accountId`. Address, birthday and id
 * number are constants, so they are the same for all accounts, while the region fields follow the
 * account.
 */
export function userInfoOf(account: AccountSeed, headPhotoUrl: string | null): JsonObject {
  return {
    address: '清源镇王庄村三社12号',
    birthday: '1978-03-16',
    ...account.region,
    countryId: '86',
    countryName: '中国',
    createTime: ago(620),
    email: null,
    headPhotoUrl,
    id: account.userId,
    idNumber: '620602197803161234',
    isRealname: 1,
    lat: account.lat,
    lng: account.lng,
    mobile: account.mobile,
    mqttClientId: account.mqtt.clientId,
    mqttPassword: null,
    mqttSubTopicList: [],
    mqttUsername: account.mqtt.username,
    nickName: account.nickName,
    permCodeList: [],
    permList: [],
    qq: null,
    referer1AccountId: null,
    referer1Mobile: null,
    referer1TrueName: null,
    referer2AccountId: null,
    referer2Mobile: null,
    referer2TrueName: null,
    sex: '1',
    status: 1,
    trueName: account.trueName,
    userType: 3,
    waterCardNo: account.waterCardNo || null,
    weixin: null,
  };
}
