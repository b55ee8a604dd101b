import type { RoutePage } from '../../../framework/navigator';
import { UserInfoBinding } from './user_info_binding';
import { UserInfoPage } from './user_info_page';

/** The chunk of the route "/installer_user_info": its page and binding. */
export default { page: () => <UserInfoPage />, binding: new UserInfoBinding() } satisfies RoutePage;
