/*
 * Holds the server's mutable state in memory and rebuilds it from the seed modules. An opened
 * session ties a random token to an account and a project, and through these a caller reaches the
 * farmer's own data and the project's devices. Lookups return the live objects, so what a caller
 * changes in them stays until reset. Files, log and version sit beside the world and are reset
 * with it.
 */
import { randomBytes } from 'node:crypto';
import type { Json, JsonObject } from './core/json.js';
import { ACCOUNTS, type AccountSeed } from './seed/accounts.js';
import { seedBills, type BillSeed } from './seed/bills.js';
import { COMMON_DEVICES, seedDevices, type DeviceSeed } from './seed/devices.js';
import { seedFiles } from './seed/files.js';
import { seedFeedback, seedMessages, seedNotices, seedWeather, type WeatherSeed } from './seed/messages.js';
import { seedRegions, type RegionSeed } from './seed/regions.js';
import { seedServe, type ServiceSeed } from './seed/serve.js';
import { seedMarket, seedWater, type WaterSeed } from './seed/water.js';
import { ago } from './seed/time.js';
import { currentVersion, type VersionState } from './seed/version.js';

export interface Session {
  token: string;
  accountId: string;
  projectId: string;
}

/** What belongs to one farmer: money, water right, messages, feedback, common devices. */
export interface FarmerData {
  /**
   * Copied from the account table at seeding, so a change made here is undone by reset while
   * ACCOUNTS stays as it was.
   */
  password: string;
  headPhotoUrl: string | null;
  headFileBid: string | null;
  bills: BillSeed;
  water: WaterSeed;
  messages: JsonObject[];
  feedback: JsonObject[];
  commonDevices: JsonObject[];
}

export interface World {
  devices: DeviceSeed[];
  farmers: Record<string, FarmerData>;
  market: JsonObject[];
  serve: ServiceSeed;
  notices: Record<string, JsonObject[]>;
  weather: WeatherSeed;
  regions: RegionSeed;
}

export interface StoredFile {
  id: string;
  fileName: string;
  contentType: string;
  data: Buffer;
}

export interface LogEntry {
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: { msToken?: string; clientType?: string; contentType?: string };
  body: Json | Record<string, unknown> | null;
  status?: number;
  code?: number;
}

function seedWorld(): World {
  const devices = seedDevices();
  const byId = new Map(devices.map((d) => [String(d.bean.deviceId), d]));
  const farmers: Record<string, FarmerData> = {};
  ACCOUNTS.forEach((account, index) => {
    // The first account's bills are seeded from 100000, water from 110000, messages from 120000,
    // feedback from 130000. Run-time ids start at 900001, so a ninth account, with base 900000,
    // would run into them.
    const base = (index + 1) * 100000;
    // Entries that name an unknown device are dropped. The clone lets an entry carry its own id,
    // remark and time without touching the device, but later changes to the device do not reach
    // it.
    const common = (COMMON_DEVICES[account.accountId] ?? []).flatMap(([entryId, deviceId, remark], i) => {
      const device = byId.get(deviceId);
      return device ? [{ ...structuredClone(device.bean), id: entryId, remark, createTime: ago(i + 1) }] : [];
    });
    farmers[account.accountId] = {
      password: account.password,
      headPhotoUrl: index === 0 ? '/api/__files/seed-avatar' : null,
      headFileBid: index === 0 ? 'seed-avatar' : null,
      bills: seedBills(account, base),
      water: seedWater(account, base + 10000),
      messages: seedMessages(account, base + 20000),
      feedback: seedFeedback(account, base + 30000),
      commonDevices: common,
    };
  });
  return {
    devices,
    farmers,
    market: seedMarket(),
    serve: seedServe(),
    notices: { '1001': seedNotices(1001), '1002': seedNotices(1002) },
    weather: seedWeather(),
    regions: seedRegions(),
  };
}

/** Everything the stand-in holds in memory; `reset` brings back the seeded state. */
export class StandInState {
  world: World = seedWorld();
  sessions = new Map<string, Session>();
  files = new Map<string, StoredFile>();
  version: VersionState = currentVersion();
  log: LogEntry[] = [];
  /** Set by the control surface: every paged reply holds this many rows, whatever page size was asked. */
  pageSize: number | undefined;
  private nextId = 1;

  constructor() {
    // Field initialisers run before this body, so the files map already exists here.
    this.seedFiles();
  }

  /**
   * The maps are emptied in place, while world and log are replaced: a reference to either kept
   * from before a reset still shows the old data.
   */
  reset(): void {
    this.world = seedWorld();
    this.sessions.clear();
    this.files.clear();
    this.seedFiles();
    this.version = currentVersion();
    this.log = [];
    this.pageSize = undefined;
    this.nextId = 1;
  }

  private seedFiles(): void {
    // The bare name is the imported function, not this method, so nothing recurses.
    for (const file of seedFiles()) this.files.set(file.id, file);
  }

  /** A fresh id for records created at run time; texts like the seeded ids. */
  newId(): string {
    return String(900000 + this.nextId++);
  }

  openSession(accountId: string, projectId: string): Session {
    const session = { token: randomBytes(24).toString('hex'), accountId, projectId };
    this.sessions.set(session.token, session);
    return session;
  }

  account(session: Session): AccountSeed {
    const account = ACCOUNTS.find((a) => a.accountId === session.accountId);
    if (!account) throw new Error(`no account ${session.accountId}`);
    return account;
  }

  /**
   * The session's accountId must be one from ACCOUNTS, which are the keys of farmers; account() is
   * the lookup that throws on an unknown one.
   */
  farmer(session: Session): FarmerData {
    return this.world.farmers[session.accountId];
  }

  projectDevices(session: Session): DeviceSeed[] {
    return this.world.devices.filter((d) => d.projectId === session.projectId);
  }

  /**
   * Searches the devices of all projects, unlike projectDevices, and compares the id as text.
   */
  findDevice(deviceId: string): DeviceSeed | undefined {
    return this.world.devices.find((d) => d.bean.deviceId === deviceId);
  }
}
