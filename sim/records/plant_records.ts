// The plant records as the app reads them. Plant lists and statistics are converted records (numbers
// would do for texts), the plant's details a direct one (texts as JSON strings, the price a real).
import { real, type JsonObject } from '../../src/pkg_common/network/lossless_json.ts';
import type { Ctx } from '../http/route_kit';
import { seriesOf, totalsOf, type Metric } from '../simulation/energy';
import { animationCase, flagsOf, flowNow, kw, lightLevel } from '../simulation/power_flow';
import type { SimPlant, SimUser } from '../state/types';
import { absUrl } from './urls';

function ownerOf(ctx: Ctx, plant: SimPlant): SimUser | undefined {
  return ctx.world.userById(plant.ownerId);
}

function flowOf(ctx: Ctx, plant: SimPlant) {
  return flowNow(plant, ctx.world.plantOnline(plant), ctx.world.clock());
}

export function plantListRecord(ctx: Ctx, plant: SimPlant, viewer: SimUser): JsonObject {
  const { world } = ctx;
  const owner = ownerOf(ctx, plant);
  const contact = world.userById(plant.contactId);
  const company = world.companyById(plant.companyId);
  const fault = world.plantFault(plant);
  const flow = flowOf(ctx, plant);
  const now = world.clock();
  const record: JsonObject = {
    address: plant.address,
    area: plant.area,
    batPower: kw(flow.battery),
    beaPower: kw(flow.load),
    collectStatus: world.favouritesOf(viewer.id).has(plant.id) ? 1 : 2,
    contactId: plant.contactId,
    contactName: contact?.userName ?? '',
    contactPhone: contact?.phonenumber ?? '',
    createTime: plant.createTime,
    devCount: world.devicesOfPlant(plant.id).length,
    elePowerSum: Math.trunc(totalsOf(plant, 'elePower', now)[3]),
    electricityConsumption: Math.trunc(totalsOf(plant, 'elePower', now)[0]),
    faultStatus: fault.faultStatus,
    genPowerSum: Math.trunc(totalsOf(plant, 'genPower', now)[3]),
    generatingCapacity: Math.round(plant.capacityKw),
    gridCode: plant.gridCode,
    id: plant.id.toString(),
    imgUrl: absUrl(ctx, plant.imgUrl),
    incomeSum: Math.trunc(totalsOf(plant, 'income', now)[3]),
    insId: plant.companyId,
    insName: company?.name ?? '',
    phone: owner?.phonenumber ?? '',
    powerName: plant.name,
    pvPower: kw(flow.pv),
    remark: plant.remark,
    status: world.plantOnline(plant) ? 1 : 0,
    time: now.getTime(),
    timeZone: plant.timeZone,
    type: plant.type,
    userId: plant.ownerId ?? null,
    userName: owner?.userName ?? '',
    isVerify: 1,
  };
  // The list counts a plant's fault level the other way round from the alarms: 3 is the most serious.
  if (fault.faultLevel !== undefined) record.faultLevel = 4 - fault.faultLevel;
  return record;
}

export function stationDetailRecord(ctx: Ctx, plant: SimPlant): JsonObject {
  const { world } = ctx;
  const owner = ownerOf(ctx, plant);
  const contact = world.userById(plant.contactId);
  return {
    address: plant.address,
    area: plant.area,
    contactName: contact?.userName ?? '',
    contactPhone: contact?.phonenumber ?? '',
    createTime: plant.createTime,
    electrovalence: real(plant.electrovalence),
    emissionIndex: String(plant.emissionIndex),
    id: plant.id.toString(),
    imgUrl: absUrl(ctx, plant.imgUrl),
    indexNumber: String(plant.indexNumber),
    insName: world.companyById(plant.companyId)?.name ?? '',
    powerName: plant.name,
    timeZone: plant.timeZone,
    type: plant.type,
    userName: owner?.userName ?? '',
    status: world.plantOnline(plant) ? 1 : 0,
    faultStatus: world.plantFault(plant).faultStatus,
    // Sent by the cloud, not read by the app.
    contactId: plant.contactId,
    insId: plant.companyId,
    phone: owner?.phonenumber ?? '',
    remark: plant.remark,
    userId: plant.ownerId ?? null,
  };
}

