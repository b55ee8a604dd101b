// The JSON converter of the converted records and its class collection.
import { RecordReadError, describeKind } from '../../../entity/record_reading';
import { debugLog } from '../../../pkg_common/utils/log_utils';
import {
  isJsonObject,
  jsonText,
  JsonReal,
  type JsonObject,
  type JsonValue,
} from '../../../pkg_common/network/lossless_json';
import { ConfigVersionEntity, ConfigVersionSemList } from '../../../entity/net_entity/config_version_entity';
import { ContactInfoEntity } from '../../../entity/net_entity/contact_info_entity';
import { DeviceConfigItemEntity } from '../../../entity/net_entity/device_config_item_entity';
import {
  DeviceConfigInfoDeviceLastInfos,
  DeviceConfigInfoEntity,
} from '../../../entity/net_entity/device_config_info_entity';
import { DeviceTypeListEntity } from '../../../entity/net_entity/device_type_list_entity';
import {
  DiagnosisResultAlarmList,
  DiagnosisResultEntity,
  DiagnosisResultItemList,
} from '../../../entity/net_entity/diagnosis_result_entity';
import {
  FirmwarePacketInfoEntity,
  FirmwarePacketInfoFirmwarePacketList,
} from '../../../entity/net_entity/firmware_packet_info_entity';
import { MessageDetailsEntity, MessageDetailsOwner } from '../../../entity/net_entity/message_details_entity';
import { MessageListCountEntity } from '../../../entity/net_entity/message_list_count_entity';
import { NoticeListEntity } from '../../../entity/net_entity/notice_list_entity';
import { OwnerStationInfoEntity } from '../../../entity/net_entity/owner_station_info_entity';
import { PlantGrandTotalEntity } from '../../../entity/net_entity/plant_grand_total_entity';
import { PlantListEntity } from '../../../entity/net_entity/plant_list_entity';
import { PlantPowerEntity } from '../../../entity/net_entity/plant_power_entity';
import { PowerGraphsData, PowerGraphsEntity } from '../../../entity/net_entity/power_graphs_entity';
import { StationDeviceInfoEntity } from '../../../entity/net_entity/station_device_info_entity';
import {
  WarningDetailsAdviseList,
  WarningDetailsEntity,
} from '../../../entity/net_entity/warning_details_entity';
import {
  SocketReadDataDataInfo,
  SocketReadDataDataInfoDataInfo,
  SocketReadDataEntity,
} from '../../../entity/socket_entity/socket_read_data_entity';

/** The kinds the converter knows: the scalar types and the names of the registered record classes. */
export type ConvertKind = 'String' | 'int' | 'double' | 'bool' | 'DateTime' | 'Map' | (string & {});

/** A record class of the collection: its name and its parser. */
export interface ConvertibleClass<T = unknown> {
  readonly entityName: string;
  fromJson(json: JsonValue): T;
  new (): T;
}

/** The class collection: a record class's name to its parser, 28 entries in the agreed order. */
export class JsonConvertClassCollection {
  private readonly byName = new Map<string, ConvertibleClass>();

  constructor(classes: readonly ConvertibleClass[]) {
    for (const c of classes) this.byName.set(c.entityName, c);
  }

  containsKey(name: string): boolean {
    return this.byName.has(name);
  }

  /** The parser of the named class, or undefined. */
  get(name: string): ((json: JsonObject) => unknown) | undefined {
    const c = this.byName.get(name);
    return c ? (json) => c.fromJson(json) : undefined;
  }

  classOf(name: string): ConvertibleClass | undefined {
    return this.byName.get(name);
  }

  get names(): string[] {
    return [...this.byName.keys()];
  }
}

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INT64_MAX = (1n << 63n) - 1n;
const INT64_MIN = -(1n << 63n);

/** A text read as a floating-point number, or undefined when it is none. */
function parseDouble(text: string): number | undefined {
  const t = text.trim();
  if (DECIMAL.test(t)) return Number(t);
  if (/^[+-]?Infinity$/.test(t)) return t.startsWith('-') ? -Infinity : Infinity;
  if (t === 'NaN') return NaN;
  return undefined;
}

function clampInt64(n: bigint): bigint {
  return n > INT64_MAX ? INT64_MAX : n < INT64_MIN ? INT64_MIN : n;
}

function stackLine(e: unknown): string {
  const stack = e instanceof Error && e.stack ? e.stack.split('\n').slice(1, 4) : [];
  return stack.map((s) => s.trim()).join(' | ');
}

/** The one converter of the run; `jsonConvert` is its instance. */
export class JsonConvert {
  private _collection: JsonConvertClassCollection | undefined;

