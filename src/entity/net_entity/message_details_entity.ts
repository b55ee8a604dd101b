// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import type { JsonObject, JsonValue } from '../../pkg_common/network/lossless_json';
import {
  $MessageDetailsEntityFromJson,
  $MessageDetailsEntityToJson,
  $MessageDetailsOwnerFromJson,
  $MessageDetailsOwnerToJson,
} from '../../generated/json/message_details_entity.g';
import { WarningDetailsAdviseList } from './warning_details_entity';
import { tr } from '../../framework/translation';

/** A message's details (converted). */
export class MessageDetailsEntity {
  static readonly entityName = 'MessageDetailsEntity';

  adviseList?: WarningDetailsAdviseList[];
  content?: string;
  devId?: bigint;
  devTypeId?: bigint;
  devTypeImage?: string;
  devTypeName?: string;
  powerAddress?: string;
  faultCode?: string;
  faultModule?: string;
  id?: bigint;
  level?: bigint;
  levelName?: string;
  module?: string;
  owner?: MessageDetailsOwner;
  powerId?: bigint;
  powerName?: string;
  sn?: string;
  source?: string;
  status?: bigint;
  subject?: string;
  userId?: bigint;
  createTime?: string;
  alarm?: bigint;
  semFirmTypeName?: string;

  static fromJson(json: JsonValue): MessageDetailsEntity {
    return $MessageDetailsEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $MessageDetailsEntityToJson(this);
  }

  /** "Occurred" when "alarm" is 1, else (also when absent) "Restored", translated. */
  get alarmStr(): string {
    return tr(this.alarm === 1n ? 'warning_occurred' : 'warning_restored');
  }
}

/** The plant owner named in a message (converted, nested). */
export class MessageDetailsOwner {
  static readonly entityName = 'MessageDetailsOwner';

  address?: string;
  phonenumber?: string;
  userName?: string;

  static fromJson(json: JsonValue): MessageDetailsOwner {
    return $MessageDetailsOwnerFromJson(json);
  }

  toJson(): JsonObject {
    return $MessageDetailsOwnerToJson(this);
  }
}
