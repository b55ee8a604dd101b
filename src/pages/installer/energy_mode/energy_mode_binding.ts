import { DeviceConfigSharedBinding } from '../device_board/device_config_binding';

/** The energy-mode page edits the settings controller of the screen that opened it. */
export class EnergyModeBinding extends DeviceConfigSharedBinding {}
