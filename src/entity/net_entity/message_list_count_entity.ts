// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import type { JsonObject, JsonValue } from '../../pkg_common/network/lossless_json';
import {
  $MessageListCountEntityFromJson,
  $MessageListCountEntityToJson,
} from '../../generated/json/message_list_count_entity.g';

/** The counters of unread messages, all texts (converted). */
export class MessageListCountEntity {
  static readonly entityName = 'MessageListCountEntity';

  all?: string;
  device?: string;
  important?: string;
  order?: string;
  serious?: string;
  slight?: string;
  system?: string;
  unread?: string;
  sysImportant?: string;
  sysMedium?: string;
  sysSlight?: string;

  static fromJson(json: JsonValue): MessageListCountEntity {
    return $MessageListCountEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $MessageListCountEntityToJson(this);
  }
}
