import { tr } from '../../framework/translation';

/** A plant's type, in this order; the server takes it as its position plus one ("type" 1, 2, 3). */
export enum StationType {
  household,
  commercial,
  surface,
}

const ORDER: readonly StationType[] = [StationType.household, StationType.commercial, StationType.surface];

const TEXT_KEYS: Record<StationType, string> = {
  [StationType.household]: 'plant_type1',
  [StationType.commercial]: 'plant_type2',
  [StationType.surface]: 'plant_type3',
};

export const StationTypeValue = {
  /** Every type, in order: the choices of a type picker. */
  all: ORDER,

  /** The translated label. */
  text(type: StationType): string {
    return tr(TEXT_KEYS[type]);
  },

  /** The number the server takes and sends: 1 household, 2 commercial, 3 surface. */
  number(type: StationType): number {
    return ORDER.indexOf(type) + 1;
  },

  /** The type of a server number; any other value (absent, 0, 5) reads as household. */
  ofNumber(value: bigint | number | undefined): StationType {
    const n = value === undefined ? 0 : Number(value);
    return ORDER[n - 1] ?? StationType.household;
  },
};
