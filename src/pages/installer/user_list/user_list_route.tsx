import type { RoutePage } from '../../../framework/navigator';
import { UserListBinding } from './user_list_binding';
import { UserListPage } from './user_list_page';

/** The chunk of the route "/installer_user_list": its page and binding. */
export default { page: () => <UserListPage />, binding: new UserListBinding() } satisfies RoutePage;
