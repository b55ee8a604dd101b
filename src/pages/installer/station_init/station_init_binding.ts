/*
 * Gives the registry a factory for the wizard's controller, keyed by its class, instead of
 * creating it here.
 */
import type { Binding } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { StationInitController } from './station_init_controller';

export class StationInitBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(StationInitController, () => new StationInitController());
  }
}
