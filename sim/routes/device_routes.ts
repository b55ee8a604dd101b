// "/iot": the device list and counters, a device's details, latest values and alarm log, the device
// types, configuration sets, firmware and upgrade tasks.
import { me, ok, okRows, refusal, type Ctx, type SimRouter } from '../http/route_kit';
import { idOf, page, paging, queryId, queryInt, queryList, queryText } from '../http/request_values';
import { FIRMWARE } from '../fixtures/device_files';
import { alarmListRecord, warningDetailsRecord } from '../records/alarm_records';
import {
  configSetRecords,
  deviceDetailsRecord,
  deviceListRecord,
  deviceTypeRecord,
  firmwareRecord,
  realTimeGroups,
} from '../records/device_records';
import { INSTALLER_ROLES, type SimAlarm, type SimDevice, type SimUser } from '../state/types';
import { visibleDevice, visiblePlant } from './checks';

const INSTALLERS = {
  roles: INSTALLER_ROLES,
  rolesMessage: ['Only installers can do this', '仅安装商可以执行此操作'] as [string, string],
};

/** Device list filters: 1 online, 2 faulty, 4 offline. */
function checkFilter(ctx: Ctx, status: number | undefined): (d: SimDevice) => boolean {
  switch (status) {
    case 1:
      return (d) => d.online;
    case 2:
      return (d) => ctx.world.deviceFaulty(d);
    case 4:
      return (d) => !d.online;
    default:
      return () => true;
  }
}

function matches(ctx: Ctx, d: SimDevice, keywords: string | undefined): boolean {
  if (!keywords) return true;
  const plant = ctx.world.plantById(d.plantId);
  const owner = ctx.world.userById(plant?.ownerId);
  const k = keywords.toLowerCase();
  return [d.sn, plant?.name ?? '', owner?.phonenumber ?? ''].some((t) => t.toLowerCase().includes(k));
}

/** The installer id a query names must be the caller's own company. */
function ownInstallerId(ctx: Ctx, user: SimUser, key: string): void {
  const asked = queryId(ctx.query, key);
  if (asked !== undefined && asked !== user.companyId) {
    throw refusal(ctx, 'These files belong to another installer', '这些文件属于其他安装商', 403);
  }
}

function alarmsOfRequest(ctx: Ctx, user: SimUser): SimAlarm[] {
  const sn = queryText(ctx.query, 'sn');
  if (sn !== undefined) {
    const device = visibleDevice(ctx, user, sn);
    return ctx.world.alarms.filter((a) => a.sn === device.sn);
  }
  const powerId = queryText(ctx.query, 'powerId');
  if (powerId !== undefined) {
    const plant = visiblePlant(ctx, user, powerId);
    return ctx.world.alarms.filter((a) => a.plantId === plant.id);
  }
  throw refusal(ctx, 'Please give a device or a plant', '请指定设备或电站');
}

function versionNumber(v: string): number[] {
  return v
    .replace(/^[A-Za-z]+/, '')
    .split('.')
    .map((p) => Number.parseInt(p, 10) || 0);
}

function olderThan(a: string, b: string): boolean {
  const x = versionNumber(a);
  const y = versionNumber(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) < (y[i] ?? 0);
  }
  return false;
}

/** The device counters of the device list. */
function deviceCounts(ctx: Ctx) {
  const devices = ctx.world.devicesOf(me(ctx));
  const hitch = devices.filter((d) => ctx.world.deviceFaulty(d)).length;
  const online = devices.filter((d) => d.online).length;
  return ok(ctx, {
    sum: devices.length,
    normal: devices.length - hitch,
    hitch,
    online,
    offline: devices.length - online,
  });
}

/** The devices of the caller or of one plant: filtered by state, type and keywords, sorted, one page. */
function deviceList(ctx: Ctx) {
  const user = me(ctx);
  const q = ctx.query;
  const powerId = queryText(q, 'powerId');
  const base =
    powerId !== undefined
      ? ctx.world.devicesOfPlant(visiblePlant(ctx, user, powerId).id)
      : ctx.world.devicesOf(user);
  const types = queryList(q, 'devTypeIds').map((t) => idOf(t));
  const keywords = queryText(q, 'keywords');
  const byName = queryInt(q, 'sortKey') === 2;
  const direction = queryInt(q, 'sort') === 1 ? 1 : -1;
  const key = (d: SimDevice) => (byName ? `${ctx.world.typeOf(d).typeName} ${d.sn}` : d.bindTime);
  const rows = base
    .filter(checkFilter(ctx, queryInt(q, 'checkStatus')))
    .filter((d) => types.length === 0 || types.includes(d.typeId))
    .filter((d) => matches(ctx, d, keywords))
    .sort((a, b) => (key(a) < key(b) ? -direction : key(a) > key(b) ? direction : 0));
  return okRows(
    ctx,
    page(rows, paging(q)).map((d) => deviceListRecord(ctx, d)),
    rows.length,
  );
}

