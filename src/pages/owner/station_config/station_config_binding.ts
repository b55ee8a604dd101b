import { DeviceConfigSharedBinding } from '../../installer/device_board/device_config_binding';

/** The owner's configuration page holds the settings controller of the device it was opened for. */
export class StationConfigBinding extends DeviceConfigSharedBinding {}
