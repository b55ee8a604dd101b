import type { RoutePage } from '../../../framework/navigator';
import { OtaManagerBinding } from './ota_manager_binding';
import { OtaManagerPage } from './ota_manager_page';

/** The chunk of the route "/installer_ota_manager": its page and binding. */
export default { page: () => <OtaManagerPage />, binding: new OtaManagerBinding() } satisfies RoutePage;
