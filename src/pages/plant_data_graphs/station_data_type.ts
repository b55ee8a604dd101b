/** What the data graphs page is asked to show. */
export enum StationDataType {
  all,
  power,
  income,
}

const TEXT: Record<StationDataType, 'all' | 'power' | 'income'> = {
  [StationDataType.all]: 'all',
  [StationDataType.power]: 'power',
  [StationDataType.income]: 'income',
};

export const StationDataTypeValue = {
  /** The "dataType" parameter of the data graphs route. */
  text(type: StationDataType): 'all' | 'power' | 'income' {
    return TEXT[type];
  },
};
