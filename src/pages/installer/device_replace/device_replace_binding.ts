import { Nav, type Binding } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { DeviceReplaceController } from './device_replace_controller';

export class DeviceReplaceBinding implements Binding {
  dependencies(): void {
    // Read now, while the route is being entered: these are its parameters.
    const parameters = { ...Nav.parameters };
    Registry.lazyPut(DeviceReplaceController, () => new DeviceReplaceController(parameters));
  }
}
