import type { RoutePage } from '../../../framework/navigator';
import { AboutBinding } from './about_binding';
import { AboutPage } from './about_page';

/** The chunk of the route "/about": its page and binding. */
export default { page: () => <AboutPage />, binding: new AboutBinding() } satisfies RoutePage;
