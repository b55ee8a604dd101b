import type { RoutePage } from '../../../framework/navigator';
import { OwnerVornBinding } from './owner_vorn_binding';
import { OwnerVornPage } from './owner_vorn_page';

/** The chunk of the route "/owner_home": its page and binding. */
export default { page: () => <OwnerVornPage />, binding: new OwnerVornBinding() } satisfies RoutePage;
