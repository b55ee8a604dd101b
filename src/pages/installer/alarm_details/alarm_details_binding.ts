import { Nav, type Binding } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { AlarmDetailsController } from './alarm_details_controller';

/** Every opening gets its own controller, also over another alarm's page. */
export class AlarmDetailsBinding implements Binding {
  dependencies(): void {
    // Read now, while the route is being entered: these are its parameters.
    const parameters = { ...Nav.parameters };
    Registry.lazyPut(AlarmDetailsController, () => new AlarmDetailsController(parameters), { replace: true });
  }
}
