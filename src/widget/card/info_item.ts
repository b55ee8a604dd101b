/** One figure of a plant or energy card. */
export class InfoItem {
  constructor(
    /** Asset path. */
    public icon: string,
    public title: string,
    public value: string,
    public unit: string,
  ) {}
}

/** The two figures of one page of a figures carousel. */
export class PowerCardItem {
  constructor(
    public first: InfoItem,
    public second: InfoItem,
  ) {}
}
