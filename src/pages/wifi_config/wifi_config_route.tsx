import type { RoutePage } from '../../framework/navigator';
import { WifiConfigBinding } from './wifi_config_binding';
import { WifiConfigPage } from './wifi_config_page';

/** The chunk of the route "/wifi_config": its page and binding. */
export default { page: () => <WifiConfigPage />, binding: new WifiConfigBinding() } satisfies RoutePage;