export function registerDeviceRoutes(r: SimRouter): void {
  r.get('/iot/deviceManagement/vornDeviceCount', {}, (ctx) => ctx.world.reading(() => deviceCounts(ctx)));

  r.get('/iot/deviceManagement/findPage', {}, (ctx) => ctx.world.reading(() => deviceList(ctx)));

  r.get('/iot//deviceManagement/detailSn/:sn', {}, (ctx) =>
    ok(ctx, deviceDetailsRecord(ctx, visibleDevice(ctx, me(ctx), (ctx.req.params as { sn: string }).sn))),
  );

  r.get('/iot/deviceManagement/vornLastInfo', {}, (ctx) => {
    const user = me(ctx);
    const device = visibleDevice(ctx, user, queryText(ctx.query, 'sn'));
    // The commissioning points are for installers only.
    const commissioning = queryText(ctx.query, 'roleKey') === 'norvakDev' && ctx.world.isInstaller(user);
    return ok(ctx, realTimeGroups(ctx, device, commissioning));
  });

  r.get('/iot/deviceManagement/errorLog', {}, (ctx) => {
    const rows = alarmsOfRequest(ctx, me(ctx)).sort((a, b) => b.createTime.localeCompare(a.createTime));
    return okRows(
      ctx,
      page(rows, paging(ctx.query, 20)).map((a) => alarmListRecord(ctx, a)),
      rows.length,
    );
  });

  r.get('/iot/deviceManagement/errorLogDetail', {}, (ctx) => {
    const user = me(ctx);
    const id = queryId(ctx.query, 'id');
    const alarm = ctx.world.alarms.find((a) => a.id === id);
    const plant = ctx.world.plantById(alarm?.plantId);
    if (!alarm || !plant || !ctx.world.canSeePlant(user, plant))
      throw refusal(ctx, 'Alarm not found', '告警不存在');
    return ok(ctx, warningDetailsRecord(ctx, alarm));
  });

  // The cloud asks the device for its current faults; they reach the alarm log when it answers.
  r.get('/iot/deviceManagement/faultInfo', {}, (ctx) => {
    const device = visibleDevice(ctx, me(ctx), queryText(ctx.query, 'sn'));
    if (!device.online) throw refusal(ctx, 'The device is offline', '设备离线');
    return ok(ctx, ctx.world.alarms.filter((a) => a.sn === device.sn && a.alarm === 1).length);
  });

  r.post('/iot/deviceManagement/affirm', {}, (ctx) => {
    const user = me(ctx);
    const ids = Array.isArray(ctx.body.ids) ? ctx.body.ids.map(idOf) : [];
    const seen = new Set(ctx.world.plantsOf(user).map((p) => p.id));
    const alarms = ctx.world.alarms.filter((a) => ids.includes(a.id) && seen.has(a.plantId));
    if (alarms.length === 0) throw refusal(ctx, 'Alarm not found', '告警不存在');
    for (const a of alarms) a.affirmed = 1;
    return ok(ctx);
  });

  r.get('/iot/device/type/list', {}, (ctx) =>
    ok(
      ctx,
      ctx.world.deviceTypes.map((t) => deviceTypeRecord(ctx, t)),
    ),
  );

  r.get('/iot/config/param/download', INSTALLERS, (ctx) => {
    ownInstallerId(ctx, me(ctx), 'installerId');
    return ok(ctx, configSetRecords());
  });

  r.post('/iot/firmware/newFirmInfo', INSTALLERS, (ctx) => {
    ownInstallerId(ctx, me(ctx), 'id');
    return ok(ctx, firmwareRecord());
  });

  // An upgrade task for a device whose firmware is older than the newest package; none otherwise.
  r.post('/iot/firmwareUpgradeTask/taskBySn', {}, (ctx) => {
    const device = visibleDevice(ctx, me(ctx), queryText(ctx.query, 'sn'));
    const newest = FIRMWARE.softwareVersion;
    if (ctx.world.typeOf(device).kind !== 'inverter' || !olderThan(device.softVersion, newest))
      return ok(ctx, null);
    let task = ctx.world.upgradeTasks.get(device.sn);
    if (!task) {
      task = {
        taskId: ctx.world.newId(),
        sn: device.sn,
        fromVersion: device.softVersion,
        toVersion: newest,
        createTime: ctx.world.now(),
      };
      ctx.world.upgradeTasks.set(device.sn, task);
    }
    return ok(ctx, { ...task, status: 'pending' });
  });
}
