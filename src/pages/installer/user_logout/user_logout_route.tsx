import type { RoutePage } from '../../../framework/navigator';
import { UserLogoutBinding } from './user_logout_binding';
import { UserLogoutPage } from './user_logout_page';

/** The chunk of the route "/installer_user_logout": its page and binding. */
export default { page: () => <UserLogoutPage />, binding: new UserLogoutBinding() } satisfies RoutePage;
