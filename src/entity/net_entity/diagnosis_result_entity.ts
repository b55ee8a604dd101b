// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import type { JsonObject, JsonValue } from '../../pkg_common/network/lossless_json';
import {
  $DiagnosisResultEntityFromJson,
  $DiagnosisResultEntityToJson,
  $DiagnosisResultItemListFromJson,
  $DiagnosisResultItemListToJson,
  $DiagnosisResultAlarmListFromJson,
  $DiagnosisResultAlarmListToJson,
} from '../../generated/json/diagnosis_result_entity.g';
import { tr } from '../../framework/translation';

/** The result of a plant's diagnosis (converted); status 2 when finished. */
export class DiagnosisResultEntity {
  static readonly entityName = 'DiagnosisResultEntity';

  alarmList?: DiagnosisResultAlarmList[];
  count?: bigint;
  total?: bigint;
  status?: bigint;
  itemList?: DiagnosisResultItemList[];

  static fromJson(json: JsonValue): DiagnosisResultEntity {
    return $DiagnosisResultEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $DiagnosisResultEntityToJson(this);
  }
}

/** One diagnosis item (converted, nested). */
export class DiagnosisResultItemList {
  static readonly entityName = 'DiagnosisResultItemList';

  name?: string;
  result?: bigint;
  time?: bigint;

  static fromJson(json: JsonValue): DiagnosisResultItemList {
    return $DiagnosisResultItemListFromJson(json);
  }

  toJson(): JsonObject {
    return $DiagnosisResultItemListToJson(this);
  }

  /** The text shown for "result": 0 to 2 fixed Chinese texts, 3 the translated "completed", else "--". */
  get resultStatus(): string {
    switch (this.result) {
      case 0n:
        return '未开始';
      case 1n:
        return '进行中';
      case 2n:
        return '失败';
      case 3n:
        return tr('completed');
      default:
        return '--';
    }
  }
}

/** One alarm found by a diagnosis (converted, nested); adviseList takes any elements. */
export class DiagnosisResultAlarmList {
  static readonly entityName = 'DiagnosisResultAlarmList';

  adviseList?: JsonValue[];
  faultCode?: string;
  level?: bigint;
  levelName?: string;
  reason?: string;
  sn?: string;
  subject?: string;
  unit?: string;

  static fromJson(json: JsonValue): DiagnosisResultAlarmList {
    return $DiagnosisResultAlarmListFromJson(json);
  }

  toJson(): JsonObject {
    return $DiagnosisResultAlarmListToJson(this);
  }
}
