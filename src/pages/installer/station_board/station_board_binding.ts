import { Nav, type Binding } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { StationBoardController } from './station_board_controller';

/**
 * Every opening gets a fresh controller, also over another board (alarm → "check plant"): the board
 * beneath keeps its own, closed, so that its refresh stops.
 */
export class StationBoardBinding implements Binding {
  dependencies(): void {
    // Read now, while the route is being entered: these are its parameters and its route.
    const parameters = { ...Nav.parameters };
    const route = Nav.settingsRoute;
    Registry.lazyReplace(StationBoardController, () => new StationBoardController(parameters, route));
  }
}
