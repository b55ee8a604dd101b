/** One counted chip of `NorvakRowPicker`. */
export class RowPickerItem {
  constructor(
    public title: string,
    public count: number,
    /** ARGB colour of the count; light grey when absent. */
    public countColor: number | undefined,
    public isSelected: boolean,
    public disabled: boolean,
    public onTap?: () => unknown,
    /** Design points; the chip's default size otherwise. */
    public size?: { width: number; height: number },
  ) {}
}
