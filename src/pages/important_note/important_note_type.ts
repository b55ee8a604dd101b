import { tr } from '../../framework/translation';

/** What the user is warned about before confirming. */
export enum ImportantNoteType {
  plantTransform,
  smartDebug,
}

/** "ImportantNoteType." followed by the member's name. */
export function importantNoteTypeText(type: ImportantNoteType): string {
  return `ImportantNoteType.${ImportantNoteType[type]}`;
}

const NOTE_KEYS: Record<ImportantNoteType, readonly string[]> = {
  [ImportantNoteType.plantTransform]: [1, 2, 3, 4, 5].map((i) => `plant_transfer_notes_text${i}`),
  [ImportantNoteType.smartDebug]: [1, 2, 3].map((i) => `smart_debug_notes_text${i}`),
};

export const ImportantNoteValue = {
  title(type: ImportantNoteType): string {
    return tr(type === ImportantNoteType.plantTransform ? 'plant_transfer' : 'smart_debug_title');
  },

  /** The numbered notes, one blank line between two. */
  text(type: ImportantNoteType): string {
    return NOTE_KEYS[type].map((k) => tr(k)).join('\n\n');
  },
};
