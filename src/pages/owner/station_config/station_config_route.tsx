import type { RoutePage } from '../../../framework/navigator';
import { StationConfigBinding } from './station_config_binding';
import { StationConfigPage } from './station_config_page';

/** The chunk of the route "/owner_station_config": its page and binding. */
export default { page: () => <StationConfigPage />, binding: new StationConfigBinding() } satisfies RoutePage;
