import type { Binding } from '../../framework/navigator';
import { Registry } from '../../framework/registry';
import { UserController } from './user_controller';

export class UserBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(UserController, () => new UserController());
  }
}
