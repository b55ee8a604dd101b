import type { Binding } from '../../framework/navigator';
import { Registry } from '../../framework/registry';
import { UpdatePwdController } from './update_pwd_controller';

export class UpdatePwdBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(UpdatePwdController, () => new UpdatePwdController());
  }
}
