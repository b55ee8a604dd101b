import type { RoutePage } from '../../../framework/navigator';
import { DeviceTestBinding } from './device_test_binding';
import { DeviceTestPage } from './device_test_page';

/** The chunk of the route "/installer_device_test": its page and binding. */
export default { page: () => <DeviceTestPage />, binding: new DeviceTestBinding() } satisfies RoutePage;
