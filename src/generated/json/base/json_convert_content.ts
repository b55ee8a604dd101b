// The JSON converter of the converted records and its class collection.
import { describeKind } from '../../../entity/record_reading';
import {
  convertByText,
  convertList,
  convertRecord,
  convertScalar,
  logConversionFailure,
  rawList,
  type ConvertibleRecord,
  type ScalarKind,
} from '../../../entity/value_conversion';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../pkg_common/network/lossless_json';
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
export type ConvertibleClass<T = unknown> = ConvertibleRecord<T>;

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

const SCALAR_KINDS: ReadonlySet<string> = new Set(['String', 'int', 'double', 'bool', 'DateTime', 'Map']);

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
    if (SCALAR_KINDS.has(kind)) return convertScalar(kind as ScalarKind, value) as T | undefined;
    if (value === null || value === undefined) return undefined;
    const cls = this.classCollection.classOf(kind);
    if (cls) return convertRecord(cls, value) as T | undefined;
    try {
      return this._asT<T>(kind, value);
    } catch (e) {
      logConversionFailure(kind, e);
      return undefined;
    }
  }

  /** The conversion of a value by the value's text form; may raise. */
  _asT<T>(kind: ConvertKind, value: unknown): T | undefined {
    if (SCALAR_KINDS.has(kind)) return convertByText(kind as ScalarKind, value) as T | undefined;
    const parse = this.classCollection.get(kind);
    if (!parse) throw new Error(`${kind} unimplemented,you can try running the app again`);
    if (!isJsonObject(value)) throw new TypeError(`${describeKind(value)} is not a JSON object`);
    return parse(value) as T;
  }

  /**
   * A list field of a converted record: the key must hold a list (or be missing or null, which gives
   * undefined); every element is converted, and an element that converts to nothing fails the parse.
   */
  convertList<T>(kind: ConvertKind, value: unknown, record: string, key: string): T[] | undefined {
    return convertList(value, record, key, kind, (v) => this.convert<T>(kind, v));
  }

  /** A list field whose elements are taken unchanged. */
  rawList(value: unknown, record: string, key: string): JsonValue[] | undefined {
    return rawList(value, record, key);
  }
}

export const jsonConvert = new JsonConvert();
