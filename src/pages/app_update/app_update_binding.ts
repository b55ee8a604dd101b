import type { Binding } from '../../framework/navigator';
import { Registry } from '../../framework/registry';
import { AppUpdateController } from './app_update_controller';

export class AppUpdateBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(AppUpdateController, () => new AppUpdateController());
  }
}
