// Everything the stand-in cloud knows, in memory: seeded from the fixtures, changed by the requests, read
// back by later requests. One world per server; `reset` puts the fixtures back.
import { randomInt } from 'node:crypto';
import { ACCOUNTS, COMPANIES, FIXTURE_PASSWORD } from '../fixtures/accounts';
import { alarmFixtures, longHistoryFixtures } from '../fixtures/alarms';
import { appVersionFixtures, appVersionOfBuild } from '../fixtures/app_versions';
import { DEVICE_TYPES, deviceFixtures } from '../fixtures/devices';
import { noticeFixtures } from '../fixtures/notices';
import { FAVOURITES, PLANTS } from '../fixtures/plants';
import { type Clock, formatTime, systemClock } from './clock';
import { hashPassword } from './passwords';
import { Sessions } from './sessions';
import { SmsCenter } from './sms';
import { WorldIndex } from './world_index';
import {
  INSTALLER_ROLES,
  type DiagnosisRun,
  type SimAlarm,
  type SimAppVersion,
  type SimCompany,
  type SimDevice,
  type SimDeviceType,
  type SimNotice,
  type SimPlant,
  type SimSignal,
  type SimUser,
  type StoredFile,
} from './types';

export interface WorldOptions {
  clock?: Clock;
  /** How long an access token is accepted; 12 hours unless set. */
  tokenTtlMs?: number;
}

/** Per user: the messages read and deleted. */
interface MessageState {
  read: Set<bigint>;
  deleted: Set<bigint>;
}

export interface UpgradeTask {
  taskId: bigint;
  sn: string;
  fromVersion: string;
  toVersion: string;
  createTime: string;
}

const DEFAULT_TTL_MS = 12 * 3_600_000;

// Hashing is slow on purpose; the fixture accounts are hashed once per process, each with its own salt.
let fixtureHashes: Promise<Map<bigint, string>> | undefined;
function hashFixtureAccounts(): Promise<Map<bigint, string>> {
  fixtureHashes ??= Promise.all(
    ACCOUNTS.map(async (a) => [a.id, await hashPassword(FIXTURE_PASSWORD)] as const),
  ).then((pairs) => new Map(pairs));
  return fixtureHashes;
}

const clone = <T>(v: T): T => structuredClone(v);

export class SimWorld {
  readonly clock: Clock;
  readonly sessions: Sessions;
  readonly sms: SmsCenter;
  readonly buildVersion = appVersionOfBuild();

  companies: SimCompany[] = [];
  users: SimUser[] = [];
  plants: SimPlant[] = [];
  devices: SimDevice[] = [];
  readonly deviceTypes: readonly SimDeviceType[] = DEVICE_TYPES;
  alarms: SimAlarm[] = [];
  notices: SimNotice[] = [];
  appVersions: SimAppVersion[] = [];
  favourites = new Map<bigint, Set<bigint>>();
  diagnosis = new Map<bigint, DiagnosisRun>();
  lastDiagnosis = new Map<bigint, DiagnosisRun>();
  upgradeTasks = new Map<string, UpgradeTask>();
  files = new Map<string, StoredFile>();
  /** The records the `bulk` switch made, which the next `bulk` takes away again. */
  private generated = new WeakSet<object>();
  private messageStates = new Map<bigint, MessageState>();
  private idCounter = 0n;
  private readonly resetListeners: (() => void)[] = [];
  /** Set while a read-only operation runs (`reading`). */
  private index: WorldIndex | undefined;

  private constructor(options: WorldOptions) {
    this.clock = options.clock ?? systemClock;
    this.sessions = new Sessions(this.clock, options.tokenTtlMs ?? DEFAULT_TTL_MS);
    this.sms = new SmsCenter(this.clock);
  }

  static async create(options: WorldOptions = {}): Promise<SimWorld> {
    const world = new SimWorld(options);
    await world.reset();
    return world;
  }

  /** `listener` runs after every later `reset`: parts of the sim that keep state of their own forget it. */
  onReset(listener: () => void): void {
    this.resetListeners.push(listener);
  }

  /** Back to the fixtures: every change, session and upload is forgotten. */
  async reset(): Promise<void> {
    const hashes = await hashFixtureAccounts();
    const now = this.clock();
    this.companies = clone([...COMPANIES]);
    this.users = ACCOUNTS.map((a) => ({
      ...a,
      passwordHash: hashes.get(a.id)!,
      mustChangePassword: false,
      protocol: {
        id: 1840000000000000000n + (a.id % 1000n),
        user: 'read',
        privacy: 'read',
        time: a.createTime,
      },
    }));
    this.plants = clone([...PLANTS]);
    this.devices = deviceFixtures();
    this.alarms = [...alarmFixtures(this.devices, now), ...longHistoryFixtures(this.devices, now)];
    this.notices = noticeFixtures(now);
    this.appVersions = appVersionFixtures(this.buildVersion);
    this.favourites = new Map();
    for (const f of FAVOURITES) this.favouritesOf(f.userId).add(f.plantId);
    this.diagnosis = new Map();
    this.lastDiagnosis = new Map();
    this.upgradeTasks = new Map();
    this.files = new Map();
    this.messageStates = new Map();
    this.generated = new WeakSet();
    this.idCounter = 0n;
    this.sessions.clear();
    this.seedLastDiagnosis();
    for (const listener of this.resetListeners) listener();
  }

