import type { Binding } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { InputSNController } from './input_sn_controller';

export class InputSNBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(InputSNController, () => new InputSNController());
  }
}
