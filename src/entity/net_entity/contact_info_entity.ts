// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import type { JsonObject, JsonValue } from '../../pkg_common/network/lossless_json';
import {
  $ContactInfoEntityFromJson,
  $ContactInfoEntityToJson,
} from '../../generated/json/contact_info_entity.g';

/** A plant's contact person (converted). */
export class ContactInfoEntity {
  static readonly entityName = 'ContactInfoEntity';

  contactId?: bigint;
  contactName?: string;
  countryCode?: string;
  contactPhone?: string;
  id?: bigint;

  static fromJson(json: JsonValue): ContactInfoEntity {
    return $ContactInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $ContactInfoEntityToJson(this);
  }
}
