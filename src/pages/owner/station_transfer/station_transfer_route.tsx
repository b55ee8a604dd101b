import type { RoutePage } from '../../../framework/navigator';
import { StationTransferBinding } from './station_transfer_binding';
import { StationTransferPage } from './station_transfer_page';

/** The chunk of the route "/owner_station_transfer": its page and binding. */
export default {
  page: () => <StationTransferPage />,
  binding: new StationTransferBinding(),
} satisfies RoutePage;
