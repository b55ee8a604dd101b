import { Nav, type Binding } from '../../framework/navigator';
import { Registry } from '../../framework/registry';
import { PlantDataGraphsController } from './plant_data_graphs_controller';

export class PlantDataGraphsBinding implements Binding {
  dependencies(): void {
    // Read now, while the route is being entered: these are its parameters.
    const parameters = { ...Nav.parameters };
    Registry.lazyPut(PlantDataGraphsController, () => new PlantDataGraphsController(parameters));
  }
}
