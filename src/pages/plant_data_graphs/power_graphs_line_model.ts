import type { PowerGraphsData, PowerGraphsEntity } from '../../entity/net_entity/power_graphs_entity';
import type { GraphsType } from './graphs_type';
import { TimeDataType } from './time_data_type';

/** One series of the energy chart; the toggles change `isSelected` in place. */
export class PowerGraphsLineModel {
  constructor(
    public data: PowerGraphsEntity,
    public type: GraphsType,
    public isSelected: boolean,
  ) {}
}

/** The series of a metric's record for one range, or undefined when the record has none. */
export function rangeData(data: PowerGraphsEntity, range: TimeDataType): PowerGraphsData | undefined {
  switch (range) {
    case TimeDataType.day:
      return data.day;
    case TimeDataType.month:
      return data.month;
    case TimeDataType.year:
      return data.year;
    case TimeDataType.all:
      return data.all;
  }
}
