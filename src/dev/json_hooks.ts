// The reply reader as the app is built, for the benchmarks: both readers and the records of two lists.
import { BaseObjectModel } from '../entity/base_object_model';
import { AlarmListEntity } from '../entity/net_entity/alarm_list_entity';
import { PlantListEntity } from '../entity/net_entity/plant_list_entity';
import { parseJson, type JsonValue } from '../pkg_common/network/lossless_json';
import { parseJsonWithSourceText } from '../pkg_common/network/testing/source_text_json';

export const json = {
  parseJson,
  parseJsonWithSourceText,
  records(kind: 'plants' | 'alarms', body: JsonValue): number {
    const type = kind === 'plants' ? PlantListEntity : AlarmListEntity;
    return BaseObjectModel.fromJson<PlantListEntity | AlarmListEntity>(type, body).dataList.length;
  },
};
