// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import type { JsonObject, JsonValue } from '../../pkg_common/network/lossless_json';
import {
  $NoticeListEntityFromJson,
  $NoticeListEntityToJson,
} from '../../generated/json/notice_list_entity.g';
import { tr } from '../../framework/translation';

/** One row of the message centre (converted); status 0 read, 1 unread. */
export class NoticeListEntity {
  static readonly entityName = 'NoticeListEntity';

  content?: string;
  devTypeName?: string;
  faultCode?: string;
  faultModule?: string;
  id?: bigint;
  level?: bigint;
  module?: string;
  powerId?: bigint;
  levelName?: string;
  powerName?: string;
  ownerName?: string;
  ownerPhoneNumber?: string;
  sn?: string;
  status?: bigint;
  createTime?: string;
  source?: string;
  subject?: string;
  devTypeImage?: string;
  createBy?: string;
  isSelected = false;
  alarm?: bigint;
  semFirmTypeName?: string;

  static fromJson(json: JsonValue): NoticeListEntity {
    return $NoticeListEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $NoticeListEntityToJson(this);
  }

  /** "Occurred" when "alarm" is 1, else (also when absent) "Restored", translated. */
  get alarmStr(): string {
    return tr(this.alarm === 1n ? 'warning_occurred' : 'warning_restored');
  }
}
