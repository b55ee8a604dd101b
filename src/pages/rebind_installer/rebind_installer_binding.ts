import type { Binding } from '../../framework/navigator';
import { Registry } from '../../framework/registry';
import { RebindInstallerController } from './rebind_installer_controller';

export class RebindInstallerBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(RebindInstallerController, () => new RebindInstallerController());
  }
}
