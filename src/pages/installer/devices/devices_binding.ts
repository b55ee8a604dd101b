import type { Binding } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { DevicesController } from './devices_controller';

export class DevicesBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(DevicesController, () => new DevicesController());
  }
}
