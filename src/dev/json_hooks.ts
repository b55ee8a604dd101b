// The reply reader as the app is built, for the benchmarks: both readers and the records of three lists.
import { BaseObjectModel } from '../entity/base_object_model';
import { AlarmListEntity } from '../entity/net_entity/alarm_list_entity';
import { DeviceListEntity } from '../entity/net_entity/device_list_entity';
import { PlantListEntity } from '../entity/net_entity/plant_list_entity';
import { parseJson, type JsonValue } from '../pkg_common/network/lossless_json';
import { parseJsonWithSourceText } from '../pkg_common/network/testing/source_text_json';

const LIST_RECORDS = { plants: PlantListEntity, alarms: AlarmListEntity, devices: DeviceListEntity };

export const json = {
  parseJson,
  parseJsonWithSourceText,
  records(kind: keyof typeof LIST_RECORDS, body: JsonValue): number {
    return BaseObjectModel.fromJson<unknown>(LIST_RECORDS[kind], body).dataList.length;
  },
};
