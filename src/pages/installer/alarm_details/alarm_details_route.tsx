import type { RoutePage } from '../../../framework/navigator';
import { AlarmDetailsBinding } from './alarm_details_binding';
import { AlarmDetailsPage } from './alarm_details_page';

/** The chunk of the route "/installer_alarm_details": its page and binding. */
export default { page: () => <AlarmDetailsPage />, binding: new AlarmDetailsBinding() } satisfies RoutePage;
