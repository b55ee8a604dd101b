// One telephone country calling code of the country-code pickers.
import { directRecord, text } from '../record_table';

/** One telephone country calling code (the class name is spelled so). It has no toJson. */
export class CountyInfoEntity extends directRecord(
  'CountyInfoEntity',
  {
    /** The calling code as the picker shows it. */
    code: text.required,
    name: text.required,
  },
  { writes: false },
) {}
