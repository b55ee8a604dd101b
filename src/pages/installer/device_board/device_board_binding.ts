import { Nav, type Binding } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { DeviceBoardController } from './device_board_controller';
import { DeviceConfigController } from './device_config_controller';

/**
 * Every board gets its own two controllers, also over another board (board A → alarm → details →
 * board B). While a board is open its controllers are the registered ones; when a board opened above it
 * closes, the registry registers the lower board's again, so a page opened from a board (the energy-mode
 * page) finds that board's `DeviceConfigController` with `Registry.find`.
 */
export class DeviceBoardBinding implements Binding {
  dependencies(): void {
    // Read now, while the route is being entered: these are its settings.
    const parameters = { ...Nav.parameters };
    const args = Nav.arguments;
    Registry.lazyPut(DeviceBoardController, () => new DeviceBoardController(parameters, args), {
      replace: true,
    });
    Registry.lazyPut(DeviceConfigController, () => new DeviceConfigController(parameters), { replace: true });
  }
}
