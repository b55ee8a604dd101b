// The converter of the converted records: one file per record, called by its fromJson and toJson.
import { asJsonObject } from '../../entity/record_reading';
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import { PlantListEntity } from '../../entity/net_entity/plant_list_entity';
import { jsonConvert as c } from './base/json_convert_content';

export function $PlantListEntityFromJson(json: JsonValue): PlantListEntity {
  const R = 'PlantListEntity';
  const o = asJsonObject(json, R);
  const e = new PlantListEntity();
  e.address = c.convert<string>('String', o.address) ?? e.address;
  e.area = c.convert<string>('String', o.area) ?? e.area;
  e.batPower = c.convert<string>('String', o.batPower) ?? e.batPower;
  e.beaPower = c.convert<string>('String', o.beaPower) ?? e.beaPower;
  e.collectStatus = c.convert<bigint>('int', o.collectStatus) ?? e.collectStatus;
  e.contactId = c.convert<bigint>('int', o.contactId) ?? e.contactId;
  e.contactName = c.convert<string>('String', o.contactName) ?? e.contactName;
  e.contactPhone = c.convert<string>('String', o.contactPhone) ?? e.contactPhone;
  e.createTime = c.convert<string>('String', o.createTime) ?? e.createTime;
  e.devCount = c.convert<bigint>('int', o.devCount) ?? e.devCount;
  e.elePowerSum = c.convert<bigint>('int', o.elePowerSum) ?? e.elePowerSum;
  e.electricityConsumption = c.convert<bigint>('int', o.electricityConsumption) ?? e.electricityConsumption;
  e.faultStatus = c.convert<bigint>('int', o.faultStatus) ?? e.faultStatus;
  e.faultLevel = c.convert<bigint>('int', o.faultLevel) ?? e.faultLevel;
  e.genPowerSum = c.convert<bigint>('int', o.genPowerSum) ?? e.genPowerSum;
  e.generatingCapacity = c.convert<bigint>('int', o.generatingCapacity) ?? e.generatingCapacity;
  e.gridCode = c.convert<string>('String', o.gridCode) ?? e.gridCode;
  e.id = c.convert<string>('String', o.id) ?? e.id;
  e.imgUrl = c.convert<string>('String', o.imgUrl) ?? e.imgUrl;
  e.incomeSum = c.convert<bigint>('int', o.incomeSum) ?? e.incomeSum;
  e.insId = c.convert<bigint>('int', o.insId) ?? e.insId;
  e.insName = c.convert<string>('String', o.insName) ?? e.insName;
  e.phone = c.convert<string>('String', o.phone) ?? e.phone;
  e.powerName = c.convert<string>('String', o.powerName) ?? e.powerName;
  e.pvPower = c.convert<string>('String', o.pvPower) ?? e.pvPower;
  e.remark = c.convert<string>('String', o.remark) ?? e.remark;
  e.status = c.convert<bigint>('int', o.status) ?? e.status;
  e.time = c.convert<bigint>('int', o.time) ?? e.time;
  e.timeZone = c.convert<string>('String', o.timeZone) ?? e.timeZone;
  e.type = c.convert<bigint>('int', o.type) ?? e.type;
  e.userId = c.convert<bigint>('int', o.userId) ?? e.userId;
  e.userName = c.convert<string>('String', o.userName) ?? e.userName;
  e.isVerify = c.convert<bigint>('int', o.isVerify) ?? e.isVerify;
  return e;
}

export function $PlantListEntityToJson(e: PlantListEntity): JsonObject {
  return {
    address: e.address ?? null,
    area: e.area ?? null,
    batPower: e.batPower ?? null,
    beaPower: e.beaPower ?? null,
    collectStatus: e.collectStatus ?? null,
    contactId: e.contactId ?? null,
    contactName: e.contactName ?? null,
    contactPhone: e.contactPhone ?? null,
    createTime: e.createTime ?? null,
    devCount: e.devCount ?? null,
    elePowerSum: e.elePowerSum ?? null,
    electricityConsumption: e.electricityConsumption ?? null,
    faultStatus: e.faultStatus ?? null,
    faultLevel: e.faultLevel ?? null,
    genPowerSum: e.genPowerSum ?? null,
    generatingCapacity: e.generatingCapacity ?? null,
    gridCode: e.gridCode ?? null,
    id: e.id ?? null,
    imgUrl: e.imgUrl ?? null,
    incomeSum: e.incomeSum ?? null,
    insId: e.insId ?? null,
    insName: e.insName ?? null,
    phone: e.phone ?? null,
    powerName: e.powerName ?? null,
    pvPower: e.pvPower ?? null,
    remark: e.remark ?? null,
    status: e.status ?? null,
    time: e.time ?? null,
    timeZone: e.timeZone ?? null,
    type: e.type ?? null,
    userId: e.userId ?? null,
    userName: e.userName ?? null,
    isVerify: e.isVerify ?? null,
  };
}
