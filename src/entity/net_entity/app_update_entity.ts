// One published version of the app.
import { directRecord, int, text } from '../record_table';

/** One published app version. */
export class AppUpdateEntity extends directRecord('AppUpdateEntity', {
  id: text,
  type: int,
  /** The version name, compared with the installed version. */
  version: text,
  /** 1: the update dialog refuses to close. */
  forceUpdate: int,
  url: text,
  createTime: text,
  updateTime: text,
  deleted: int,
  /** The release notes: HTML with escaped entities. */
  remark: text,
}) {}
