import type { Binding } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { OtaManagerController } from './ota_manager_controller';

export class OtaManagerBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(OtaManagerController, () => new OtaManagerController());
  }
}
