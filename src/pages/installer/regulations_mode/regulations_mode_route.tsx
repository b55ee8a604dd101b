import type { RoutePage } from '../../../framework/navigator';
import { RegulationsModeBinding } from './regulations_mode_binding';
import { RegulationsModePage } from './regulations_mode_page';

/** The chunk of the route "/device_regulations_mode": its page and binding. */
export default {
  page: () => <RegulationsModePage />,
  binding: new RegulationsModeBinding(),
} satisfies RoutePage;
