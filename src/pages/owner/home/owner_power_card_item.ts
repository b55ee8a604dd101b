import type { PlantGrandTotalEntity } from '../../../entity/net_entity/plant_grand_total_entity';
import { toStringAsPosition } from '../../../extension/ext_double';
import { tr } from '../../../framework/translation';
import { InfoItem } from '../../../widget/card/info_item';
import { consumptionItem, generationItem, rangesOf } from '../../../widget/power_info/energy_info_items';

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

/** The cards of the totals: as many as the shortest of the three lists holds, at most four. */
export function ownerPowerCardItems(total: PlantGrandTotalEntity): OwnerPowerCardItem[] {
  const income = total.incomeArr ?? [];
  const n = rangesOf(total.incomeArr, total.genPowerArr, total.elePowerArr);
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
        generationItem(total, i),
        consumptionItem(total, i),
      ),
    );
  }
  return items;
}