  /** A new alarm log of `count` alarms; the users' read and deleted marks start from the fixtures again. */
  rebuildAlarmLog(count: number): void {
    // The open faults of generated records stay with them.
    const generated = this.alarms.filter((a) => this.generated.has(a));
    this.alarms = [...alarmFixtures(this.devices, this.clock(), count), ...generated];
    this.messageStates = new Map();
  }

  /** Adds a record the `bulk` switch made to its collection, marked as generated. */
  addGenerated<T extends object>(list: T[], record: T): T {
    this.generated.add(record);
    list.push(record);
    return record;
  }

  /** Takes away every generated record, and what the fixtures' records held of them. */
  removeGenerated(): void {
    const keep = <T extends object>(list: T[]) => list.filter((r) => !this.generated.has(r));
    const plants = new Set(this.plants.filter((p) => this.generated.has(p)).map((p) => p.id));
    this.plants = keep(this.plants);
    this.devices = keep(this.devices);
    this.alarms = keep(this.alarms);
    for (const u of this.users.filter((r) => this.generated.has(r))) this.removeUser(u);
    for (const d of this.devices) if (d.plantId !== undefined && plants.has(d.plantId)) d.plantId = undefined;
    for (const favourites of this.favourites.values()) for (const id of plants) favourites.delete(id);
  }

  private seedLastDiagnosis(): void {
    const plant = this.plants[0];
    this.lastDiagnosis.set(plant.id, {
      powerId: plant.id,
      count: 8,
      total: 8,
      status: 2,
      startTime: this.clock().getTime() - 14 * 86_400_000,
      failedItems: [6],
    });
  }

  now(): string {
    return formatTime(this.clock());
  }

  /** A fresh 64-bit id for a record the sim creates. */
  newId(): bigint {
    this.idCounter += 1n;
    return 1899000000000000000n + this.idCounter;
  }

  /**
   * Runs a synchronous operation that reads many records and changes none, with the lookups of plants,
   * their devices and open alarms made once for it.
   */
  reading<T>(body: () => T): T {
    if (this.index) return body();
    this.index = new WorldIndex(this.plants, this.devices, this.alarms);
    try {
      return body();
    } finally {
      this.index = undefined;
    }
  }

  // ----- Lookups -----

  userById(id: bigint | undefined): SimUser | undefined {
    return id === undefined ? undefined : this.users.find((u) => u.id === id);
  }

  userByName(userName: string): SimUser | undefined {
    return this.users.find((u) => u.userName === userName);
  }

  userByPhone(countryCode: string, phone: string): SimUser | undefined {
    return this.users.find((u) => u.phonenumber === phone && u.countryCode === countryCode);
  }

  companyById(id: bigint | undefined): SimCompany | undefined {
    return id === undefined ? undefined : this.companies.find((c) => c.id === id);
  }

  companyByCode(code: string): SimCompany | undefined {
    const wanted = code.trim().toUpperCase();
    return this.companies.find((c) => c.code === wanted);
  }

  plantById(id: bigint | undefined): SimPlant | undefined {
    if (id === undefined) return undefined;
    return this.index ? this.index.plants.get(id) : this.plants.find((p) => p.id === id);
  }

  deviceBySn(sn: string): SimDevice | undefined {
    return this.devices.find((d) => d.sn === sn);
  }

  typeOf(device: SimDevice): SimDeviceType {
    return this.deviceTypes.find((t) => t.id === device.typeId)!;
  }

  /** A new six-character company code no company has. */
  newCompanyCode(): string {
    const chars = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
    for (;;) {
      let code = '';
      for (let i = 0; i < 6; i++) code += chars[randomInt(chars.length)];
      if (!this.companyByCode(code)) return code;
    }
  }

  // ----- Who sees what -----

  isInstaller(user: SimUser): boolean {
    return INSTALLER_ROLES.includes(user.role);
  }

  /** The platform's own roles see every plant. */
  private isPlatform(user: SimUser): boolean {
    return user.role === 'admin' || user.role === 'norvakDev';
  }

