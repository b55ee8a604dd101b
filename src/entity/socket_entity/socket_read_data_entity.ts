// The answer to a device-parameter read, message type 501 with control type "readId".
import { debugLog } from '../../pkg_common/utils/log_utils';
import { parseJson, stringifyJson } from '../../pkg_common/network/lossless_json';
import { convertedRecord, customKind, int, listOf, text } from '../record_table';
import { convertRecord } from '../value_conversion';

/** One parameter value: the parameter id (a text such as "0061264") and its integer value. */
export class SocketReadDataDataInfoDataInfo extends convertedRecord('SocketReadDataDataInfoDataInfo', {
  val: int.or(0n),
  id: text.or(''),
}) {
  override toString(): string {
    return stringifyJson(this.toJson());
  }
}

/** The inner block: a JSON object whose "dataInfo" is an array (not a text). */
export class SocketReadDataDataInfo extends convertedRecord('SocketReadDataDataInfo', {
  ctrlType: text.or(''),
  dataInfo: listOf(SocketReadDataDataInfoDataInfo).or([]),
  devId: text.or(''),
  messageId: int.or(0n),
  msgType: int.or(0n),
  projectType: text.or(''),
  vornId: text.or(''),
  result: int.or(0n),
  sessionId: text.or(''),
  txnNo: int.or(0n),
}) {
  override toString(): string {
    return stringifyJson(this.toJson());
  }
}

/** The outer "dataInfo": the JSON text of the inner block, decoded once more (an object is taken as it is). */
const innerBlock = customKind<SocketReadDataDataInfo>({
  read(raw) {
    if (typeof raw !== 'string') return convertRecord(SocketReadDataDataInfo, raw);
    try {
      return convertRecord(SocketReadDataDataInfo, parseJson(raw));
    } catch {
      debugLog('SocketReadDataEntity: "dataInfo" is no JSON text; left empty');
      return undefined;
    }
  },
  // Written as a nested object, not as a text.
  write: (block) => block.toJson(),
});

/**
 * The read answer. Its "dataInfo" is a JSON text holding the inner block; a missing one, or one that is not
 * the JSON text of an object, leaves the empty inner block.
 */
export class SocketReadDataEntity extends convertedRecord('SocketReadDataEntity', {
  ctrlType: text.or(''),
  dataInfo: innerBlock.or(() => new SocketReadDataDataInfo()),
  devId: int.or(0n),
  messageId: int.or(0n),
  msgType: int.or(0n),
  projectType: text.or(''),
  vornId: int.or(0n),
  result: int.or(0n),
  sessionId: text.or(''),
  txnNo: int.or(0n),
}) {
  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
