import type { Binding } from '../../framework/navigator';
import { Registry } from '../../framework/registry';
import { MessageController } from './message_controller';

export class MessageBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(MessageController, () => new MessageController());
  }
}
