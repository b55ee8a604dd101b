import type { Binding } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { ConfigManagerController } from './config_manager_controller';

export class ConfigManagerBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(ConfigManagerController, () => new ConfigManagerController());
  }
}
