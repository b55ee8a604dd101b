// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import { asJsonObject, readAsText, readInt, readText } from '../record_reading';

/** One alarm of a device's or a plant's alarm log (direct). */
export class AlarmListEntity {
  static readonly entityName = 'AlarmListEntity';

  code?: string;
  createTime?: string;
  grade?: bigint;
  levelName?: string;
  id?: string;
  name?: string;
  ownerName?: string;
  ownerPhone?: string;
  powerArea?: string;
  powerId = '';
  powerName?: string;
  semFirmType?: bigint;
  semFirmTypeName?: string;
  semId?: string;
  semName?: string;
  sn?: string;
  status?: bigint;
  updateTime?: string;
  /** The list's selection mark; no reply sets it and toJson does not write it. */
  isSelected = false;

  static fromJson(json: JsonValue): AlarmListEntity {
    const R = 'AlarmListEntity';
    const o = asJsonObject(json, R);
    const e = new AlarmListEntity();
    e.code = readText(o, 'code', R);
    e.createTime = readText(o, 'createTime', R);
    e.grade = readInt(o, 'grade', R);
    e.levelName = readText(o, 'levelName', R);
    e.id = readText(o, 'id', R);
    e.name = readText(o, 'name', R);
    e.ownerName = readText(o, 'ownerName', R);
    e.ownerPhone = readText(o, 'ownerPhone', R);
    e.powerArea = readText(o, 'powerArea', R);
    e.powerId = readAsText(o, 'powerId');
    e.powerName = readText(o, 'powerName', R);
    e.semFirmType = readInt(o, 'semFirmType', R);
    e.semFirmTypeName = readText(o, 'semFirmTypeName', R);
    e.semId = readText(o, 'semId', R);
    e.semName = readText(o, 'semName', R);
    e.sn = readText(o, 'sn', R);
    e.status = readInt(o, 'status', R);
    e.updateTime = readText(o, 'updateTime', R);
    return e;
  }

  toJson(): JsonObject {
    return {
      code: this.code ?? null,
      createTime: this.createTime ?? null,
      grade: this.grade ?? null,
      levelName: this.levelName ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      ownerName: this.ownerName ?? null,
      ownerPhone: this.ownerPhone ?? null,
      powerArea: this.powerArea ?? null,
      powerId: this.powerId,
      powerName: this.powerName ?? null,
      semFirmType: this.semFirmType ?? null,
      semFirmTypeName: this.semFirmTypeName ?? null,
      semId: this.semId ?? null,
      semName: this.semName ?? null,
      sn: this.sn ?? null,
      status: this.status ?? null,
      updateTime: this.updateTime ?? null,
    };
  }
}
