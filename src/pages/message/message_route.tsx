import type { RoutePage } from '../../framework/navigator';
import { MessageBinding } from './message_binding';
import { MessagePage } from './message_page';

/** The chunk of the route "/installer_service": its page and binding. */
export default { page: () => <MessagePage />, binding: new MessageBinding() } satisfies RoutePage;
