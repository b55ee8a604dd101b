import { tr } from '../../framework/translation';

/** The grid regulation the inverter follows, in the order the picker offers them. */
export enum PlantRegulationsStatus {
  Italy = 'Italy',
  Spain = 'Spain',
  Poland = 'Poland',
}

export const PLANT_REGULATIONS: readonly PlantRegulationsStatus[] = [
  PlantRegulationsStatus.Italy,
  PlantRegulationsStatus.Spain,
  PlantRegulationsStatus.Poland,
];

const TEXT_KEYS: Record<PlantRegulationsStatus, string> = {
  [PlantRegulationsStatus.Italy]: 'regulations_mode1',
  [PlantRegulationsStatus.Spain]: 'regulations_mode2',
  [PlantRegulationsStatus.Poland]: 'regulations_mode3',
};

export const PlantRegulationsStatusValue = {
  text(status: PlantRegulationsStatus): string {
    return tr(TEXT_KEYS[status]);
  },

  /** Read and written alike: 1, 2, 3. */
  code(status: PlantRegulationsStatus): number {
    return PLANT_REGULATIONS.indexOf(status) + 1;
  },

  /** The regulation of `code`, or undefined outside 1 to 3. */
  ofCode(code: number): PlantRegulationsStatus | undefined {
    return Number.isInteger(code) && code >= 1 ? PLANT_REGULATIONS[code - 1] : undefined;
  },
};
