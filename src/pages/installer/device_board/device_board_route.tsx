import type { RoutePage } from '../../../framework/navigator';
import { DeviceBoardBinding } from './device_board_binding';
import { DeviceBoardPage } from './device_board_page';

/** The chunk of the route "/installer_device_board": its page and binding. */
export default { page: () => <DeviceBoardPage />, binding: new DeviceBoardBinding() } satisfies RoutePage;
