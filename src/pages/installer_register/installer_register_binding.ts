import type { Binding } from '../../framework/navigator';
import { Registry } from '../../framework/registry';
import { InstallerRegisterController } from './installer_register_controller';

export class InstallerRegisterBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(InstallerRegisterController, () => new InstallerRegisterController());
  }
}
