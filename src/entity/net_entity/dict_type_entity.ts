// A dictionary label, value and type.
import { directRecord, text } from '../record_table';

/** A dictionary label, value and type (known to the factory; no operation returns it). */
export class DictTypeEntity extends directRecord('DictTypeEntity', {
  dictLabel: text,
  dictValue: text,
  dictType: text,
}) {}
