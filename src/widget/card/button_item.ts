/** The look of a list card's button. */
export enum ButtonItemType {
  normal = 'normal',
  alarm = 'alarm',
  primary = 'primary',
  /** A disabled look. */
  unSelect = 'unSelect',
  primaryBg = 'primaryBg',
}

/** One button of a list card. */
export class ButtonItem {
  constructor(
    public text: string,
    public type: ButtonItemType,
    public onTap?: () => unknown,
  ) {}
}
