import type { RoutePage } from '../../../framework/navigator';
import { StationSettingBinding } from './station_setting_binding';
import { StationSettingPage } from './station_setting_page';

/** The chunk of the route "/owner_station_setting": its page and binding. */
export default {
  page: () => <StationSettingPage />,
  binding: new StationSettingBinding(),
} satisfies RoutePage;
