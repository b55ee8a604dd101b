import type { Binding } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { DeviceUpdateController } from './device_update_controller';

export class DeviceUpdateBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(DeviceUpdateController, () => new DeviceUpdateController());
  }
}
