import type { RoutePage } from '../../../framework/navigator';
import { StationInitBinding } from './station_init_binding';
import { StationInitPage } from './station_init_page';

/** The chunk of the route "/installer_station_init": its page and binding. */
export default { page: () => <StationInitPage />, binding: new StationInitBinding() } satisfies RoutePage;
