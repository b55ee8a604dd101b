// One row of the installer's plant list.
import { convertedRecord, int, text } from '../record_table';
import { StatusItemType } from '../status_item_type';

/** One row of the plant list (converted). */
export class PlantListEntity extends convertedRecord('PlantListEntity', {
  address: text,
  area: text,
  batPower: text,
  beaPower: text,
  /** 1: the plant is among the installer's favourites. */
  collectStatus: int,
  contactId: int,
  contactName: text,
  contactPhone: text,
  createTime: text,
  devCount: int,
  // The sums are integers: a real from the server loses its fraction.
  elePowerSum: int,
  electricityConsumption: int,
  faultStatus: int,
  faultLevel: int,
  genPowerSum: int,
  generatingCapacity: int,
  gridCode: text,
  /** The plant's id, passed to the plant screens. */
  id: text,
  imgUrl: text,
  incomeSum: int,
  insId: int,
  insName: text,
  /** The owner's telephone. */
  phone: text,
  /** The plant's name. */
  powerName: text,
  pvPower: text,
  remark: text,
  /** 1: the plant is online. */
  status: int,
  time: int,
  timeZone: text,
  /** The plant type: 1, 2 or 3. */
  type: int,
  userId: int,
  /** The owner's name. */
  userName: text,
  isVerify: int,
}) {
  /** The status chip of the row: online when "status" is 1, offline otherwise and when absent. */
  get onlineStatus(): StatusItemType {
    return this.status === 1n ? StatusItemType.online : StatusItemType.offline;
  }
}
