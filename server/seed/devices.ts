/*
 * Builds the sample devices as flat records that pair a project id with the device's bean.
 * Hand-written specs and generated ones both pass through device(), which fills in the shared
 * fields and derives others from the category, serial and online flag. For controllers and
 * water-fertilizer machines the caller first gets a live state from irrigateProp() and hands it
 * over as the spec's prop. Nothing is kept between calls: seedDevices() and generateDevices()
 * build new records each time, while COMMON_DEVICES refers to the hand-written ones by device id.
 */
import type { JsonObject } from '../core/json.js';
import { QINGYUAN, XUEBAI, type RegionPath } from './accounts.js';
import { ago } from './time.js';

/**
 * One device together with the project it belongs to. The optional next sits outside the bean, so
 * a pending test reply never mixes with the stored device fields.
 */
export interface DeviceSeed {
  /**
   * Kept beside the bean because device() does not write it as a bean field of its own.
   */
  projectId: string;
  bean: JsonObject;
  /** How the device answers its next command, once (set through the control surface). */
  next?: NextCommand;
}

/** The shape of a device's next command: another reply, a slow reply, no push. */
export interface NextCommand {
  /** Merged over the new state in the reply (the stored state is what the command made of it). */
  reply?: JsonObject;
  /** The device acts at once; its reply leaves this much later. */
  replyDelayMs?: number;
  /** False: the new state is not pushed. */
  push?: boolean;
}

/**
 * The last path segment of each URL is a file id that seedFiles() defines (icon-on, icon-off,
 * icon-offline). Renaming an id there without changing it here would leave the devices pointing at
 * a picture that does not exist.
 */
const ICONS = {
  iconOnUrl: '/api/__files/icon-on',
  iconOffUrl: '/api/__files/icon-off',
  iconOfflineUrl: '/api/__files/icon-offline',
};

interface DeviceSpec {
  deviceId: string;
  projectId: string;
  categoryId: number;
  categoryName: string;
  productName: string;
  /**
   * For irrigation devices the same serial is also passed to irrigateProp(), as are the name and
   * category name. Change both places together, or the bean and its prop will disagree.
   */
  deviceSn: string;
  deviceName: string;
  /**
   * 1 means online. device() treats any other value as offline when it picks lastNetworkTime; the
   * seeds here use 0.
   */
  onlineStatus: number;
  lat: number;
  lng: number;
  region: RegionPath;
  /**
   * Null for a device without live readings, such as the gateway and the camera. The object is
   * stored in the bean as it is, not copied, so give each device its own.
   */
  prop: JsonObject | null;
}

function device(spec: DeviceSpec): DeviceSeed {
  // Several values follow from the category: category 3 gives productId 3 * 100 + 1 = 301 and
  // productModel HL-300, category 2 alone gets 40 deviceWays, and category 5 alone is marked as a
  // gateway. simSn embeds the device id, so it differs between devices as long as the ids do.
  // Order matters around the spreads: lng and lat come after the region, so the device's own
  // position wins over a key of the same name there.
  const bean: JsonObject = {
    id: spec.deviceId,
    deviceId: spec.deviceId,
    categoryId: spec.categoryId,
    categoryName: spec.categoryName,
    productId: spec.categoryId * 100 + 1,
    productName: spec.productName,
    productChannel: '4G',
    productModel: `HL-${spec.categoryId}00`,
    aliProductKey: null,
    deviceSn: spec.deviceSn,
    deviceName: spec.deviceName,
    deviceChannel: 1,
    deviceWays: spec.categoryId === 2 ? 40 : 1,
    isGateway: spec.categoryId === 5 ? 1 : 0,
    gatewayId: null,
    aliDeviceName: null,
    batchNo: 'PC20261101',
    onlineStatus: spec.onlineStatus,
    productionStatus: 1,
    status: 1,
    simSn: `8986112${spec.deviceId}0000`,
    simAmt: '30.00',
    cmccCode: null,
    warehouserId: null,
    warehouserName: null,
    warehouseTime: ago(60),
    lastNetworkTime: ago(0, spec.onlineStatus === 1 ? 0 : 52),
    thirdDeviceSn: null,
    ...spec.region,
    lng: spec.lng,
    lat: spec.lat,
    remark: null,
    iconAlarmUrl: null,
    iconBak1Url: null,
    iconBak2Url: null,
    ...ICONS,
    prop: spec.prop,
  };
  // next is left unset, so a new device starts with no special answer waiting.
  return { projectId: spec.projectId, bean };
}

