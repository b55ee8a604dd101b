import type { Binding } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { DeviceTestController } from './device_test_controller';

export class DeviceTestBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(DeviceTestController, () => new DeviceTestController());
  }
}
