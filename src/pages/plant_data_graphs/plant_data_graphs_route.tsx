import type { RoutePage } from '../../framework/navigator';
import { PlantDataGraphsBinding } from './plant_data_graphs_binding';
import { PlantDataGraphsPage } from './plant_data_graphs_page';

/** The chunk of the route "/owner_station_data": its page and binding. */
export default {
  page: () => <PlantDataGraphsPage />,
  binding: new PlantDataGraphsBinding(),
} satisfies RoutePage;
