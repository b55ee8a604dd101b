import type { Binding } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { HomeController } from './home_controller';

export class HomeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(HomeController, () => new HomeController());
  }
}
