// "/vorn/power": plants, their statistics, charts and power flow, new plants, favourites and transfers.
import { isJsonObject } from '../../src/pkg_common/network/lossless_json.ts';
import { me, ok, okRows, refusal, type Ctx, type SimRouter } from '../http/route_kit';
import {
  idOf,
  intOf,
  numberOf,
  page,
  paging,
  queryId,
  queryInt,
  queryList,
  queryText,
  textOf,
} from '../http/request_values';
import { METRICS, totalsOf, type Metric } from '../simulation/energy';
import {
  contactRecord,
  grandTotalRecord,
  graphsRecord,
  ownerStationRecord,
  plantListRecord,
  powerFlowRecord,
  stationDetailRecord,
  stationDeviceRecords,
} from '../records/plant_records';
import { qrUserRecord } from '../records/user_records';
import { INSTALLER_ROLES, type SimPlant, type SimUser } from '../state/types';
import {
  checkEmail,
  checkNewAccount,
  checkSmsCode,
  companyOf,
  knownDevice,
  mayUseDevice,
  requiredText,
  visiblePlant,
} from './checks';
import { addUserWithGeneratedPassword } from './user_routes';

/**
 * Options shared by the routes meant for installers; the message pair is English first, then
 * Chinese.
 */
const INSTALLERS: { roles: typeof INSTALLER_ROLES; rolesMessage: [string, string] } = {
  roles: INSTALLER_ROLES,
  rolesMessage: ['Only installers can do this', '仅安装商可以执行此操作'],
};

/** Plant list filters: 2 offline, 3 faulty, 4 favourites. */
function statusFilter(ctx: Ctx, user: SimUser, status: number | undefined): (p: SimPlant) => boolean {
  const { world } = ctx;
  // A missing or unknown status filters nothing, so the full list is returned rather than a
  // refusal.
  switch (status) {
    case 2:
      return (p) => !world.plantOnline(p);
    case 3:
      return (p) => world.plantFault(p).faultStatus === 1;
    case 4:
      return (p) => world.favouritesOf(user.id).has(p.id);
    default:
      return () => true;
  }
}

/** Sort keys: 3 earnings, 4 name, 5 online time, 6 generation, 7 consumption. */
function sortValue(ctx: Ctx, sortKey: number | undefined): (p: SimPlant) => number | string {
  // Read once, so that the totals of all plants are taken at the same moment and can be compared.
  const now = ctx.world.clock();
  switch (sortKey) {
    case 3:
      return (p) => totalsOf(p, 'income', now)[3];
    case 4:
      // Lower case, so that "alpha" and "Beta" sort by letter and not capitals first.
      return (p) => p.name.toLowerCase();
    case 6:
      return (p) => totalsOf(p, 'genPower', now)[3];
    case 7:
      return (p) => totalsOf(p, 'elePower', now)[3];
    // Any key without a case above, a missing one included, sorts by creation time.
    default:
      return (p) => p.createTime;
  }
}

/**
 * Returns the narrowed type or throws, so callers can store the result in a plant without a
 * further check.
 */
function plantType(ctx: Ctx, v: unknown): 1 | 2 | 3 {
  const t = intOf(v);
  if (t !== 1 && t !== 2 && t !== 3) throw refusal(ctx, 'Unknown plant type', '电站类型无效');
  return t;
}

/** The plant of the id, when the caller sees it (who may change it is the route's rule). */
function plantOf(ctx: Ctx, id: unknown): SimPlant {
  // Routes use the result without testing it, so a plant the caller may not see has to end in a
  // refusal inside this call.
  return visiblePlant(ctx, me(ctx), id);
}

/**
 * The largest price or index a plant takes. No real one comes near it, and the statistics multiply it by
 * the plant's energy: a value like 1e308 would make them Infinity.
 */
const MAX_PLANT_FACTOR = 1e6;

