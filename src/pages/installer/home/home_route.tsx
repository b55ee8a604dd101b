import type { RoutePage } from '../../../framework/navigator';
import { HomeBinding } from './home_binding';
import { HomePage } from './home_page';

/** The chunk of the route "/installer_home": its page and binding. */
export default { page: () => <HomePage />, binding: new HomeBinding() } satisfies RoutePage;
