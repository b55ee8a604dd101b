// "/vorn/userProtocol", "/vorn/appLastVersion" and "/vorn/common": agreements, app versions, dictionaries
// and the dongles' broker settings.
import { me, ok, refusal, type Ctx, type SimRouter } from '../http/route_kit';
import { ELECTRICAL_CODES, INSTALLER_AREAS, MQTT_URLS, type DictRow } from '../fixtures/dictionaries';
import { newerAppVersion } from '../fixtures/app_versions';
import { protocolRecord } from '../records/user_records';
import type { SimAppVersion } from '../state/types';
import { visibleDevice } from './checks';

function dictionaryRecords(ctx: Ctx, type: string, rows: readonly DictRow[]) {
  return rows.map((row, i) => ({
    createBy: 'admin',
    createTime: '2023-01-10 09:00:00',
    dictCode: String(row.dictCode),
    dictSort: String(i + 1),
    dictLabel: ctx.say(row.label.en, row.label.zh),
    dictValue: row.value,
    dictType: type,
    listClass: 'default',
    isDefault: i === 0 ? 'Y' : 'N',
    status: '0',
    default: i === 0,
  }));
}

function versionRecord(ctx: Ctx, v: SimAppVersion) {
  return {
    id: v.id.toString(),
    type: 1,
    version: v.version,
    forceUpdate: v.forceUpdate,
    url: `https://download.vorn.invalid/app/vorn-${v.version}.apk`,
    createTime: v.createTime,
    updateTime: v.createTime,
    deleted: 0,
    remark: ctx.say(v.remark.en, v.remark.zh),
  };
}

function publishedVersions(ctx: Ctx): SimAppVersion[] {
  const newer = ctx.switches.newerApp;
  const list = [...ctx.world.appVersions];
  if (newer) {
    const v = newerAppVersion(ctx.world.buildVersion, newer.forceUpdate);
    // Notes given with the switch (escaped HTML, as the cloud stores them) stand in both languages.
    list.push(newer.remark === undefined ? v : { ...v, remark: { en: newer.remark, zh: newer.remark } });
  }
  return list;
}

export function registerCommonRoutes(r: SimRouter): void {
  r.get('/vorn/userProtocol/check', {}, (ctx) => ok(ctx, protocolRecord(me(ctx))));

  r.put('/vorn/userProtocol/confirm', {}, (ctx) => {
    const user = me(ctx);
    user.protocol = { ...user.protocol, user: 'read', privacy: 'read', time: ctx.world.now() };
    return ok(ctx);
  });

  r.get('/vorn/appLastVersion/type/1', {}, (ctx) => {
    const list = publishedVersions(ctx);
    return ok(ctx, versionRecord(ctx, list[list.length - 1]));
  });

  r.get('/vorn/appLastVersion/type/1/:version', {}, (ctx) => {
    const wanted = (ctx.req.params as { version: string }).version;
    const v = publishedVersions(ctx).find((x) => x.version === wanted);
    if (!v) throw refusal(ctx, 'No such app version', '该版本不存在');
    return ok(ctx, versionRecord(ctx, v));
  });

  // The two dictionaries of the company registration are read before anybody signs in.
  r.get('/vorn/common/getInfo/installer_area', { access: 'public' }, (ctx) =>
    ok(ctx, dictionaryRecords(ctx, 'installer_area', INSTALLER_AREAS)),
  );

  r.get('/vorn/common/getInfo/electrical_code', { access: 'public' }, (ctx) =>
    ok(ctx, dictionaryRecords(ctx, 'electrical_code', ELECTRICAL_CODES)),
  );

  r.get('/vorn/common/getInfo/area_mqtt_url', {}, (ctx) =>
    ok(
      ctx,
      MQTT_URLS.map((u) => ({ dictLabel: u.label, dictValue: u.value })),
    ),
  );

  // A broker account goes only to those who may see the device.
  r.get('/vorn/common/getPwd/:sn', {}, (ctx) => {
    const device = visibleDevice(ctx, me(ctx), (ctx.req.params as { sn: string }).sn);
    // An inverter's link is its dongle; a battery's, the dongle of its plant.
    const dongle = device.mqtt
      ? device
      : (ctx.world.deviceBySn(device.dongleSn ?? '') ??
        (device.plantId === undefined
          ? undefined
          : ctx.world.devicesOfPlant(device.plantId).find((d) => d.mqtt)));
    if (!dongle?.mqtt) throw refusal(ctx, 'The device has no dongle', '该设备没有采集器');
    return ok(ctx, { userName: dongle.mqtt.userName, pwd: dongle.mqtt.pwd });
  });
}
