import { tr } from '../../framework/translation';

/** The inverter's working mode. */
export enum PlantWorkStatus {
  load = 'load',
  element = 'element',
  powerGrid = 'powerGrid',
  unKnow = 'unKnow',
}

const TEXT_KEYS: Record<PlantWorkStatus, string> = {
  [PlantWorkStatus.load]: 'general_mode',
  [PlantWorkStatus.element]: 'backup_mode',
  [PlantWorkStatus.powerGrid]: 'economic_mode',
  // No key of the tables: it shows as written in both languages.
  [PlantWorkStatus.unKnow]: '未知模式',
};

const WRITE_CODES: Record<PlantWorkStatus, number> = {
  [PlantWorkStatus.load]: 0,
  [PlantWorkStatus.element]: 1,
  [PlantWorkStatus.powerGrid]: 2,
  [PlantWorkStatus.unKnow]: -1,
};

/** The device reports an unknown mode as 3 but takes -1 for it in a write. */
const READ_MODES: readonly PlantWorkStatus[] = [
  PlantWorkStatus.load,
  PlantWorkStatus.element,
  PlantWorkStatus.powerGrid,
  PlantWorkStatus.unKnow,
];

export const PlantWorkStatusValue = {
  text(status: PlantWorkStatus): string {
    return tr(TEXT_KEYS[status]);
  },

  /** The code a write sends. */
  writeCode(status: PlantWorkStatus): number {
    return WRITE_CODES[status];
  },

  /** The mode a read reports as `code`, or undefined outside 0 to 3. */
  ofReadCode(code: number): PlantWorkStatus | undefined {
    return Number.isInteger(code) ? READ_MODES[code] : undefined;
  },
};
