import type { Binding } from '../../framework/navigator';
import { Registry } from '../../framework/registry';
import { SetPwdController } from './set_pwd_controller';

export class SetPwdBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(SetPwdController, () => new SetPwdController());
  }
}
