import type { RoutePage } from '../../../framework/navigator';
import { DeviceReplaceBinding } from './device_replace_binding';
import { DeviceReplacePage } from './device_replace_page';

/** The chunk of the route "/installer_device_replace": its page and binding. */
export default { page: () => <DeviceReplacePage />, binding: new DeviceReplaceBinding() } satisfies RoutePage;
