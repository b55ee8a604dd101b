// An alarm's details with the advice for it.
import { anyList, convertedRecord, int, listOf, text } from '../record_table';

/** One block of advice (converted, nested); the advice lines of wayList are taken unchanged. */
export class WarningDetailsAdviseList extends convertedRecord('WarningDetailsAdviseList', {
  wayList: anyList.or([]),
}) {}

/** An alarm's details (converted); no field is ever absent. */
export class WarningDetailsEntity extends convertedRecord('WarningDetailsEntity', {
  id: text.or(''),
  sn: text.or(''),
  name: text.or(''),
  semId: text.or(''),
  semName: text.or(''),
  code: text.or(''),
  createTime: text.or(''),
  time: text.or(''),
  updateTime: text.or(''),
  status: int.or(0n),
  grade: int.or(0n),
  levelName: text.or(''),
  semFirmType: int.or(0n),
  semFirmTypeName: text.or(''),
  powerName: text.or(''),
  powerArea: text.or(''),
  powerId: text.or(''),
  ownerName: text.or(''),
  ownerPhone: text.or(''),
  reason: text.or(''),
  adviseList: listOf(WarningDetailsAdviseList).or([]),
}) {}
