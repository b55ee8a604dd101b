import { Nav, type Binding } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { SmartDebugController } from './smart_debug_controller';

export class SmartDebugBinding implements Binding {
  dependencies(): void {
    // Read now, while the route is being entered: these are its parameters and its argument.
    const parameters = { ...Nav.parameters };
    const argument = Nav.arguments;
    Registry.lazyPut(SmartDebugController, () => new SmartDebugController(parameters, argument));
  }
}