/** A finite number (or numeric text) from 0 to the largest factor; anything else is refused. */
function nonNegative(ctx: Ctx, v: unknown, en: string, zh: string): number {
  const n = numberOf(v);
  // NaN is neither below 0 nor above the maximum, so the comparisons alone would let it through;
  // isFinite stops it. Both ends are allowed: 0 and 1000000 pass, 1000001 is refused.
  if (n === undefined || !Number.isFinite(n) || n < 0 || n > MAX_PLANT_FACTOR) throw refusal(ctx, en, zh);
  return n;
}

/** The plant list: filtered by state, type, district and keywords, sorted, one page. */
function plantList(ctx: Ctx) {
  const user = me(ctx);
  const q = ctx.query;
  const keywords = queryText(q, 'keywords')?.toLowerCase();
  // The query gives texts while a plant's type is a number, and includes() does not convert, so
  // "2" would never match 2.
  const types = queryList(q, 'types').map(Number);
  const districts = queryList(q, 'districts');
  const byStatus = statusFilter(ctx, user, queryInt(q, 'status'));
  const key = sortValue(ctx, queryInt(q, 'sortKey'));
  // Only 1 ascends; any other value, or none, gives the largest or newest first.
  const direction = queryInt(q, 'sort') === 1 ? 1 : -1;
  // Each filter passes everything when its query value is absent. The sort key is computed once
  // per plant and carried beside it, since some keys need totals that would otherwise be worked
  // out again in every comparison. Equal keys keep the order of plantsOf, as the sort is stable.
  const rows = ctx.world
    .plantsOf(user)
    .filter(byStatus)
    .filter((p) => types.length === 0 || types.includes(p.type))
    .filter((p) => districts.length === 0 || districts.includes(p.area))
    .filter((p) => {
      if (!keywords) return true;
      const owner = ctx.world.userById(p.ownerId);
      // One match is enough, in the plant's name or in the owner's name or phone number. A plant
      // whose owner is not found can still match by its own name.
      return [p.name, owner?.userName ?? '', owner?.phonenumber ?? ''].some((t) =>
        t.toLowerCase().includes(keywords),
      );
    })
    .map((p) => ({ p, k: key(p) }))
    .sort((a, b) => (a.k < b.k ? -direction : a.k > b.k ? direction : 0))
    .map(({ p }) => p);
  // The total counts all filtered plants, not just the page; the records are built after paging,
  // for the rows shown only.
  return okRows(
    ctx,
    page(rows, paging(q)).map((p) => plantListRecord(ctx, p, user)),
    rows.length,
  );
}

/** The plant counters of the installer home. */
function plantCounts(ctx: Ctx) {
  const user = me(ctx);
  // The tests for favourites, faults and offline plants are the same as in statusFilter, so each
  // counter agrees with the unfiltered length of its list. Change them together. Online and
  // offline add up to all, 10 plants with 7 online giving 3 offline, but favourites and faults
  // overlap with both.
  const plants = ctx.world.plantsOf(user);
  const online = plants.filter((p) => ctx.world.plantOnline(p)).length;
  return ok(ctx, {
    all: plants.length,
    collect: plants.filter((p) => ctx.world.favouritesOf(user.id).has(p.id)).length,
    fault: plants.filter((p) => ctx.world.plantFault(p).faultStatus === 1).length,
    offLine: plants.length - online,
    online,
  });
}

