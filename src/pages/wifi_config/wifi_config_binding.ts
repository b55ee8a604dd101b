import type { Binding } from '../../framework/navigator';
import { Registry } from '../../framework/registry';
import { WifiConfigController } from './wifi_config_controller';

export class WifiConfigBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(WifiConfigController, () => new WifiConfigController());
  }
}
