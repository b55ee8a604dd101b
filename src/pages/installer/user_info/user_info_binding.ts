import type { Binding } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { UserInfoController } from './user_info_controller';

export class UserInfoBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(UserInfoController, () => new UserInfoController());
  }
}