export function stationDeviceRecords(ctx: Ctx, plant: SimPlant): JsonObject[] {
  const devices = ctx.world.devicesOfPlant(plant.id);
  // The inverter first: the dongle set-up and manual commissioning take the first device.
  const order = { inverter: 0, dongle: 1, battery: 2 } as const;
  return devices
    .map((d) => ({ d, type: ctx.world.typeOf(d) }))
    .sort((a, b) => order[a.type.kind] - order[b.type.kind])
    .map(({ d, type }) => ({ devTypeId: type.id.toString(), id: d.id, sn: d.sn, typeName: type.typeName }));
}

const text2 = (x: number) => x.toFixed(2);

export function ownerStationRecord(ctx: Ctx, plant: SimPlant): JsonObject {
  const now = ctx.world.clock();
  const gen = totalsOf(plant, 'genPower', now);
  const ele = totalsOf(plant, 'elePower', now);
  const income = totalsOf(plant, 'income', now);
  const flow = flowOf(ctx, plant);
  const contact = ctx.world.userById(plant.contactId);
  const co2Tons = (gen[3] * plant.emissionIndex) / 1000;
  return {
    batPower: kw(flow.battery),
    beaPower: kw(flow.load),
    contactName: contact?.userName ?? '',
    contactPhone: contact?.phonenumber ?? '',
    currPower: real(Math.round(flow.pv * 100) / 100),
    dischargeCo2: text2(co2Tons),
    elePower: text2(ele[0]),
    elePowerMoon: text2(ele[1]),
    elePowerSum: text2(ele[3]),
    elePowerYear: text2(ele[2]),
    eqTree: String(Math.round((co2Tons * 1000) / 18.3)),
    genPower: text2(gen[0]),
    genPowerMoon: text2(gen[1]),
    genPowerSum: text2(gen[3]),
    genPowerYear: text2(gen[2]),
    gridPower: kw(flow.grid),
    income: text2(income[0]),
    incomeMoon: text2(income[1]),
    incomeYear: text2(income[2]),
    powerId: plant.id.toString(),
    pvPower: kw(flow.pv),
    saveCoal: text2((gen[3] * plant.indexNumber) / 1000),
    socPower: real(flow.soc),
    lightLevel: lightLevel(flow.pv, plant.capacityKw),
  };
}

export function powerFlowRecord(ctx: Ctx, plant: SimPlant): JsonObject {
  const flow = flowOf(ctx, plant);
  const flags = flagsOf(flow);
  return {
    acToLoad: flags.acToLoad,
    acToPower: flags.acToPower,
    batteryIn: flags.batteryIn,
    batteryOut: flags.batteryOut,
    powerToAc: flags.powerToAc,
    powerToLoad: flags.powerToLoad,
    pvOut: flags.pvOut,
    animationType: animationCase(flags),
    batPower: kw(flow.battery),
    beaPower: kw(flow.load),
    gridPower: kw(flow.grid),
    lightLevel: lightLevel(flow.pv, plant.capacityKw),
    pvPower: kw(flow.pv),
    socPower: real(flow.soc),
  };
}

export function grandTotalRecord(ctx: Ctx, plant: SimPlant): JsonObject {
  const now = ctx.world.clock();
  const reals = (m: Metric) => totalsOf(plant, m, now).map(real);
  return { elePowerArr: reals('elePower'), genPowerArr: reals('genPower'), incomeArr: reals('income') };
}

export function contactRecord(ctx: Ctx, plant: SimPlant): JsonObject {
  const contact = ctx.world.userById(plant.contactId);
  return {
    contactId: plant.contactId,
    contactName: contact?.userName ?? '',
    countryCode: contact?.countryCode ?? '',
    contactPhone: contact?.phonenumber ?? '',
    id: plant.id,
  };
}

export function graphsRecord(ctx: Ctx, plant: SimPlant, metric: Metric): JsonObject {
  const series = seriesOf(plant, metric, ctx.world.clock());
  const out: JsonObject = {};
  for (const range of ['day', 'month', 'year', 'all'] as const) {
    out[range] = { timeList: series[range].timeList, valueList: series[range].valueList.map(real) };
  }
  return out;
}
