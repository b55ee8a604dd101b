import { Nav, type Binding } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { StationTransferController } from './station_transfer_controller';

export class StationTransferBinding implements Binding {
  dependencies(): void {
    // Read now, while the route is being entered: these are its parameters and its argument.
    const parameters = { ...Nav.parameters };
    const argument = Nav.arguments;
    Registry.lazyPut(StationTransferController, () => new StationTransferController(parameters, argument));
  }
}
