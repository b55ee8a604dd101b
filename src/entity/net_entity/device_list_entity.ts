// One row of the installer's device list.
import { directRecord, int, text } from '../record_table';

/** One row of the device list (direct); "devType" fills both devType and deviceType. It has no toJson. */
export class DeviceListEntity extends directRecord(
  'DeviceListEntity',
  {
    devType: text,
    /** 1: the device is online. */
    onlineStatus: int,
    faultStatus: int,
    /** Shown as the owner's mobile phone. */
    mobile: text,
    /** The plant's name. */
    powerStation: text.key('powerName'),
    /** The device's serial number. */
    deviceSN: text.key('devId'),
    /** The device model. */
    deviceType: text.key('devType'),
    powerId: text,
    /** Shown as the warranty period. */
    pledgeTime: text,
    deviceRel: int.or(0n),
  },
  { writes: false },
) {}
