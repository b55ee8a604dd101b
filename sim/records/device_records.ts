// The device records as the app reads them (device list, details, scan and value groups are direct
// records: texts as JSON strings, integers as integers).
import { real, type JsonObject } from '../../src/pkg_common/network/lossless_json.ts';
import { COMMISSIONING_SIGNALS, GROUP_TITLES, SIGNAL_NAMES } from '../fixtures/devices';
import { CONFIG_SETS, FIRMWARE } from '../fixtures/device_files';
import type { Ctx } from '../http/route_kit';
import type { SimDevice, SimDeviceType, SimSignal } from '../state/types';
import { absUrl } from './urls';

/**
 * devId carries the serial number. A device outside any plant gets null for the plant fields,
 * relation 0 and a count of 1, meaning itself.
 */
export function deviceListRecord(ctx: Ctx, device: SimDevice): JsonObject {
  const { world } = ctx;
  const plant = world.plantById(device.plantId);
  const owner = world.userById(plant?.ownerId);
  // Feeds two fields with different codes: a faulty device has faultStatus 1 and isNormal 0, a
  // healthy one 2 and 1.
  const faulty = world.deviceFaulty(device);
  return {
    devType: world.typeOf(device).typeName,
    onlineStatus: device.online ? 1 : 0,
    faultStatus: faulty ? 1 : 2,
    mobile: owner?.phonenumber ?? '',
    powerName: plant?.name ?? null,
    devId: device.sn,
    powerId: plant ? plant.id.toString() : null,
    pledgeTime: device.pledgeTime,
    deviceRel: plant ? 2 : 0,
    // Sent by the cloud, not read by the app.
    isNormal: faulty ? 0 : 1,
    deviceCount: plant ? world.devicesOfPlant(plant.id).length : 1,
  };
}

export function deviceDetailsRecord(ctx: Ctx, device: SimDevice): JsonObject {
  const { world } = ctx;
  return {
    devType: world.typeOf(device).typeName,
    softVersion: device.softVersion,
    hardVersion: device.hardVersion,
    pledgeTime: device.pledgeTime,
    devId: device.sn,
    powerName: world.plantById(device.plantId)?.name ?? null,
    distributorName: world.companyById(world.deviceCompany(device))?.name ?? null,
  };
}

/**
 * Employee, company, plant and owner are sent as null when the device has none, so the fields are
 * present even for an unbound device.
 */
export function scanDeviceRecord(ctx: Ctx, device: SimDevice): JsonObject {
  const { world } = ctx;
  const type = world.typeOf(device);
  const plant = world.plantById(device.plantId);
  return {
    id: device.id,
    installerEmployeeId: device.employeeId ?? null,
    sn: device.sn,
    typeName: type.typeName,
    installerId: world.deviceCompany(device) ?? null,
    powerId: plant?.id ?? null,
    typeId: type.id,
    userId: plant?.ownerId ?? null,
  };
}

/** A signal's value now: it drifts like the websocket's pushes do. */
function valueOf(s: SimSignal, now: Date): number {
  // The sine keeps the value within base plus or minus swing: base 50 and swing 2 stay between 48
  // and 52. A full wave takes about 6.3 minutes, and adding the semId keeps the signals out of
  // step.
  const drift = s.swing * Math.sin(now.getTime() / 60_000 + Number(s.semId));
  // Rounds to two decimals, so 48.237 becomes 48.24.
  return Math.round((s.base + drift) * 100) / 100;
}

/** The device's latest values in groups; a commissioning read also gets the device's internal points. */
export function realTimeGroups(ctx: Ctx, device: SimDevice, commissioning: boolean): JsonObject[] {
  // Read once, so all groups and values of a reply belong to the same moment.
  const now = ctx.world.clock();
  // The extra points apply to inverters only. They are joined into a new array, which leaves the
  // device's own signal list unchanged.
  const signals =
    commissioning && ctx.world.typeOf(device).kind === 'inverter'
      ? [...device.signals, ...COMMISSIONING_SIGNALS]
      : device.signals;
  // A Set keeps insertion order, so the groups follow the first appearance of their type: types 1,
  // 2, 1, 3 give 1, 2, 3.
  const types = [...new Set(signals.map((s) => s.semFirmType))];
  return types.map((type) => ({
    type,
    title: ctx.say(GROUP_TITLES[type].en, GROUP_TITLES[type].zh),
    time: String(now.getTime()),
    semaphore: signals
      .filter((s) => s.semFirmType === type)
      .map((s) => {
        const name = SIGNAL_NAMES[s.semId];
        // An offline device keeps its groups and names but has null for each value. Online, a
        // whole number such as 230 is sent as it is and 230.5 goes through real.
        const v = device.online ? valueOf(s, now) : null;
        return {
          id: s.semId,
          semId: s.semId,
          name: ctx.say(name.en, name.zh),
          semUnit: s.semUnit,
          semKey: name.key,
          semFirmType: s.semFirmType,
          value: v === null ? null : Number.isInteger(v) ? v : real(v),
        };
      }),
  }));
}

export function deviceTypeRecord(ctx: Ctx, type: SimDeviceType): JsonObject {
  return {
    createTime: type.createTime,
    id: type.id,
    imgUrl: absUrl(ctx, type.imgUrl),
    maxChargePower: type.maxChargePower,
    maxDisChargePower: type.maxDisChargePower,
    remark: ctx.say(type.remark.en, type.remark.zh),
    totalPower: type.totalPower,
    typeName: type.typeName,
    updateTime: type.createTime,
    userManualUrl: type.userManualUrl,
  };
}

export function configSetRecords(): JsonObject[] {
  // The entries of semList are copied, so changing a returned record does not alter the shared
  // fixture.
  return CONFIG_SETS.map((c) => ({
    deviceType: c.deviceType,
    deviceTypeName: c.deviceTypeName,
    name: c.name,
    semList: c.semList.map((s) => ({ ...s })),
    version: c.version,
  }));
}

/**
 * The file entries are copied for the same reason as in configSetRecords. The update time repeats
 * the creation time.
 */
export function firmwareRecord(): JsonObject {
  const f = FIRMWARE;
  return {
    attachmentName: f.attachmentName,
    bmsVersion: f.bmsVersion,
    createBy: 'admin',
    createTime: f.createTime,
    delFlag: '0',
    devTypeId: f.devTypeId,
    devTypeName: f.devTypeName,
    dspVersion: f.dspVersion,
    firmwareName: f.firmwareName,
    firmwarePacketList: f.files.map((x) => ({ ...x })),
    hardwareVersion: f.hardwareVersion,
    id: f.id,
    iotVersion: f.iotVersion,
    masterControlVersion: f.masterControlVersion,
    md5: f.md5,
    mpptVersion: f.mpptVersion,
    remark: f.remark,
    softwarePackagePath: f.softwarePackagePath,
    softwareVersion: f.softwareVersion,
    updateBy: 'admin',
    updateTime: f.createTime,
  };
}
