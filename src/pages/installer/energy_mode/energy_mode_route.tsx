import type { RoutePage } from '../../../framework/navigator';
import { EnergyModeBinding } from './energy_mode_binding';
import { EnergyModePage } from './energy_mode_page';

/** The chunk of the route "/device_energy_mode": its page and binding. */
export default { page: () => <EnergyModePage />, binding: new EnergyModeBinding() } satisfies RoutePage;