export function registerPowerRoutes(r: SimRouter): void {
  r.get('/vorn/power/list', {}, (ctx) => ctx.world.reading(() => plantList(ctx)));

  r.get('/vorn/power/count', {}, (ctx) => ctx.world.reading(() => plantCounts(ctx)));

  r.get('/vorn/power/detail', {}, (ctx) =>
    ok(ctx, stationDetailRecord(ctx, plantOf(ctx, queryText(ctx.query, 'id')))),
  );

  r.get('/vorn/power/device', {}, (ctx) =>
    ok(ctx, stationDeviceRecords(ctx, plantOf(ctx, queryText(ctx.query, 'id')))),
  );

  r.get('/vorn/power/stat', {}, (ctx) =>
    ok(ctx, ownerStationRecord(ctx, plantOf(ctx, queryText(ctx.query, 'id')))),
  );

  r.get('/vorn/power/flow', {}, (ctx) =>
    ok(ctx, powerFlowRecord(ctx, plantOf(ctx, queryText(ctx.query, 'powerId')))),
  );

  r.get('/vorn/power/grandTotal', {}, (ctx) =>
    ok(ctx, grandTotalRecord(ctx, plantOf(ctx, queryText(ctx.query, 'powerId')))),
  );

  r.get('/vorn/power/contact', {}, (ctx) =>
    ok(ctx, contactRecord(ctx, plantOf(ctx, queryText(ctx.query, 'id')))),
  );

  r.get('/vorn/power/queryDetailDevicePowerStat', {}, (ctx) => {
    // The cast proves nothing by itself; the lookup in METRICS on the next line is what makes the
    // value a Metric before graphsRecord gets it.
    const metric = queryText(ctx.query, 'metric') as Metric | undefined;
    if (!metric || !METRICS.includes(metric)) throw refusal(ctx, 'Unknown metric', '统计项无效');
    return ok(ctx, graphsRecord(ctx, plantOf(ctx, queryText(ctx.query, 'powerId')), metric));
  });

  r.get('/vorn/power/qrcode', {}, (ctx) => {
    const user = ctx.world.userById(queryId(ctx.query, 'userId'));
    if (!user) throw refusal(ctx, 'No user has this QR code', '该二维码对应的用户不存在');
    return ok(ctx, qrUserRecord(ctx, user));
  });

  // A plant is made in two halves: first the request, the device and the owner are checked, then
  // the owner account, the plant and the device link are written. A new check belongs in the first
  // half.
  r.post('/vorn/power/add', INSTALLERS, async (ctx) => {
    const installer = me(ctx);
    const company = companyOf(ctx, installer);
    const { addDeviceReq, powerAddReq, bindUserReq } = ctx.body;
    // The plant and the owner parts are required; addDeviceReq may be missing, and the plant then
    // starts without a device.
    if (!isJsonObject(powerAddReq)) throw refusal(ctx, 'Please give the plant information', '请填写电站信息');
    if (!isJsonObject(bindUserReq))
      throw refusal(ctx, 'Please give the owner of the plant', '请填写电站业主');
    const p = powerAddReq;
    const name = requiredText(ctx, p.powerName, 'Please enter the plant name', '请输入电站名称');
    const address = requiredText(ctx, p.address, 'Please enter the plant address', '请输入电站地址');
    const timeZone = requiredText(ctx, p.timeZone, 'Please give the time zone', '请填写时区');
    const type = plantType(ctx, p.type);
    // A serial number of only spaces counts as none, so it creates a plant without a device
    // instead of being refused as unknown.
    const sn = isJsonObject(addDeviceReq) ? textOf(addDeviceReq.sn)?.trim() : undefined;
    const device = sn ? knownDevice(ctx, sn) : undefined;
    if (device) mayUseDevice(ctx, installer, device);

    // Everything is checked before anything is made, so that a refusal leaves nothing half done.
    let owner: SimUser | undefined;
    let newOwner: (ReturnType<typeof checkNewAccount> & { email: string }) | undefined;
    // A user id chooses an existing owner; a missing or blank one means that a new account is to
    // be made from the name and phone given.
    const existing = textOf(bindUserReq.userId)?.trim();
    if (existing) {
      owner = ctx.world.userById(idOf(existing));
      // An installer may only pick plant owners of the own company. A wrong id, a wrong role and
      // another company's customer get the same answer, so the reply does not tell which it was.
      if (!owner || owner.role !== 'commonOwner' || owner.companyId !== company.id) {
        throw refusal(ctx, 'No such owner among your customers', '您的客户中没有该业主');
      }
    } else {
      // Only checks and keeps the values; the account itself is made further down, once nothing is
      // left that could be refused here.
      newOwner = {
        ...checkNewAccount(ctx, bindUserReq.userName, bindUserReq.countryCode, bindUserReq.phone),
        email: checkEmail(ctx, bindUserReq.email),
      };
    }
    // The right side runs only when no existing owner was found, so choosing one never makes an
    // account. By then exactly one of owner and newOwner is set, which is why the non-null
    // assertion holds.
    owner ??= await addUserWithGeneratedPassword(ctx, {
      ...newOwner!,
      role: 'commonOwner',
      companyId: company.id,
      status: 0,
    });

    // The size follows the device's totalPower divided by 1000, but at least 3; without a device
    // it is 6. A totalPower of 10000 gives 10, and one of 2000 gives 3.
    const capacityKw = device ? Math.max(3, ctx.world.typeOf(device).totalPower / 1000) : 6;
    // The starting figures below are written for a capacity of 6 and stretched by this factor: a
    // capacity of 3 gives 0.5, so loadKw is 0.6 and pv 1.2. The flow balances at any scale, since
    // pv 2.4 equals load 0.8 plus battery 1.0 plus the 0.6 sent to the grid. The soc is a fraction
    // and is not scaled.
    const scale = capacityKw / 6;
    const plant: SimPlant = {
      id: ctx.world.newId(),
      name,
      type,
      address,
      area: textOf(p.area)?.trim() || company.area,
      timeZone,
      gridCode: textOf(p.gridCode) ?? null,
      imgUrl: textOf(p.imgUrl) ?? '',
      companyId: company.id,
      contactId: installer.id,
      ownerId: owner.id,
      createTime: ctx.world.now(),
      latitude: numberOf(p.latitude) ?? null,
      longitude: numberOf(p.longitude) ?? null,
      remark: textOf(p.remark) ?? null,
      electrovalence: 0.15,
      emissionIndex: 0.997,
      indexNumber: 0.4,
      capacityKw,
      loadKw: 1.2 * scale,
      flow: { pv: 2.4 * scale, load: 0.8 * scale, battery: 1.0 * scale, grid: -0.6 * scale, soc: 0.5 },
    };
    // The device is linked only after the plant is in the list, so plantId does not point at a
    // plant the world does not hold.
    ctx.world.plants.push(plant);
    if (device) {
      device.plantId = plant.id;
      // An employee already set on the device stays; the installer is filled in only where there
      // is none.
      device.employeeId ??= installer.id;
      device.bindTime = plant.createTime;
    }
    // The id is a bigint, and as text it reaches the app without the rounding a JSON number may
    // suffer above 2^53.
    return ok(ctx, { id: plant.id.toString() });
  });

  r.post('/vorn/power/update', INSTALLERS, (ctx) => {
    const plant = plantOf(ctx, ctx.body.id);
    plant.name = requiredText(ctx, ctx.body.powerName, 'Please enter the plant name', '请输入电站名称');
    // Missing and null both mean "leave the type as it is"; any other value has to be a valid
    // type.
    if (ctx.body.type !== undefined && ctx.body.type !== null) plant.type = plantType(ctx, ctx.body.type);
    const img = textOf(ctx.body.imgUrl);
    // Without an image in the request the plant keeps its present one.
    if (img !== undefined) plant.imgUrl = img;
    return ok(ctx);
  });

  r.post('/vorn/power/config', INSTALLERS, (ctx) => {
    const plant = plantOf(ctx, ctx.body.id);
    const b = ctx.body;
    const price = nonNegative(
      ctx,
      b.electrovalence,
      'Please enter a valid electricity price',
      '请输入有效的电价',
    );
    const co2 = nonNegative(
      ctx,
      b.emissionIndex,
      'Please enter a valid CO2 emission index',
      '请输入有效的二氧化碳排放系数',
    );
    const coal = nonNegative(
      ctx,
      b.indexNumber,
      'Please enter a valid coal equivalent',
      '请输入有效的标准煤系数',
    );
    // Assigned only after all three values have passed, so a refused coal index does not leave a
    // new price behind.
    plant.electrovalence = price;
    plant.emissionIndex = co2;
    plant.indexNumber = coal;
    return ok(ctx);
  });

  // Open to everyone who sees the plant, not to installers only, because the favourites belong to
  // the calling user and the plant itself is not changed.
  r.post('/vorn/power/collect', {}, (ctx) => {
    const user = me(ctx);
    const plant = plantOf(ctx, ctx.body.id);
    const status = intOf(ctx.body.status);
    const favourites = ctx.world.favouritesOf(user.id);
    // 1 adds and 2 removes. Repeating either is harmless: adding a favourite twice keeps one
    // entry, and removing an absent one does nothing.
    if (status === 1) favourites.add(plant.id);
    else if (status === 2) favourites.delete(plant.id);
    else throw refusal(ctx, 'Unknown favourite state', '收藏状态无效');
    return ok(ctx);
  });

  // Leaves a line in the server log and answers ok; no plant or device changes.
  r.post('/vorn/power/debugLog', INSTALLERS, (ctx) => {
    ctx.req.log.info(`manual commissioning started by ${me(ctx).userName}`);
    return ok(ctx);
  });

  r.post('/vorn/power/transfer', {}, (ctx) => {
    const user = me(ctx);
    const plant = plantOf(ctx, ctx.body.powerId);
    // The route has no role option, so this is the check that decides who may transfer. Seeing the
    // plant is not enough, as an installer may see it too.
    if (plant.ownerId !== user.id)
      throw refusal(ctx, 'Only the owner can transfer the plant', '仅业主可以转移电站', 403);
    const target = ctx.world.userById(idOf(ctx.body.userId));
    if (!target || target.role !== 'commonOwner')
      throw refusal(ctx, 'The new owner was not found', '新业主不存在');
    if (target.id === user.id) throw refusal(ctx, 'The plant is already yours', '该电站已属于您');
    // The caller has to know the phone number of the account as well as its id, so a mistyped id
    // does not hand the plant to a stranger.
    if (textOf(ctx.body.phone)?.trim() !== target.phonenumber) {
      throw refusal(ctx, 'The mobile number is not the new owner’s', '手机号码与新业主不符');
    }
    if (!textOf(ctx.body.code)) throw refusal(ctx, 'Please enter the verification code', '请输入验证码');
    // The code is checked against the new owner's number, not the caller's, so the transfer needs
    // the cooperation of the person who receives the plant.
    checkSmsCode(ctx, 'transfer', target.countryCode, target.phonenumber, ctx.body.code);
    // Only the owner changes; the plant keeps its company, its contact and its devices.
    plant.ownerId = target.id;
    return ok(ctx);
  });

  r.post('/vorn/power/addDevice', INSTALLERS, (ctx) => {
    const installer = me(ctx);
    const plant = plantOf(ctx, ctx.body.id);
    const device = knownDevice(ctx, ctx.body.sn);
    // Has to come before the first assignment below, so that a refused device keeps its plant,
    // employee and bind time.
    mayUseDevice(ctx, installer, device);
    device.plantId = plant.id;
    device.employeeId ??= installer.id;
    device.bindTime = ctx.world.now();
    return ok(ctx);
  });

  r.post('/vorn/power/removeDevice', INSTALLERS, (ctx) => {
    const plant = plantOf(ctx, ctx.body.id);
    const device = knownDevice(ctx, ctx.body.sn);
    // Without this check, naming any visible plant would be enough to detach a device that stands
    // in another one.
    if (device.plantId !== plant.id)
      throw refusal(ctx, 'The device is not in this plant', '该设备不属于此电站');
    // The employee and the bind time stay on the device. A later addDevice therefore keeps that
    // employee and sets a new bind time.
    device.plantId = undefined;
    return ok(ctx);
  });
}
