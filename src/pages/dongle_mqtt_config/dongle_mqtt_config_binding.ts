import type { Binding } from '../../framework/navigator';
import { Registry } from '../../framework/registry';
import { DongleMqttConfigController } from './dongle_mqtt_config_controller';

export class DongleMqttConfigBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(DongleMqttConfigController, () => new DongleMqttConfigController());
  }
}
