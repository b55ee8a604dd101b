import type { RoutePage } from '../../../framework/navigator';
import { ConfigManagerBinding } from './config_manager_binding';
import { ConfigManagerPage } from './config_manager_page';

/** The chunk of the route "/installer_config_manager": its page and binding. */
export default { page: () => <ConfigManagerPage />, binding: new ConfigManagerBinding() } satisfies RoutePage;