/** The live state of an irrigation controller or a water-fertilizer machine, as its `prop` holds it. */
function irrigateProp(
  deviceName: string,
  deviceSn: string,
  categoryName: string,
  running = false,
): JsonObject {
  // The running figures agree with each other, so change them as a set. Time: 47 used + 73 left =
  // 120 opened. Water: a flow of 36 * 47 / 60 = 28.2, and 28.2 * 0.38 = 10.72. Power: 10.86 * 0.52
  // = 5.65, and 10.72 + 5.65 = 16.37 in total. When idle, these usage figures are zero and the
  // order number and user fields are null. Numbers and numeric strings are mixed field by field,
  // so keep each field's type. onlineStatus is fixed at 1; device 5105 overrides it after the
  // call.
  return {
    pumpPower: '15',
    powerSwitch: 'on',
    cardNo: '6206021070001',
    cardState: '1',
    cardAmt: '286.50',
    deviceName,
    onlineStatus: 1,
    cardType: '1',
    surplusWaterRight: '1856.40',
    businessNo: running ? 'GG202612200001' : null,
    isCurrent: '1',
    irrigationMode: '0',
    openWaterTime: running ? '120' : '0',
    irrigationUseTime: running ? 47 : 0,
    irrigationSurplusTime: running ? 73 : 0,
    waterSwitch: running ? 'on' : 'off',
    waterValveNum1: '',
    waterValveNum2: '',
    param: { lgfm: '4', lgsj: '30', lgcs: '2', fmsl: '40', jbsj: '10', sy: '2.5' },
    waterPressure: '0.32',
    frequency: '50.0',
    divingPumpSwitch: running ? 'on' : 'off',
    mixingPumpSwitch: 'off',
    fertilizePumpSwitch: 'off',
    sensor: {
      traffic: running ? 36 : 0,
      level: 1285,
      pressure: '0.32',
      linenum: '3',
      linevoltage: '380',
      leakcurrent: '0.0',
      linepower: running ? 14 : 0,
      temperature: '6.5',
      linecurrent: running ? '21.4' : '0.0',
      lowcurrent: '0.0',
      highcurrent: '0.0',
      avoltage: 221,
      bvoltage: 219,
      cvoltage: 222,
      acurrent: running ? '21.2' : '0.0',
      bcurrent: running ? '21.6' : '0.0',
      ccurrent: running ? '21.3' : '0.0',
      ncurrent: '0.0',
      apower: running ? '4.6' : '0.0',
      bpower: running ? '4.7' : '0.0',
      cpower: running ? '4.6' : '0.0',
    },
    categoryName,
    deviceSn,
    defaultElecPrice: 0.52,
    defaultWaterPrice: 0.38,
    useElecNum: running ? 10.86 : 0,
    useWaterNum: running ? 28.2 : 0,
    useWaterAmt: running ? 10.72 : 0,
    useTotalAmt: running ? 16.37 : 0,
    useDuration: running ? 47 : 0,
    adminUserName: '赵永福',
    adminUserMobile: '13909350118',
    userId: running ? '20002' : null,
    userName: running ? '李秀兰' : null,
    userMobile: running ? '13800000002' : null,
  };
}

/**
 * The fixed devices that other seed data leans on. COMMON_DEVICES names 5101 to 5104 by id, and
 * the message texts mention wells 3 and 7 of 王庄村, which are 5103 and the offline 5105. Ids
 * starting with 51 belong to project 1001, those starting with 52 to project 1002. Device 5104
 * replaces the village in its region so that it matches its own name.
 */
