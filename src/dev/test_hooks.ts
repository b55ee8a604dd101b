import { Nav } from '../framework/navigator';
import { Registry } from '../framework/registry';
import { HUDUtils } from '../utils/hud_utils';
import { CommonUtils } from '../utils/common_utils';
import { Auth } from '../services/auth';
import { MessageAdd } from '../services/message_add';

/**
 * Handles for the end-to-end tests, present only in development builds: they reach states that no
 * screen leads to yet, or that would take a tester many taps.
 */
export function installTestHooks(): void {
  (window as unknown as { __vorn: unknown }).__vorn = {
    Nav,
    Registry,
    HUDUtils,
    CommonUtils,
    Auth,
    MessageAdd,
  };
}
