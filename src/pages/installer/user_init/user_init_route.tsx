import type { RoutePage } from '../../../framework/navigator';
import { UserInitBinding } from './user_init_binding';
import { UserInitPage } from './user_init_page';

/** The chunk of the route "/installer_user_init": its page and binding. */
export default { page: () => <UserInitPage />, binding: new UserInitBinding() } satisfies RoutePage;
