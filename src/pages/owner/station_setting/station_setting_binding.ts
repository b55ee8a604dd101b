import { Nav, type Binding } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { StationSettingController } from './station_setting_controller';

export class StationSettingBinding implements Binding {
  dependencies(): void {
    // The plant of the route being entered, whenever the controller is first looked up.
    const plant = Nav.arguments;
    Registry.lazyPut(StationSettingController, () => new StationSettingController(plant));
  }
}
