// The converter of the converted records: one file per record, called by its fromJson and toJson.
import { asJsonObject } from '../../entity/record_reading';
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import { ContactInfoEntity } from '../../entity/net_entity/contact_info_entity';
import { jsonConvert as c } from './base/json_convert_content';

/**
 * Maps one flat contact record between JSON and ContactInfoEntity, field by field, with null
 * written where the record holds nothing.
 */
export function $ContactInfoEntityFromJson(json: JsonValue): ContactInfoEntity {
  const R = 'ContactInfoEntity';
  const o = asJsonObject(json, R);
  const e = new ContactInfoEntity();
  // An 'int' field is a bigint in the record, so ids beyond 2^53 - 1 can be held without rounding.
  // An id of 0n is kept too, because ?? falls back on null and undefined only.
  e.contactId = c.convert<bigint>('int', o.contactId) ?? e.contactId;
  e.contactName = c.convert<string>('String', o.contactName) ?? e.contactName;
  e.countryCode = c.convert<string>('String', o.countryCode) ?? e.countryCode;
  e.contactPhone = c.convert<string>('String', o.contactPhone) ?? e.contactPhone;
  e.id = c.convert<bigint>('int', o.id) ?? e.id;
  return e;
}

export function $ContactInfoEntityToJson(e: ContactInfoEntity): JsonObject {
  return {
    contactId: e.contactId ?? null,
    contactName: e.contactName ?? null,
    countryCode: e.countryCode ?? null,
    contactPhone: e.contactPhone ?? null,
    id: e.id ?? null,
  };
}
