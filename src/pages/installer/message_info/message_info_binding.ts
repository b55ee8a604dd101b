import { Nav, type Binding } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { MessageInfoController } from './message_info_controller';

export class MessageInfoBinding implements Binding {
  dependencies(): void {
    // Read now, while the route is being entered: this is its argument.
    const notice = Nav.arguments;
    Registry.lazyPut(MessageInfoController, () => new MessageInfoController(notice));
  }
}
