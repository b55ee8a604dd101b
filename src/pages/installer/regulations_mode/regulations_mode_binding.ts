import { DeviceConfigSharedBinding } from '../device_board/device_config_binding';

/** The regulations page edits the settings controller of a screen that has one, else its own. */
export class RegulationsModeBinding extends DeviceConfigSharedBinding {}
