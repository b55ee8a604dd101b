import type { DebugType } from './debug_type';

/**
 * The screen that shows a device's configuration view: it gives the view its title (an observable
 * value, read while the view renders) and tells whether the settings may be edited.
 */
export interface DeviceConfigHost {
  readonly pageTitle: { readonly value: string };
  readonly debugType: DebugType;
}
