import { tr } from '../framework/translation';
import { debugLog } from '../pkg_common/utils/log_utils';
import { HUDUtils } from './hud_utils';

/**
 * Runs a form's submit one at a time: a tap while one is running does nothing. The guard is released
 * however the submit ends; one that fails unexpectedly is logged and shown as "Unknown error", which also
 * takes away a busy overlay it left.
 */
export class SubmitGuard {
  private active = false;

  get isRunning(): boolean {
    return this.active;
  }

  /** Runs `task` unless a submit is running; resolves when it ends (at once when it was skipped). */
  async run(what: string, task: () => Promise<unknown>): Promise<void> {
    if (this.active) return;
    this.active = true;
    try {
      await task();
    } catch (e) {
      // The cause only: a submit's values may hold passwords.
      debugLog(`${what} failed: ${e instanceof Error ? e.name : 'failure'}`);
      HUDUtils.showError(tr('Unknown error'));
    } finally {
      this.active = false;
    }
  }
}
