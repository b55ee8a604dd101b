/** One network of the dongle's Wi-Fi list. */
export class BleScanWifi {
  constructor(
    /** The signal byte as the dongle sent it, 0 to 255. */
    readonly rssi: number,
    readonly ssid: string,
  ) {}

  toString(): string {
    return `BleScanWifi(ssid: ${this.ssid}, rssi: ${this.rssi})`;
  }
}
