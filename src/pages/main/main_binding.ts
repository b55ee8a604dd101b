import type { Binding } from '../../framework/navigator';
import { Registry } from '../../framework/registry';
import { MainController } from './main_controller';

export class MainBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(MainController, () => new MainController());
  }
}
