// The answer to a device-parameter read, message type 501 with control type "readId".
import type { JsonObject, JsonValue } from '../../pkg_common/network/lossless_json';
import {
  $SocketReadDataDataInfoDataInfoFromJson,
  $SocketReadDataDataInfoDataInfoToJson,
  $SocketReadDataDataInfoFromJson,
  $SocketReadDataDataInfoToJson,
  $SocketReadDataEntityFromJson,
  $SocketReadDataEntityToJson,
} from '../../generated/json/socket_read_data_entity.g';
import { stringifyJson } from '../../pkg_common/network/lossless_json';

/** The inner block: a JSON object whose "dataInfo" is an array (not a text). */
export class SocketReadDataDataInfo {
  static readonly entityName = 'SocketReadDataDataInfo';

  ctrlType = '';
  dataInfo: SocketReadDataDataInfoDataInfo[] = [];
  devId = '';
  messageId = 0n;
  msgType = 0n;
  projectType = '';
  vornId = '';
  result = 0n;
  sessionId = '';
  txnNo = 0n;

  static fromJson(json: JsonValue): SocketReadDataDataInfo {
    return $SocketReadDataDataInfoFromJson(json);
  }

  toJson(): JsonObject {
    return $SocketReadDataDataInfoToJson(this);
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}

/** One parameter value: the parameter id (a text such as "0061264") and its integer value. */
export class SocketReadDataDataInfoDataInfo {
  static readonly entityName = 'SocketReadDataDataInfoDataInfo';

  val = 0n;
  id = '';

  static fromJson(json: JsonValue): SocketReadDataDataInfoDataInfo {
    return $SocketReadDataDataInfoDataInfoFromJson(json);
  }

  toJson(): JsonObject {
    return $SocketReadDataDataInfoDataInfoToJson(this);
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}

/**
 * The read answer. Its "dataInfo" is a JSON text holding the inner block; a missing one, or one that is not
 * the JSON text of an object, leaves the empty inner block.
 */
export class SocketReadDataEntity {
  static readonly entityName = 'SocketReadDataEntity';

  ctrlType = '';
  dataInfo = new SocketReadDataDataInfo();
  devId = 0n;
  messageId = 0n;
  msgType = 0n;
  projectType = '';
  vornId = 0n;
  result = 0n;
  sessionId = '';
  txnNo = 0n;

  static fromJson(json: JsonValue): SocketReadDataEntity {
    return $SocketReadDataEntityFromJson(json);
  }

  /** The inner block is written as a nested object, not as a text. */
  toJson(): JsonObject {
    return $SocketReadDataEntityToJson(this);
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}
