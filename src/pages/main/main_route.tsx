import type { RoutePage } from '../../framework/navigator';
import { MainBinding } from './main_binding';
import { MainPage } from './main_page';

/** The chunk of the route "/installer_main": its page and binding. */
export default { page: () => <MainPage />, binding: new MainBinding() } satisfies RoutePage;
