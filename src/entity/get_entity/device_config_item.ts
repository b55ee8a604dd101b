/** One parameter point of a device, or a group of them (the switches of a bit field, a schedule time). */
export class DeviceConfigItem<V = number> {
  /** The point id ("0061264"); "" for a schedule time, which only holds its hour and minute. */
  readonly id: string;
  readonly title: string;
  /** What the device last reported (or the default before the first read). */
  value: V;
  /** Shown after a numeric value: "%", "S" or "". */
  readonly unit: string;
  /** The range shown under the title, such as "[0, 100]". */
  readonly interval?: string;
  /** A bit field's switches; a schedule time's hour and minute, in that order. */
  readonly children?: DeviceConfigItem[];

  constructor(fields: {
    id: string;
    title: string;
    value: V;
    unit?: string;
    interval?: string;
    children?: DeviceConfigItem[];
  }) {
    this.id = fields.id;
    this.title = fields.title;
    this.value = fields.value;
    this.unit = fields.unit ?? '';
    this.interval = fields.interval;
    this.children = fields.children;
  }
}
