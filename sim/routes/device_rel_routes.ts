// "/vorn/userDeviceRel" and "/vorn/diagnosis": devices bound to installers, replacement, and field
// commissioning runs that move on by two check items each time their result is asked for.
import type { JsonObject } from '../../src/pkg_common/network/lossless_json.ts';
import { me, ok, refusal, type Ctx, type SimRouter } from '../http/route_kit';
import { queryText } from '../http/request_values';
import { LEVEL_NAMES, UNIT_NAMES } from '../fixtures/alarms';
import { DIAGNOSIS_ITEMS, DIAGNOSIS_STEP } from '../fixtures/device_files';
import { scanDeviceRecord } from '../records/device_records';
import { INSTALLER_ROLES, type DiagnosisRun, type SimPlant } from '../state/types';
import { knownDevice, mayUseDevice, visibleDevice, visiblePlant } from './checks';

const INSTALLERS = {
  roles: INSTALLER_ROLES,
  rolesMessage: ['Only installers can do this', '仅安装商可以执行此操作'] as [string, string],
};

const snParam = (ctx: Ctx) => (ctx.req.params as { sn: string }).sn;

/** The items a run fails: the ones the plant's open faults touch. */
function failingItems(ctx: Ctx, plant: SimPlant): number[] {
  const units = new Set(
    ctx.world.alarms.filter((a) => a.plantId === plant.id && a.alarm === 1).map((a) => a.kind.unit),
  );
  const out: number[] = [];
  if (units.has(1)) out.push(2);
  if (units.has(6)) out.push(5);
  if (units.has(5)) out.push(6);
  return out;
}

function runRecord(ctx: Ctx, run: DiagnosisRun): JsonObject {
  const plant = ctx.world.plantById(run.powerId)!;
  const failed = new Set(run.failedItems);
  const items = DIAGNOSIS_ITEMS.slice(0, run.total).map((name, i) => ({
    name: ctx.say(name.en, name.zh),
    result: i < run.count ? (failed.has(i) ? 2 : 3) : i === run.count && run.status === 1 ? 1 : 0,
    time: i < run.count ? 8 + ((i * 7) % 11) : 0,
  }));
  const found = run.failedItems.some((i) => i < run.count)
    ? ctx.world.alarms.filter((a) => a.plantId === plant.id && a.alarm === 1)
    : [];
  return {
    alarmList: found.map((a) => ({
      adviseList: a.kind.advice.map((x) => ctx.say(x.en, x.zh)),
      faultCode: a.kind.code,
      level: a.kind.level,
      levelName: ctx.say(LEVEL_NAMES[a.kind.level].en, LEVEL_NAMES[a.kind.level].zh),
      reason: ctx.say(a.kind.reason.en, a.kind.reason.zh),
      sn: a.sn,
      subject: ctx.say(a.kind.title.en, a.kind.title.zh),
      unit: UNIT_NAMES[a.kind.unit],
    })),
    count: run.count,
    total: run.total,
    status: run.status,
    itemList: items,
  };
}

export function registerDeviceRelRoutes(r: SimRouter): void {
  r.get('/vorn/userDeviceRel/scanDevice', INSTALLERS, (ctx) =>
    ok(ctx, scanDeviceRecord(ctx, knownDevice(ctx, queryText(ctx.query, 'sn')))),
  );

  r.post('/vorn/userDeviceRel/replace', INSTALLERS, (ctx) => {
    const installer = me(ctx);
    const plant = visiblePlant(ctx, installer, ctx.body.powerId);
    const old = knownDevice(ctx, ctx.body.oldSn);
    const replacement = knownDevice(ctx, ctx.body.sn);
    if (old.plantId !== plant.id)
      throw refusal(ctx, 'The device to replace is not in this plant', '被替换的设备不属于此电站');
    if (old === replacement) throw refusal(ctx, 'Cannot replace a device with itself', '不能用同一设备替换');
    mayUseDevice(ctx, installer, replacement);
    if (ctx.world.typeOf(old).kind !== ctx.world.typeOf(replacement).kind) {
      throw refusal(ctx, 'The new device must be of the same kind', '新设备须为同类设备');
    }
    old.plantId = undefined;
    replacement.plantId = plant.id;
    replacement.employeeId ??= installer.id;
    replacement.bindTime = ctx.world.now();
    return ok(ctx);
  });

  r.post('/vorn/userDeviceRel/:sn', INSTALLERS, (ctx) => {
    const installer = me(ctx);
    const device = knownDevice(ctx, snParam(ctx));
    if (device.employeeId === installer.id) return ok(ctx);
    if (device.employeeId !== undefined) {
      if (ctx.world.deviceCompany(device) === installer.companyId) {
        throw refusal(ctx, 'The device is bound to a colleague of yours', '该设备已被贵公司其他员工绑定');
      }
      throw refusal(ctx, 'The device is bound to another installer', '该设备已被其他安装商绑定');
    }
    device.employeeId = installer.id;
    device.bindTime = ctx.world.now();
    return ok(ctx);
  });

  // One request for both buttons of the device list: a device in a plant leaves the plant, any other
  // device leaves the installer.
  r.delete('/vorn/userDeviceRel/:sn', INSTALLERS, (ctx) => {
    const installer = me(ctx);
    const device = visibleDevice(ctx, installer, snParam(ctx));
    if (device.plantId !== undefined) device.plantId = undefined;
    else device.employeeId = undefined;
    return ok(ctx);
  });

  r.post('/vorn/diagnosis/start/', INSTALLERS, (ctx) => {
    const plant = visiblePlant(ctx, me(ctx), ctx.body.powerId);
    if (!ctx.world.plantOnline(plant)) {
      throw refusal(
        ctx,
        'The plant’s devices are offline; commissioning needs them online',
        '电站设备离线，无法调试',
      );
    }
    ctx.world.diagnosis.set(plant.id, {
      powerId: plant.id,
      count: 0,
      total: DIAGNOSIS_ITEMS.length,
      status: 1,
      startTime: ctx.world.clock().getTime(),
      failedItems: failingItems(ctx, plant),
    });
    return ok(ctx);
  });

  r.get('/vorn/diagnosis/getResult', INSTALLERS, (ctx) => {
    const plant = visiblePlant(ctx, me(ctx), queryText(ctx.query, 'powerId'));
    const run = ctx.world.diagnosis.get(plant.id);
    if (!run) {
      const last = ctx.world.lastDiagnosis.get(plant.id);
      if (last) return ok(ctx, runRecord(ctx, last));
      throw refusal(ctx, 'No commissioning run for this plant', '该电站没有调试记录');
    }
    run.count = Math.min(run.total, run.count + DIAGNOSIS_STEP);
    if (run.count >= run.total) {
      run.status = 2;
      ctx.world.diagnosis.delete(plant.id);
      ctx.world.lastDiagnosis.set(plant.id, run);
    }
    return ok(ctx, runRecord(ctx, run));
  });

  r.get('/vorn/diagnosis/getLastResult', INSTALLERS, (ctx) => {
    const plant = visiblePlant(ctx, me(ctx), queryText(ctx.query, 'powerId'));
    const last = ctx.world.lastDiagnosis.get(plant.id);
    return ok(ctx, last ? runRecord(ctx, last) : null);
  });
}
