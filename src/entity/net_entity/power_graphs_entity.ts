// The chart series of one metric: by day, month, year and all time.
import { convertedRecord, listOf, real, recordOf, text } from '../record_table';

/** One chart series (converted, nested): the labels of the time axis and one value per label. */
export class PowerGraphsData extends convertedRecord('PowerGraphsData', {
  timeList: listOf(text),
  valueList: listOf(real),
}) {}

/** The chart series of one metric (converted). */
export class PowerGraphsEntity extends convertedRecord('PowerGraphsEntity', {
  day: recordOf(PowerGraphsData),
  month: recordOf(PowerGraphsData),
  year: recordOf(PowerGraphsData),
  all: recordOf(PowerGraphsData),
}) {}
