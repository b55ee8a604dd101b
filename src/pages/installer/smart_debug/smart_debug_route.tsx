import type { RoutePage } from '../../../framework/navigator';
import { SmartDebugBinding } from './smart_debug_binding';
import { SmartDebugPage } from './smart_debug_page';

/** The chunk of the route "/smart_debug": its page and binding. */
export default { page: () => <SmartDebugPage />, binding: new SmartDebugBinding() } satisfies RoutePage;
