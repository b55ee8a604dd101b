import type { PlantGrandTotalEntity } from '../../../entity/net_entity/plant_grand_total_entity';
import { toStringAsPosition } from '../../../extension/ext_double';
import { tr } from '../../../framework/translation';
import { InfoItem } from '../../../widget/card/info_item';

/** One carousel card of the owner's home: the earnings, the generation and the consumption of one range. */
export class OwnerPowerCardItem {
  constructor(
    public earnings: InfoItem,
    public generation: InfoItem,
    public consumption: InfoItem,
  ) {}
}

// By range: day, month, year, whole time.
const EARNINGS = [
  'earnings_on_the_day',
  'earnings_on_the_monthly',
  'earnings_on_the_annual',
  'cumulative_earnings',
];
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

/** The cards of the totals: as many as the shortest of the three lists holds, at most four. */
export function ownerPowerCardItems(total: PlantGrandTotalEntity): OwnerPowerCardItem[] {
  const income = total.incomeArr ?? [];
  const gen = total.genPowerArr ?? [];
  const ele = total.elePowerArr ?? [];
  const n = Math.min(income.length, gen.length, ele.length, 4);
  const items: OwnerPowerCardItem[] = [];
  for (let i = 0; i < n; i++) {
    items.push(
      new OwnerPowerCardItem(
        new InfoItem(
          'assets/owner/owner_income_icon.png',
          tr(EARNINGS[i]),
          toStringAsPosition(income[i], 2),
          '$',
        ),
        energy('assets/plant/plant_pv_icon.png', GENERATION[i], gen[i], i),
        energy('assets/plant/plant_light_icon.png', CONSUMPTION[i], ele[i], i),
      ),
    );
  }
  return items;
}
