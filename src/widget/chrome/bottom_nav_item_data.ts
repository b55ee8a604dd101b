/** One tab of a tab bar; its owner writes `popCount` (the badge) and redraws the bar. */
export class BottomNavItemData {
  constructor(
    /** Translation key of the label. */
    public title: string,
    /** Asset path of the icon when the tab is not selected. */
    public icon: string,
    /** Asset path of the icon when the tab is selected. */
    public selectedIcon: string,
    public index: number,
    public popCount = 0,
  ) {}
}

/** The badge text: the count below 100, "···" from 100 on, nothing below 1. */
export function badgeText(popCount: number): string | null {
  if (!(popCount >= 1)) return null;
  return popCount < 100 ? String(Math.trunc(popCount)) : '···';
}
