import type { RoutePage } from '../../framework/navigator';
import { StaffRegisterBinding } from './staff_register_binding';
import { StaffRegisterPage } from './staff_register_page';

/** The chunk of the route "/staff_register": its page and binding. */
export default { page: () => <StaffRegisterPage />, binding: new StaffRegisterBinding() } satisfies RoutePage;
