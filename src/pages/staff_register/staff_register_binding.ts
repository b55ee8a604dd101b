import type { Binding } from '../../framework/navigator';
import { Registry } from '../../framework/registry';
import { StaffRegisterController } from './staff_register_controller';

export class StaffRegisterBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(StaffRegisterController, () => new StaffRegisterController());
  }
}
