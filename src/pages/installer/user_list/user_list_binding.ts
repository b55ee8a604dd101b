import { Nav, type Binding } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { UserListController } from './user_list_controller';

export class UserListBinding implements Binding {
  dependencies(): void {
    // Read now, while the route is being entered: its "backType".
    const backType = Nav.parameters.backType;
    Registry.lazyPut(UserListController, () => new UserListController(backType));
  }
}