  canSeePlant(user: SimUser, plant: SimPlant): boolean {
    if (this.isPlatform(user)) return true;
    switch (user.role) {
      case 'installerAdmin':
        return user.companyId !== undefined && plant.companyId === user.companyId;
      case 'installerStaff':
        return (
          user.companyId !== undefined && plant.companyId === user.companyId && plant.contactId === user.id
        );
      case 'commonOwner':
        return plant.ownerId === user.id;
      default:
        return false;
    }
  }

  plantsOf(user: SimUser): SimPlant[] {
    return this.plants.filter((p) => this.canSeePlant(user, p));
  }

  canSeeDevice(user: SimUser, device: SimDevice): boolean {
    const plant = this.plantById(device.plantId);
    if (plant && this.canSeePlant(user, plant)) return true;
    if (this.isPlatform(user)) return true;
    if (device.employeeId === undefined) return false;
    if (user.role === 'installerStaff') return device.employeeId === user.id;
    if (user.role === 'installerAdmin') {
      const employee = this.userById(device.employeeId);
      return employee !== undefined && employee.companyId === user.companyId && user.companyId !== undefined;
    }
    return false;
  }

  devicesOf(user: SimUser): SimDevice[] {
    return this.devices.filter((d) => this.canSeeDevice(user, d));
  }

  devicesOfPlant(plantId: bigint): SimDevice[] {
    if (this.index) return [...(this.index.devicesByPlant.get(plantId) ?? [])];
    return this.devices.filter((d) => d.plantId === plantId);
  }

  /** The company of the installer a device is bound to, if any. */
  deviceCompany(device: SimDevice): bigint | undefined {
    return this.userById(device.employeeId)?.companyId;
  }

  // ----- Derived states -----

  plantOnline(plant: SimPlant): boolean {
    return this.devicesOfPlant(plant.id).some((d) => d.online);
  }

  /** Faulty (1) while an alarm of the plant is on, with the most serious level; else normal (2). */
  plantFault(plant: SimPlant): { faultStatus: 1 | 2; faultLevel?: 1 | 2 | 3 } {
    const on = this.index
      ? (this.index.openByPlant.get(plant.id) ?? [])
      : this.alarms.filter((a) => a.plantId === plant.id && a.alarm === 1);
    if (on.length === 0) return { faultStatus: 2 };
    return { faultStatus: 1, faultLevel: Math.min(...on.map((a) => a.kind.level)) as 1 | 2 | 3 };
  }

  deviceFaulty(device: SimDevice): boolean {
    if (this.index) return this.index.faultySerials.has(device.sn);
    return this.alarms.some((a) => a.sn === device.sn && a.alarm === 1);
  }

  favouritesOf(userId: bigint): Set<bigint> {
    let set = this.favourites.get(userId);
    if (!set) {
      set = new Set();
      this.favourites.set(userId, set);
    }
    return set;
  }

  // ----- Messages, per user -----

  messageState(userId: bigint): MessageState {
    let s = this.messageStates.get(userId);
    if (!s) {
      s = { read: new Set(), deleted: new Set() };
      for (const a of this.alarms) if (a.initiallyRead) s.read.add(a.messageId);
      for (const n of this.notices) if (n.initiallyRead) s.read.add(n.id);
      this.messageStates.set(userId, s);
    }
    return s;
  }

  /** The alarm messages a user gets: those of the plants the user sees, not deleted by the user. */
  alarmMessagesOf(user: SimUser): SimAlarm[] {
    const state = this.messageState(user.id);
    const plants = new Set(this.plantsOf(user).map((p) => p.id));
    return this.alarms.filter((a) => plants.has(a.plantId) && !state.deleted.has(a.messageId));
  }

  noticesOf(user: SimUser): SimNotice[] {
    const state = this.messageState(user.id);
    return this.notices.filter((n) => !state.deleted.has(n.id));
  }

  /** Forgets a deleted account everywhere it is held. */
  removeUser(user: SimUser): void {
    this.users = this.users.filter((u) => u !== user);
    this.sessions.revokeUser(user.id);
    this.favourites.delete(user.id);
    this.messageStates.delete(user.id);
    for (const p of this.plants) if (p.ownerId === user.id) p.ownerId = undefined;
    for (const d of this.devices) if (d.employeeId === user.id) d.employeeId = undefined;
  }

  // ----- What the device websocket needs -----

  /** The signed-in user of an access token, or undefined for a token that is unknown or expired. */
  userForToken(token: string): SimUser | undefined {
    return this.userById(this.sessions.userIdOf(token));
  }

  /** Every device with its live signals (the websocket answers for these serial numbers). */
  devwsDevices(): { sn: string; signals: readonly SimSignal[] }[] {
    return this.devices.map((d) => ({ sn: d.sn, signals: d.signals }));
  }
}