export function seedDevices(): DeviceSeed[] {
  return [
    device({
      deviceId: '5101',
      projectId: '1001',
      categoryId: 1,
      categoryName: '气象站',
      productName: '小型气象站',
      deviceSn: 'QX2026110001',
      deviceName: '清源镇气象站',
      onlineStatus: 1,
      lat: 37.9341,
      lng: 102.6402,
      region: QINGYUAN,
      prop: {
        tem: -3.5,
        hum: 41,
        windDirection: '东北',
        windSpeed: 3.2,
        windPower: 2,
        pressure: 85.6,
        illu: 18600,
        solarRadiation: 312,
        currRainfall: 0,
        cumuRainfall: 132.4,
        pm25: 36,
        pm10: 58,
        co2: 412,
        evaporation: null,
      },
    }),
    device({
      deviceId: '5102',
      projectId: '1001',
      categoryId: 2,
      categoryName: '水肥一体机',
      productName: '智能水肥一体机',
      deviceSn: 'SF2026110002',
      deviceName: '1号水肥一体机',
      onlineStatus: 1,
      lat: 37.9298,
      lng: 102.6431,
      region: QINGYUAN,
      prop: irrigateProp('1号水肥一体机', 'SF2026110002', '水肥一体机'),
    }),
    device({
      deviceId: '5103',
      projectId: '1001',
      categoryId: 3,
      categoryName: '灌溉控制器',
      productName: '机井灌溉控制器',
      deviceSn: 'GG2026110003',
      deviceName: '王庄村3号井',
      onlineStatus: 1,
      lat: 37.9317,
      lng: 102.6369,
      region: QINGYUAN,
      prop: irrigateProp('王庄村3号井', 'GG2026110003', '灌溉控制器'),
    }),
    device({
      deviceId: '5104',
      projectId: '1001',
      categoryId: 3,
      categoryName: '灌溉控制器',
      productName: '机井灌溉控制器',
      deviceSn: 'GG2026110004',
      deviceName: '蔡庄村5号井',
      onlineStatus: 1,
      lat: 37.9276,
      lng: 102.6488,
      region: { ...QINGYUAN, villageId: '620602107202', villageName: '蔡庄村' },
      // Running for another farmer: the first account must not be able to take it over.
      prop: irrigateProp('蔡庄村5号井', 'GG2026110004', '灌溉控制器', true),
    }),
    device({
      deviceId: '5105',
      projectId: '1001',
      categoryId: 3,
      categoryName: '灌溉控制器',
      productName: '机井灌溉控制器',
      deviceSn: 'GG2026110005',
      deviceName: '王庄村7号井',
      onlineStatus: 0,
      lat: 37.9355,
      lng: 102.6344,
      region: QINGYUAN,
      prop: { ...irrigateProp('王庄村7号井', 'GG2026110005', '灌溉控制器'), onlineStatus: 0 },
    }),
    device({
      deviceId: '5106',
      projectId: '1001',
      categoryId: 5,
      categoryName: '网关',
      productName: 'LoRa网关',
      deviceSn: 'WG2026110006',
      deviceName: '清源镇1号网关',
      onlineStatus: 1,
      lat: 37.9329,
      lng: 102.6415,
      region: QINGYUAN,
      prop: null,
    }),
    device({
      deviceId: '5107',
      projectId: '1001',
      categoryId: 8,
      categoryName: '摄像头',
      productName: '枪型网络摄像机',
      deviceSn: 'E78543210',
      deviceName: '泵房摄像头',
      onlineStatus: 1,
      lat: 37.9303,
      lng: 102.6426,
      region: QINGYUAN,
      prop: null,
    }),
    device({
      deviceId: '5108',
      projectId: '1001',
      categoryId: 12,
      categoryName: '墒情站',
      productName: '土壤墒情监测站',
      deviceSn: 'SQ2026110008',
      deviceName: '王庄村墒情站',
      onlineStatus: 1,
      lat: 37.9336,
      lng: 102.6378,
      region: QINGYUAN,
      prop: {
        soilTem1: 4.2,
        soilHum1: 23.6,
        soilTem2: 5.1,
        soilHum2: 26.8,
        soilTem3: 6.3,
        soilHum3: 29.4,
        soilPh: 7.8,
        conductivity: 312,
        nitrogen: 86,
        phosphorus: 21,
        potassium: 145,
      },
    }),
    device({
      deviceId: '5109',
      projectId: '1001',
      categoryId: 21,
      categoryName: '水质监测仪',
      productName: '多参数水质仪',
      deviceSn: 'SZ2026110009',
      deviceName: '蓄水池水质监测',
      onlineStatus: 1,
      lat: 37.9289,
      lng: 102.6397,
      region: QINGYUAN,
      prop: { waterTem: 5.6, waterPh: 7.4, waterDo: 8.2, waterNtu: 3.1 },
    }),
    device({
      deviceId: '5201',
      projectId: '1002',
      categoryId: 2,
      categoryName: '水肥一体机',
      productName: '智能水肥一体机',
      deviceSn: 'SF2026120010',
      deviceName: '薛百镇2号水肥机',
      onlineStatus: 1,
      lat: 38.6251,
      lng: 103.0907,
      region: XUEBAI,
      prop: irrigateProp('薛百镇2号水肥机', 'SF2026120010', '水肥一体机'),
    }),
    device({
      deviceId: '5202',
      projectId: '1002',
      categoryId: 3,
      categoryName: '灌溉控制器',
      productName: '机井灌溉控制器',
      deviceSn: 'GG2026120011',
      deviceName: '宋和村1号井',
      onlineStatus: 1,
      lat: 38.6219,
      lng: 103.0942,
      region: XUEBAI,
      prop: irrigateProp('宋和村1号井', 'GG2026120011', '灌溉控制器'),
    }),
  ];
}

