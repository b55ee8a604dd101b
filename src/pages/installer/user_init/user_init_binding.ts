import { Nav, type Binding } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { UserInitController } from './user_init_controller';

export class UserInitBinding implements Binding {
  dependencies(): void {
    // Read now, while the route is being entered: the kind of user to add.
    const argument = Nav.arguments;
    Registry.lazyPut(UserInitController, () => new UserInitController(argument));
  }
}
