import { tr } from '../../framework/translation';

/** The sort keys of the plant list; each value is the number the server takes as "sortKey". */
export enum PlantSort {
  onlineTime = 5,
  plantName = 4,
  powerGenerationCapacity = 6,
  electricityConsumption = 7,
  earnings = 3,
}

/** The sort keys in the order the sort field lists them. */
export const PLANT_SORTS: readonly PlantSort[] = [
  PlantSort.onlineTime,
  PlantSort.plantName,
  PlantSort.powerGenerationCapacity,
  PlantSort.electricityConsumption,
  PlantSort.earnings,
];

const LABEL_KEYS: Record<PlantSort, string> = {
  [PlantSort.onlineTime]: 'online_time',
  [PlantSort.plantName]: 'plant_name_title',
  [PlantSort.powerGenerationCapacity]: 'power_generation_capacity',
  [PlantSort.electricityConsumption]: 'electricity_consumption',
  [PlantSort.earnings]: 'earnings',
};

export const PlantSortValue = {
  /** The translated label of a sort key. */
  text(sort: PlantSort): string {
    return tr(LABEL_KEYS[sort]);
  },
};
