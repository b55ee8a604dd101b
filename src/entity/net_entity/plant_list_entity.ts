// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import type { JsonObject, JsonValue } from '../../pkg_common/network/lossless_json';
import { $PlantListEntityFromJson, $PlantListEntityToJson } from '../../generated/json/plant_list_entity.g';
import { StatusItemType } from '../status_item_type';

/** One row of the plant list (converted). */
export class PlantListEntity {
  static readonly entityName = 'PlantListEntity';

  address?: string;
  area?: string;
  batPower?: string;
  beaPower?: string;
  collectStatus?: bigint;
  contactId?: bigint;
  contactName?: string;
  contactPhone?: string;
  createTime?: string;
  devCount?: bigint;
  elePowerSum?: bigint;
  electricityConsumption?: bigint;
  faultStatus?: bigint;
  faultLevel?: bigint;
  genPowerSum?: bigint;
  generatingCapacity?: bigint;
  gridCode?: string;
  id?: string;
  imgUrl?: string;
  incomeSum?: bigint;
  insId?: bigint;
  insName?: string;
  phone?: string;
  powerName?: string;
  pvPower?: string;
  remark?: string;
  status?: bigint;
  time?: bigint;
  timeZone?: string;
  type?: bigint;
  userId?: bigint;
  userName?: string;
  isVerify?: bigint;

  static fromJson(json: JsonValue): PlantListEntity {
    return $PlantListEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $PlantListEntityToJson(this);
  }

  /** The status chip of the row: online when "status" is 1, offline otherwise and when absent. */
  get onlineStatus(): StatusItemType {
    return this.status === 1n ? StatusItemType.online : StatusItemType.offline;
  }
}
