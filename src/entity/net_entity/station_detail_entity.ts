// A plant's details.
import { directRecord, int, real, text } from '../record_table';
import { StatusItemType } from '../status_item_type';

/** A plant's details (direct); toJson writes only "id", "imgUrl" and "type", the body of stationUpdate. */
export class StationDetailEntity extends directRecord(
  'StationDetailEntity',
  {
    address: text,
    area: text,
    contactName: text,
    contactPhone: text,
    createTime: text,
    /** The electricity price. */
    electrovalence: real,
    emissionIndex: text,
    id: text,
    /** The plant's picture. */
    imgUrl: text,
    indexNumber: text,
    insName: text,
    /** The plant's name. */
    powerName: text,
    timeZone: text,
    /** The plant type, as in the plant list. */
    type: int,
    userName: text,
    /** 1: online. */
    status: int,
    faultStatus: int,
  },
  { writes: ['id', 'imgUrl', 'type'] },
) {
  /** The status chip of the row: online when "status" is 1, offline otherwise and when absent. */
  get onlineStatus(): StatusItemType {
    return this.status === 1n ? StatusItemType.online : StatusItemType.offline;
  }
}
