import { debugLog } from '../pkg_common/utils/log_utils';

/** An action handed to a widget (a tap, a choice, a search); it may be asynchronous. */
export type WidgetAction = () => unknown;

/** Runs an action and waits for it; a failure, thrown or rejected, is logged, never left unhandled. */
export async function runAction(action: WidgetAction | undefined, what: string): Promise<void> {
  if (!action) return;
  try {
    await action();
  } catch (e) {
    debugLog(`${what} failed: ${String(e)}`);
  }
}
