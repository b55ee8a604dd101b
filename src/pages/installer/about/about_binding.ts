import type { Binding } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { AboutController } from './about_controller';

export class AboutBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(AboutController, () => new AboutController());
  }
}
