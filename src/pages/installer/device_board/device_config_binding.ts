import { Nav, type Binding } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { DeviceConfigController } from './device_config_controller';

/**
 * The binding of the pages that edit a device's settings over the screen that opened them: it registers
 * a `DeviceConfigController` only when none is registered, so a page opened from the device board or
 * the owner's configuration page edits that screen's controller. Made here, it reads the route's
 * "deviceSN" and lives as long as the route.
 */
export class DeviceConfigSharedBinding implements Binding {
  dependencies(): void {
    // Read now, while the route is being entered: these are its settings.
    const parameters = { ...Nav.parameters };
    Registry.lazyPut(DeviceConfigController, () => new DeviceConfigController(parameters));
  }
}
