// Builds the entity of the requested type from one JSON value.
import type { JsonValue } from '../pkg_common/network/lossless_json';
import { AlarmListEntity } from './net_entity/alarm_list_entity';
import { AppUpdateEntity } from './net_entity/app_update_entity';
import { ConfigVersionEntity } from './net_entity/config_version_entity';
import { ContactInfoEntity } from './net_entity/contact_info_entity';
import { CountyInfoEntity } from './net_entity/county_info_entity';
import { DataEntity, DevRealTimeData } from './net_entity/dev_real_time_data';
import {
  DeviceConfigInfoDeviceLastInfos,
  DeviceConfigInfoEntity,
} from './net_entity/device_config_info_entity';
import { DeviceConfigItemEntity } from './net_entity/device_config_item_entity';
import { DeviceCountEntity } from './net_entity/device_count_entity';
import { DeviceDetailsEntity } from './net_entity/device_details_entity';
import { DeviceListEntity } from './net_entity/device_list_entity';
import { DeviceMqttEntity } from './net_entity/device_mqtt_entity';
import { DeviceMqttUrl } from './net_entity/device_mqtt_url';
import { DeviceTypeListEntity } from './net_entity/device_type_list_entity';
import { DiagnosisResultEntity } from './net_entity/diagnosis_result_entity';
import { DictTypeEntity } from './net_entity/dict_type_entity';
import { DictionaryEntity } from './net_entity/dictionary_entity';
import { FileUploadEntity } from './net_entity/file_upload_entity';
import { FirmwarePacketInfoEntity } from './net_entity/firmware_packet_info_entity';
import { LoginEntity } from './net_entity/login_entity';
import { MessageDetailsEntity } from './net_entity/message_details_entity';
import { MessageListCountEntity } from './net_entity/message_list_count_entity';
import { MqttEntity } from './net_entity/mqtt_entity';
import { NoticeListEntity } from './net_entity/notice_list_entity';
import { OwnerStationInfoEntity } from './net_entity/owner_station_info_entity';
import { PlantGrandTotalEntity } from './net_entity/plant_grand_total_entity';
import { PlantListEntity } from './net_entity/plant_list_entity';
import { PlantPowerEntity } from './net_entity/plant_power_entity';
import { PowerGraphsEntity } from './net_entity/power_graphs_entity';
import { ProtocolCheckEntity } from './net_entity/protocol_check_entity';
import { QRUserInfoEntity } from './net_entity/qr_user_info_entity';
import { ScanDeviceInfo } from './net_entity/scan_device_info';
import { StationCountEntity } from './net_entity/station_count_entity';
import { StationDetailEntity } from './net_entity/station_detail_entity';
import { StationDeviceInfoEntity } from './net_entity/station_device_info_entity';
import { UserInfoEntity } from './net_entity/user_info_entity';
import { UserListEntity } from './net_entity/user_list_entity';
import { WarningDetailsEntity } from './net_entity/warning_details_entity';

/** A record type as the envelope and the factory take it: its name, its empty record and its reader. */
export interface EntityType<T> {
  readonly entityName: string;
  new (): T;
  fromJson(this: new () => NoInfer<T>, json: JsonValue): NoInfer<T>;
}

let known: Map<string, (json: JsonValue) => unknown> | undefined;

/** The 40 names the factory knows, in the agreed order. */
function knownTypes(): Map<string, (json: JsonValue) => unknown> {
  known ??= new Map(
    (
      [
        MqttEntity,
        DeviceMqttUrl,
        DeviceMqttEntity,
        DeviceListEntity,
        DeviceCountEntity,
        AlarmListEntity,
        DeviceDetailsEntity,
        LoginEntity,
        StationDetailEntity,
        UserInfoEntity,
        ScanDeviceInfo,
        CountyInfoEntity,
        StationCountEntity,
        UserListEntity,
        DevRealTimeData,
        DataEntity,
        DictTypeEntity,
        DictionaryEntity,
        FileUploadEntity,
        QRUserInfoEntity,
        StationDeviceInfoEntity,
        OwnerStationInfoEntity,
        AppUpdateEntity,
        ContactInfoEntity,
        NoticeListEntity,
        DeviceTypeListEntity,
        DeviceConfigInfoEntity,
        DeviceConfigInfoDeviceLastInfos,
        MessageListCountEntity,
        MessageDetailsEntity,
        PlantGrandTotalEntity,
        DeviceConfigItemEntity,
        PowerGraphsEntity,
        ProtocolCheckEntity,
        ConfigVersionEntity,
        FirmwarePacketInfoEntity,
        PlantListEntity,
        DiagnosisResultEntity,
        PlantPowerEntity,
        WarningDetailsEntity,
      ] as EntityType<unknown>[]
    ).map((t) => [t.entityName, (json: JsonValue) => t.fromJson(json)] as const),
  );
  return known;
}

export const EntityFactory = {
  /** The names the factory knows, in order. */
  get names(): string[] {
    return [...knownTypes().keys()];
  },

  /**
   * A new entity of the requested type built from the value (which must be a JSON object: anything else
   * fails like any broken reading rule), or the value itself when the type is none of the 40 names or is
   * left open.
   */
  generateOBJ<T>(type: EntityType<T> | string | undefined, value: JsonValue): T | JsonValue {
    const name = typeof type === 'string' ? type : type?.entityName;
    const build = name === undefined ? undefined : knownTypes().get(name);
    return build ? (build(value) as T) : value;
  },
};
