import { Nav, type RouteInstance } from '../../framework/navigator';
import type { WidgetAction } from '../run_action';

/** An action handed to a dialog; it may be asynchronous. */
export type DialogAction = WidgetAction;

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
