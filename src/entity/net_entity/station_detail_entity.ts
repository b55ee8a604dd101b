// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import { asJsonObject, readInt, readReal, readText } from '../record_reading';
import { StatusItemType } from '../status_item_type';

/** A plant's details (direct); toJson writes only "id", "imgUrl" and "type", the body of stationUpdate. */
export class StationDetailEntity {
  static readonly entityName = 'StationDetailEntity';

  address?: string;
  area?: string;
  contactName?: string;
  contactPhone?: string;
  createTime?: string;
  electrovalence?: number;
  emissionIndex?: string;
  id?: string;
  imgUrl?: string;
  indexNumber?: string;
  insName?: string;
  powerName?: string;
  timeZone?: string;
  type?: bigint;
  userName?: string;
  status?: bigint;
  faultStatus?: bigint;

  static fromJson(json: JsonValue): StationDetailEntity {
    const R = 'StationDetailEntity';
    const o = asJsonObject(json, R);
    const e = new StationDetailEntity();
    e.address = readText(o, 'address', R);
    e.area = readText(o, 'area', R);
    e.contactName = readText(o, 'contactName', R);
    e.contactPhone = readText(o, 'contactPhone', R);
    e.createTime = readText(o, 'createTime', R);
    e.electrovalence = readReal(o, 'electrovalence', R);
    e.emissionIndex = readText(o, 'emissionIndex', R);
    e.id = readText(o, 'id', R);
    e.imgUrl = readText(o, 'imgUrl', R);
    e.indexNumber = readText(o, 'indexNumber', R);
    e.insName = readText(o, 'insName', R);
    e.powerName = readText(o, 'powerName', R);
    e.timeZone = readText(o, 'timeZone', R);
    e.type = readInt(o, 'type', R);
    e.userName = readText(o, 'userName', R);
    e.status = readInt(o, 'status', R);
    e.faultStatus = readInt(o, 'faultStatus', R);
    return e;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      imgUrl: this.imgUrl ?? null,
      type: this.type ?? null,
    };
  }

  /** The status chip of the row: online when "status" is 1, offline otherwise and when absent. */
  get onlineStatus(): StatusItemType {
    return this.status === 1n ? StatusItemType.online : StatusItemType.offline;
  }
}
