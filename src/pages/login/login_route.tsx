import type { RoutePage } from '../../framework/navigator';
import { LoginBinding } from './login_binding';
import { LoginPage } from './login_page';

/** The chunk of the route "/login": its page and binding. */
export default { page: () => <LoginPage />, binding: new LoginBinding() } satisfies RoutePage;
