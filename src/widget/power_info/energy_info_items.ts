import type { PlantGrandTotalEntity } from '../../entity/net_entity/plant_grand_total_entity';
import { toStringAsPosition } from '../../extension/ext_double';
import { tr } from '../../framework/translation';
import { InfoItem } from '../card/info_item';

/** The ranges of a plant's totals, in the order of its lists: day, month, year, whole time. */
export const ENERGY_RANGES = 4;

const GENERATION = [
  'power_generation_capacity_on_that_day',
  'monthly_power_generation_capacity',
  'annual_power_generation_capacity',
  'cumulative_power_generation_capacity',
];
const CONSUMPTION = [
  'discharging_capacity_on_that_day',
  'monthly_electricity_consumption',
  'annual_electricity_consumption',
  'accumulated_electricity_consumption',
];

/** Day and month energy in kWh with one decimal, year and total in MWh with two, cut rather than rounded. */
function energy(icon: string, title: string, kWh: number, range: number): InfoItem {
  return range < 2
    ? new InfoItem(icon, tr(title), toStringAsPosition(kWh, 1), 'kWh')
    : new InfoItem(icon, tr(title), toStringAsPosition(kWh / 1000, 2), 'MWh');
}

/** The generation of one range (0 day … 3 whole time) of the plant's totals. */
export function generationItem(total: PlantGrandTotalEntity, range: number): InfoItem {
  return energy('assets/plant/plant_pv_icon.png', GENERATION[range], total.genPowerArr![range], range);
}

/** The consumption of one range (0 day … 3 whole time) of the plant's totals. */
export function consumptionItem(total: PlantGrandTotalEntity, range: number): InfoItem {
  return energy('assets/plant/plant_light_icon.png', CONSUMPTION[range], total.elePowerArr![range], range);
}

/** How many ranges the lists of the totals all hold, at most the four there are. */
export function rangesOf(...lists: (readonly number[] | undefined)[]): number {
  return Math.min(ENERGY_RANGES, ...lists.map((l) => l?.length ?? 0));
}
