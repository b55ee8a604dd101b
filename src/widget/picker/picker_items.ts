/** One chip of the filter sheet; the sheet flips `isSelected` on this very record. */
export class BottomPickerItem {
  isSelected: boolean;
  /** A translation key, or a text that shows itself. */
  title: string;
  /** The caller's own value; the sheet does not read it. */
  value?: number;

  constructor({ title, value, isSelected = false }: { title: string; value?: number; isSelected?: boolean }) {
    this.isSelected = isSelected;
    this.title = title;
    this.value = value;
  }
}

/** One section of chips. */
export class PickerItems {
  title: string;
  /** Single choice: at most one chip of the section is selected. */
  isSingle: boolean;
  items: BottomPickerItem[];

  constructor({
    title,
    isSingle = false,
    items,
  }: {
    title: string;
    isSingle?: boolean;
    items: BottomPickerItem[];
  }) {
    this.title = title;
    this.isSingle = isSingle;
    this.items = items;
  }
}

/** The sheet's body: its sections in order. */
export class PickerItemsContent {
  constructor(public list: PickerItems[]) {}
}

/**
 * A tap on a chip. A selected chip of a single-choice section is unselected (leaving none); otherwise a
 * single-choice section selects the tapped chip alone, and a multiple-choice section flips it.
 */
export function tapPickerItem(section: PickerItems, item: BottomPickerItem): void {
  if (section.isSingle) {
    if (item.isSelected) {
      item.isSelected = false;
      return;
    }
    for (const other of section.items) other.isSelected = false;
    item.isSelected = true;
  } else {
    item.isSelected = !item.isSelected;
  }
}
