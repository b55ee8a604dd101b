import { tr } from '../../framework/translation';

/** The sort key of the message list; the server takes it as its position. */
export enum AlarmListSortType {
  time = 0,
  level = 1,
  deviceType = 2,
}

const LABEL_KEYS: Record<AlarmListSortType, string> = {
  [AlarmListSortType.time]: 'time_of_generation',
  [AlarmListSortType.level]: 'warnings_level',
  [AlarmListSortType.deviceType]: 'device_model',
};

export const AlarmListSortTypeValue = {
  /** The translated label of a sort key. */
  text(type: AlarmListSortType): string {
    return tr(LABEL_KEYS[type]);
  },

  /** The sort key at a position; undefined outside the list. */
  at(index: number): AlarmListSortType | undefined {
    return index in LABEL_KEYS ? (index as AlarmListSortType) : undefined;
  },
};
