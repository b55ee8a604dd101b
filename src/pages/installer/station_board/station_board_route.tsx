import type { RoutePage } from '../../../framework/navigator';
import { PlantMainPage } from './plant_main_page';
import { StationBoardBinding } from './station_board_binding';

/** The chunk of the route "/installer_station_board": its page and binding. */
export default { page: () => <PlantMainPage />, binding: new StationBoardBinding() } satisfies RoutePage;
