import type { RoutePage } from '../../../framework/navigator';
import { MessageInfoBinding } from './message_info_binding';
import { MessageInfoPage } from './message_info_page';

/** The chunk of the route "/installer_message_info": its page and binding. */
export default { page: () => <MessageInfoPage />, binding: new MessageInfoBinding() } satisfies RoutePage;
