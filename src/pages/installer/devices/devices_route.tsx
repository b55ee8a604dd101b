import type { RoutePage } from '../../../framework/navigator';
import { DevicesBinding } from './devices_binding';
import { DevicesPage } from './devices_page';

/** The chunk of the route "/installer_devices": its page and binding. */
export default { page: () => <DevicesPage />, binding: new DevicesBinding() } satisfies RoutePage;
