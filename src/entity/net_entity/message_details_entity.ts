// A message's details, shown by the alarm details when they open for a message.
import { tr } from '../../framework/translation';
import { convertedRecord, int, listOf, recordOf, text } from '../record_table';
import { WarningDetailsAdviseList } from './warning_details_entity';

/** The plant owner named in a message (converted, nested). */
export class MessageDetailsOwner extends convertedRecord('MessageDetailsOwner', {
  address: text,
  phonenumber: text,
  userName: text,
}) {}

/** A message's details (converted). */
export class MessageDetailsEntity extends convertedRecord('MessageDetailsEntity', {
  adviseList: listOf(WarningDetailsAdviseList),
  content: text,
  devId: int,
  devTypeId: int,
  devTypeImage: text,
  devTypeName: text,
  powerAddress: text,
  faultCode: text,
  faultModule: text,
  id: int,
  level: int,
  levelName: text,
  module: text,
  owner: recordOf(MessageDetailsOwner),
  powerId: int,
  powerName: text,
  sn: text,
  source: text,
  status: int,
  subject: text,
  userId: int,
  createTime: text,
  /** 1: the alarm has occurred; any other value: it has been restored. */
  alarm: int,
  semFirmTypeName: text,
}) {
  /** "Occurred" when "alarm" is 1, else (also when absent) "Restored", translated. */
  get alarmStr(): string {
    return tr(this.alarm === 1n ? 'warning_occurred' : 'warning_restored');
  }
}
