/** The broker settings sent to the dongle. The password never goes into a log or a text form. */
export class DeviceMqttInfo {
  constructor(
    readonly host: string,
    /** A decimal port number. */
    readonly port: string,
    readonly userName: string,
    readonly password: string,
  ) {}

  toString(): string {
    return `DeviceMqttInfo(host: ${this.host}, port: ${this.port}, userName: ${this.userName})`;
  }
}
