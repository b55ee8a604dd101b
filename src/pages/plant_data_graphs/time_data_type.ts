import { tr } from '../../framework/translation';

/** The time range of the charts and the totals. */
export enum TimeDataType {
  day,
  month,
  year,
  all,
}

export const TIME_DATA_TYPES: readonly TimeDataType[] = [
  TimeDataType.day,
  TimeDataType.month,
  TimeDataType.year,
  TimeDataType.all,
];

const GEN_POWER_TITLES: Record<TimeDataType, string> = {
  [TimeDataType.day]: 'power_generation_capacity_on_that_day',
  [TimeDataType.month]: 'monthly_power_generation_capacity',
  [TimeDataType.year]: 'annual_power_generation_capacity',
  [TimeDataType.all]: 'cumulative_power_generation_capacity',
};

const ELE_POWER_TITLES: Record<TimeDataType, string> = {
  [TimeDataType.day]: 'discharging_capacity_on_that_day',
  [TimeDataType.month]: 'monthly_electricity_consumption',
  [TimeDataType.year]: 'annual_electricity_consumption',
  [TimeDataType.all]: 'accumulated_electricity_consumption',
};

const INCOME_TITLES: Record<TimeDataType, string> = {
  [TimeDataType.day]: 'earnings_on_the_day',
  [TimeDataType.month]: 'earnings_on_the_monthly',
  [TimeDataType.year]: 'earnings_on_the_annual',
  [TimeDataType.all]: 'cumulative_earnings',
};

export const TimeDataTypeValue = {
  /** The tab's translation key. */
  tabKey(type: TimeDataType): 'day' | 'month' | 'year' | 'all' {
    return TimeDataType[type] as 'day' | 'month' | 'year' | 'all';
  },

  /** The element of a totals array (day, month, year, total) that belongs to the range. */
  position(type: TimeDataType): number {
    return type;
  },

  genPowerTitle(type: TimeDataType): string {
    return tr(GEN_POWER_TITLES[type]);
  },

  elePowerTitle(type: TimeDataType): string {
    return tr(ELE_POWER_TITLES[type]);
  },

  incomeTitle(type: TimeDataType): string {
    return tr(INCOME_TITLES[type]);
  },
};
