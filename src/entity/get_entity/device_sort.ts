import { tr } from '../../framework/translation';

/** The sort keys of the device list; each value is the number the server takes as "sortKey". */
export enum DeviceSort {
  time = 1,
  name = 2,
}

/** The sort keys in the order the sort field lists them. */
export const DEVICE_SORTS: readonly DeviceSort[] = [DeviceSort.time, DeviceSort.name];

const LABEL_KEYS: Record<DeviceSort, string> = {
  [DeviceSort.time]: 'online_time',
  [DeviceSort.name]: 'device_name',
};

export const DeviceSortValue = {
  /** The translated label of a sort key. */
  text(sort: DeviceSort): string {
    return tr(LABEL_KEYS[sort]);
  },
};