  /** The class collection, built at first use. */
  get classCollection(): JsonConvertClassCollection {
    this._collection ??= new JsonConvertClassCollection([
      ConfigVersionEntity,
      ConfigVersionSemList,
      ContactInfoEntity,
      DeviceConfigItemEntity,
      DeviceConfigInfoEntity,
      DeviceConfigInfoDeviceLastInfos,
      DeviceTypeListEntity,
      DiagnosisResultEntity,
      DiagnosisResultAlarmList,
      DiagnosisResultItemList,
      FirmwarePacketInfoEntity,
      FirmwarePacketInfoFirmwarePacketList,
      MessageDetailsEntity,
      MessageDetailsOwner,
      MessageListCountEntity,
      NoticeListEntity,
      OwnerStationInfoEntity,
      PlantGrandTotalEntity,
      PlantListEntity,
      PlantPowerEntity,
      PowerGraphsEntity,
      PowerGraphsData,
      StationDeviceInfoEntity,
      WarningDetailsEntity,
      WarningDetailsAdviseList,
      SocketReadDataEntity,
      SocketReadDataDataInfo,
      SocketReadDataDataInfoDataInfo,
    ] as unknown as ConvertibleClass[]);
    return this._collection;
  }

  /**
   * The value converted to `kind`, or undefined: null gives nothing, a value already of the kind passes,
   * any other goes through `_asT`; a conversion that raises prints one line and gives nothing.
   */
  convert<T>(kind: ConvertKind, value: unknown): T | undefined {
    if (value === null || value === undefined) return undefined;
    switch (kind) {
      case 'String':
        if (typeof value === 'string') return value as T;
        break;
      case 'int':
        if (typeof value === 'bigint') return value as T;
        if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value) as T;
        break;
      case 'double':
        if (typeof value === 'number') return value as T;
        if (value instanceof JsonReal) return value.value as T;
        break;
      case 'bool':
        if (typeof value === 'boolean') return value as T;
        break;
      default: {
        const cls = this.classCollection.classOf(kind);
        if (cls && value instanceof cls) return value as T;
      }
    }
    try {
      return this._asT<T>(kind, value);
    } catch (e) {
      debugLog(`asT<${kind}> ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)} ${stackLine(e)}`);
      return undefined;
    }
  }

  /** The conversion of a value by the value's text form; may raise. */
  _asT<T>(kind: ConvertKind, value: unknown): T | undefined {
    const text = jsonText(value);
    switch (kind) {
      case 'String':
        return text as T;
      case 'int': {
        const t = text.trim();
        if (WHOLE.test(t)) {
          const n = BigInt(t);
          if (n >= INT64_MIN && n <= INT64_MAX) return n as T;
        }
        const x = parseDouble(t);
        if (x === undefined) return undefined;
        if (!Number.isFinite(x)) throw new RangeError('Infinity or NaN toInt');
        return clampInt64(BigInt(Math.trunc(x))) as T;
      }
      case 'double': {
        const x = parseDouble(text);
        if (x === undefined) throw new SyntaxError('Invalid double');
        return x as T;
      }
      case 'bool':
        if (text === '0' || text === '1') return (text === '1') as T;
        return (text === 'true') as T;
      case 'DateTime': {
        const d = new Date(text);
        if (Number.isNaN(d.getTime())) throw new SyntaxError('Invalid date format');
        return d as T;
      }
      case 'Map':
        if (isJsonObject(value)) return value as T;
        throw new TypeError(`${describeKind(value)} is not a map`);
      default: {
        const parse = this.classCollection.get(kind);
        if (!parse) throw new Error(`${kind} unimplemented,you can try running the app again`);
        if (!isJsonObject(value)) throw new TypeError(`${describeKind(value)} is not a JSON object`);
        return parse(value) as T;
      }
    }
  }

  /**
   * A list field of a converted record: the key must hold a list (or be missing or null, which gives
   * undefined); every element is converted, and an element that converts to nothing fails the parse.
   */
  convertList<T>(kind: ConvertKind, value: unknown, record: string, key: string): T[] | undefined {
    if (value === null || value === undefined) return undefined;
    if (!Array.isArray(value)) {
      throw new RecordReadError(`${record}: "${key}" must be a list, not ${describeKind(value)}`);
    }
    const out = new Array<T>(value.length);
    for (let i = 0; i < value.length; i++) {
      const e = this.convert<T>(kind, value[i]);
      if (e === undefined) {
        throw new RecordReadError(
          `${record}: "${key}"[${i}] (${describeKind(value[i])}) does not convert to ${kind}`,
        );
      }
      out[i] = e;
    }
    return out;
  }

  /** A list field whose elements are taken unchanged. */
  rawList(value: unknown, record: string, key: string): JsonValue[] | undefined {
    if (value === null || value === undefined) return undefined;
    if (!Array.isArray(value)) {
      throw new RecordReadError(`${record}: "${key}" must be a list, not ${describeKind(value)}`);
    }
    return [...(value as JsonValue[])];
  }
}

export const jsonConvert = new JsonConvert();
