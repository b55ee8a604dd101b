import { HUDUtils } from './hud_utils';

/**
 * The busy overlay over one page's requests. Each request shows it and its reply closes it as before;
 * when the page closes while a request of its own still runs, the overlay goes with the page, since the
 * reply will find the page closed and change nothing.
 */
export class PageOverlay {
  private pending = 0;

  /** A request starts under the overlay. */
  show(): void {
    this.pending++;
    HUDUtils.show();
  }

  /** Its reply came (applied or not). */
  settled(): void {
    if (this.pending > 0) this.pending--;
  }

  /** The page's controller closes. */
  close(): void {
    if (this.pending === 0) return;
    this.pending = 0;
    HUDUtils.dismiss();
  }
}
