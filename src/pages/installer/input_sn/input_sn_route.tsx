import type { RoutePage } from '../../../framework/navigator';
import { InputSNBinding } from './input_sn_binding';
import { InputSNPage } from './input_sn_page';

/** The chunk of the route "/installer_input_sn": its page and binding. */
export default { page: () => <InputSNPage />, binding: new InputSNBinding() } satisfies RoutePage;
