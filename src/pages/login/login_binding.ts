import type { Binding } from '../../framework/navigator';
import { Registry } from '../../framework/registry';
import { LoginController } from './login_controller';

export class LoginBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(LoginController, () => new LoginController());
  }
}
