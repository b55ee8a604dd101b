import type { RoutePage } from '../../framework/navigator';
import { SetPwdBinding } from './set_pwd_binding';
import { SetPwdPage } from './set_pwd_page';

/** The chunk of the route "/set_password": its page and binding. */
export default { page: () => <SetPwdPage />, binding: new SetPwdBinding() } satisfies RoutePage;
