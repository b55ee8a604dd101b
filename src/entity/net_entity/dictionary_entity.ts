// One row of a server dictionary (installer areas, electrical codes).
import { bool, directRecord, text } from '../record_table';

/** One row of a server dictionary; the pickers show "dictLabel" and take "dictValue". */
export class DictionaryEntity extends directRecord('DictionaryEntity', {
  createBy: text,
  createTime: text,
  dictCode: text,
  dictSort: text,
  dictLabel: text,
  dictValue: text,
  dictType: text,
  listClass: text,
  isDefault: text,
  status: text,
  default: bool,
}) {}
