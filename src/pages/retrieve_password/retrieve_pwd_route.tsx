import type { RoutePage } from '../../framework/navigator';
import { RetrievePwdBinding } from './retrieve_pwd_binding';
import { RetrievePwdPage } from './retrieve_pwd_page';

/** The chunk of the route "/retrieve_password": its page and binding. */
export default { page: () => <RetrievePwdPage />, binding: new RetrievePwdBinding() } satisfies RoutePage;
