import type { RoutePage } from '../../framework/navigator';
import { UserBinding } from './user_binding';
import { UserPage } from './user_page';

/** The chunk of the route "/installer_user": its page and binding. */
export default { page: () => <UserPage />, binding: new UserBinding() } satisfies RoutePage;
