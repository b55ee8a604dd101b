import type { RoutePage } from '../../framework/navigator';
import { UpdatePwdBinding } from './update_pwd_binding';
import { UpdatePwdPage } from './update_pwd_page';

/** The chunk of the route "/update_password": its page and binding. */
export default { page: () => <UpdatePwdPage />, binding: new UpdatePwdBinding() } satisfies RoutePage;
