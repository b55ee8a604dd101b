import type { PlantGrandTotalEntity } from '../../entity/net_entity/plant_grand_total_entity';
import { toStringAsPosition } from '../../extension/ext_double';
import { TimeDataType, TimeDataTypeValue } from './time_data_type';

/** The range's element of a totals array; an absent array, or one too short, counts as 0 there. */
export function totalOf(values: readonly number[] | undefined, range: TimeDataType): number {
  return values?.[TimeDataTypeValue.position(range)] ?? 0;
}

/**
 * An energy total as shown: day and month in kWh cut to one decimal; year and all in MWh with two
 * significant digits (1234.5 kWh gives "1.2", 150000 kWh gives "1.5e+2").
 */
export function energyFigure(kWh: number, range: TimeDataType): { value: string; unit: string } {
  if (range === TimeDataType.day || range === TimeDataType.month) {
    return { value: toStringAsPosition(kWh, 1), unit: 'kWh' };
  }
  return { value: (kWh / 1000).toPrecision(2), unit: 'MWh' };
}

export function generationFigure(total: PlantGrandTotalEntity, range: TimeDataType) {
  return energyFigure(totalOf(total.genPowerArr, range), range);
}

export function consumptionFigure(total: PlantGrandTotalEntity, range: TimeDataType) {
  return energyFigure(totalOf(total.elePowerArr, range), range);
}

/** The income of the range cut to two decimals. */
export function incomeFigure(total: PlantGrandTotalEntity, range: TimeDataType): string {
  return toStringAsPosition(totalOf(total.incomeArr, range), 2);
}
