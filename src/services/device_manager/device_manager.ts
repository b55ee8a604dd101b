/** The dongle provisioning service. */
export class DeviceManager {}