/** Each account's common devices: [entry id, device id, remark]. */
export const COMMON_DEVICES: Record<string, [string, string, string | null][]> = {
  '30001': [
    ['8001', '5103', '自家地头那口井'],
    ['8002', '5102', null],
    ['8003', '5101', null],
  ],
  '30002': [['8101', '5104', '蔡庄五号']],
};

/** The kinds that generated devices take, in turn: mostly controllers, some machines and stations. */
const GENERATED_KINDS: [categoryId: number, categoryName: string, productName: string, prefix: string][] = [
  [3, '灌溉控制器', '机井灌溉控制器', 'GG'],
  [3, '灌溉控制器', '机井灌溉控制器', 'GG'],
  [3, '灌溉控制器', '机井灌溉控制器', 'GG'],
  [2, '水肥一体机', '智能水肥一体机', 'SF'],
  [12, '墒情站', '土壤墒情监测站', 'SQ'],
  [1, '气象站', '小型气象站', 'QX'],
];

/**
 * `count` devices of project 1001 spread over its area (for load tests): ids from 60001, every seventh one
 * offline, every fifth controller running. The same count always gives the same devices.
 */
export function generateDevices(count: number): DeviceSeed[] {
  const devices: DeviceSeed[] = [];
  // Side of the smallest square grid that holds count devices. For count 10 the root is 3.16, so
  // side is 4 and the 16 cells leave six empty. The lower bound of 1 keeps side a usable divisor
  // even for a count of 0, where the loop does not run and the result is an empty list.
  const side = Math.max(1, Math.ceil(Math.sqrt(count)));
  for (let i = 0; i < count; i++) {
    // The kinds repeat in blocks of six: three controllers, one machine, one soil station, one
    // weather station.
    const [categoryId, categoryName, productName, prefix] = GENERATED_KINDS[i % GENERATED_KINDS.length];
    // Starting at 60001 keeps these ids clear of the hand-written 51xx and 52xx ones.
    const deviceId = String(60001 + i);
    // The running number is unique by itself, so two kinds cannot clash. Index 0 gives
    // GG2027000001. padStart only fills up to six digits and does not cut longer numbers.
    const deviceSn = `${prefix}2027${String(i + 1).padStart(6, '0')}`;
    const deviceName = `${categoryName}${i + 1}号`;
    // Offline at indexes 6, 13, 20 and so on, which are ids 60007, 60014 and 60021.
    const onlineStatus = i % 7 === 6 ? 0 : 1;
    // Both categories take their prop from irrigateProp(); the stations get null.
    const controller = categoryId === 2 || categoryId === 3;
    // The index fills the grid row by row. With side 4, index 9 is row 2, column 1: lat 37.905 +
    // 0.055 * 2 / 4 = 37.9325 and lng 102.605 + 0.07 / 4 = 102.6225. Running needs three things at
    // once: a controller or machine, online, and an index divisible by 5. Index 15 is an online
    // machine and runs, index 10 is a soil station and has no prop, and index 20 is offline and
    // stays idle.
    devices.push(
      device({
        deviceId,
        projectId: '1001',
        categoryId,
        categoryName,
        productName,
        deviceSn,
        deviceName,
        onlineStatus,
        // A grid over about 6 by 6 km around the seeded devices.
        lat: 37.905 + (0.055 * Math.floor(i / side)) / side,
        lng: 102.605 + (0.07 * (i % side)) / side,
        region: QINGYUAN,
        prop: controller
          ? irrigateProp(deviceName, deviceSn, categoryName, onlineStatus === 1 && i % 5 === 0)
          : null,
      }),
    );
  }
  return devices;
}
