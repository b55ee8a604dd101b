import type { Binding } from '../../framework/navigator';
import { Registry } from '../../framework/registry';
import { RetrievePwdController } from './retrieve_pwd_controller';

export class RetrievePwdBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(RetrievePwdController, () => new RetrievePwdController());
  }
}
