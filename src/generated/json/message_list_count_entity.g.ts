// The converter of the converted records: one file per record, called by its fromJson and toJson.
import { asJsonObject } from '../../entity/record_reading';
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import { MessageListCountEntity } from '../../entity/net_entity/message_list_count_entity';
import { jsonConvert as c } from './base/json_convert_content';

/**
 * Converts a set of message counters between JSON and MessageListCountEntity, holding every one as
 * text in both directions. A counter missing from the input keeps its constructor value, and one
 * missing from the record is written as null.
 */
export function $MessageListCountEntityFromJson(json: JsonValue): MessageListCountEntity {
  const R = 'MessageListCountEntity';
  const o = asJsonObject(json, R);
  const e = new MessageListCountEntity();
  // Being strings, the counters must be parsed before adding or comparing by size: '2' + '3' gives
  // '23', and '10' < '9' is true. Also, '0' is truthy, unlike the number 0.
  e.all = c.convert<string>('String', o.all) ?? e.all;
  e.device = c.convert<string>('String', o.device) ?? e.device;
  e.important = c.convert<string>('String', o.important) ?? e.important;
  e.order = c.convert<string>('String', o.order) ?? e.order;
  e.serious = c.convert<string>('String', o.serious) ?? e.serious;
  e.slight = c.convert<string>('String', o.slight) ?? e.slight;
  e.system = c.convert<string>('String', o.system) ?? e.system;
  e.unread = c.convert<string>('String', o.unread) ?? e.unread;
  // The sys fields use important, medium and slight, while the unprefixed ones use important,
  // serious and slight, so the two groups do not pair up name by name.
  e.sysImportant = c.convert<string>('String', o.sysImportant) ?? e.sysImportant;
  e.sysMedium = c.convert<string>('String', o.sysMedium) ?? e.sysMedium;
  e.sysSlight = c.convert<string>('String', o.sysSlight) ?? e.sysSlight;
  return e;
}

export function $MessageListCountEntityToJson(e: MessageListCountEntity): JsonObject {
  return {
    all: e.all ?? null,
    device: e.device ?? null,
    important: e.important ?? null,
    order: e.order ?? null,
    serious: e.serious ?? null,
    slight: e.slight ?? null,
    system: e.system ?? null,
    unread: e.unread ?? null,
    sysImportant: e.sysImportant ?? null,
    sysMedium: e.sysMedium ?? null,
    sysSlight: e.sysSlight ?? null,
  };
}
