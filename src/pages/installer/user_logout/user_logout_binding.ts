import type { Binding } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { UserLogoutController } from './user_logout_controller';

export class UserLogoutBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(UserLogoutController, () => new UserLogoutController());
  }
}
