import type { RoutePage } from '../../../framework/navigator';
import { DeviceUpdateBinding } from './device_update_binding';
import { DeviceUpdatePage } from './device_update_page';

/** The chunk of the route "/installer_device_update": its page and binding. */
export default { page: () => <DeviceUpdatePage />, binding: new DeviceUpdateBinding() } satisfies RoutePage;
