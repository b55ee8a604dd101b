import type { RoutePage } from '../../framework/navigator';
import { AppUpdateBinding } from './app_update_binding';
import { AppUpdatePage } from './app_update_page';

/** The chunk of the route "/app_update": its page and binding. */
export default { page: () => <AppUpdatePage />, binding: new AppUpdateBinding() } satisfies RoutePage;
