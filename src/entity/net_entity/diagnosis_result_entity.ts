// The result of a plant's diagnosis (field commissioning): its items and the alarms found.
import { tr } from '../../framework/translation';
import { anyList, convertedRecord, int, listOf, text } from '../record_table';

/** One diagnosis item (converted, nested). */
export class DiagnosisResultItemList extends convertedRecord('DiagnosisResultItemList', {
  name: text,
  /** 0 not started, 1 running, 2 failed, 3 completed. */
  result: int,
  time: int,
}) {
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
export class DiagnosisResultAlarmList extends convertedRecord('DiagnosisResultAlarmList', {
  adviseList: anyList,
  faultCode: text,
  level: int,
  levelName: text,
  reason: text,
  sn: text,
  subject: text,
  unit: text,
}) {}

/** The result of a plant's diagnosis (converted); status 2 when finished. */
export class DiagnosisResultEntity extends convertedRecord('DiagnosisResultEntity', {
  /** The alarms found. */
  alarmList: listOf(DiagnosisResultAlarmList),
  /** With "total", the progress of the diagnosis. */
  count: int,
  total: int,
  status: int,
  itemList: listOf(DiagnosisResultItemList),
}) {}
