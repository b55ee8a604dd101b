import { Nav, type RouteInstance } from '../../framework/navigator';
import { debugLog } from '../../pkg_common/utils/log_utils';

/** An action handed to a dialog; it may be asynchronous. */
export type DialogAction = () => unknown;

/** Runs an action and waits for it; a failure is logged, never left unhandled. */
export async function runAction(action: DialogAction | undefined, what: string): Promise<void> {
  if (!action) return;
  try {
    await action();
  } catch (e) {
    debugLog(`${what} failed: ${String(e)}`);
  }
}

/**
 * The popup a dialog is shown in, and the first choice made in it: later taps are ignored, so an
 * action never runs twice and the two buttons never both run.
 */
export class PopupChoice {
  route?: RouteInstance;
  private chosen = false;

  /** True for the first choice only. */
  take(): boolean {
    if (this.chosen) return false;
    this.chosen = true;
    return true;
  }

  close(result?: unknown): void {
    if (this.route) Nav.remove(this.route, result);
  }
}
