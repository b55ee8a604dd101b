// One row of the message centre: an alarm message or a system notice.
import { tr } from '../../framework/translation';
import { bool, convertedRecord, int, text } from '../record_table';

/** One row of the message centre (converted); status 0 read, 1 unread. */
export class NoticeListEntity extends convertedRecord('NoticeListEntity', {
  content: text,
  devTypeName: text,
  faultCode: text,
  faultModule: text,
  /** The message's id. */
  id: int,
  level: int,
  module: text,
  powerId: int,
  levelName: text,
  powerName: text,
  ownerName: text,
  /** "ownerPhone" in the alarm records. */
  ownerPhoneNumber: text,
  sn: text,
  /** 0: read, 1: unread; set to 0 when the message centre marks the message read. */
  status: int,
  createTime: text,
  source: text,
  subject: text,
  devTypeImage: text,
  createBy: text,
  /** The message centre's selection mark; read from the reply as well when present. */
  isSelected: bool.or(false),
  /** 1: the alarm has occurred; any other value: it has been restored. */
  alarm: int,
  semFirmTypeName: text,
}) {
  /** "Occurred" when "alarm" is 1, else (also when absent) "Restored", translated. */
  get alarmStr(): string {
    return tr(this.alarm === 1n ? 'warning_occurred' : 'warning_restored');
  }
}
