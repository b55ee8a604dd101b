import type { Binding } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { OwnerVornController } from './owner_vorn_controller';

export class OwnerVornBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(OwnerVornController, () => new OwnerVornController());
  }
}
