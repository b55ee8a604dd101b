// The user's state of the user agreement and the privacy policy.
import { directRecord, text } from '../record_table';

/** The user's state of the user agreement and the privacy policy; a flag "unread" must be accepted again. */
export class ProtocolCheckEntity extends directRecord('ProtocolCheckEntity', {
  id: text,
  userId: text,
  userProtocolFlag: text,
  privacyProtocolFlag: text,
  createTime: text,
  createBy: text,
  delFlag: text,
}) {}
