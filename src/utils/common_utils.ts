import { Nav } from '../framework/navigator';
import { platform } from '../platform/platform';

const WHOLE_NUMBER = /^\d+$/;

export const CommonUtils = {
  /**
   * True when the dotted version `candidate` is newer than `current`. Texts with different numbers of
   * parts, or with a part that is not a whole number ("1.2.0-beta"), count as not newer.
   */
  compareVersionNum(current: string, candidate: string): boolean {
    const a = current.split('.');
    const b = candidate.split('.');
    if (a.length !== b.length) return false;
    if (![...a, ...b].every((p) => WHOLE_NUMBER.test(p))) return false;
    for (let i = 0; i < a.length; i++) {
      const x = BigInt(a[i]);
      const y = BigInt(b[i]);
      if (y > x) return true;
      if (y < x) return false;
    }
    return false;
  },

  /** Opens the in-app web page. */
  launchWebByUrl(title: string | undefined, url: string): Promise<unknown> {
    const parameters: Record<string, string> = { url };
    if (title !== undefined) parameters.title = title;
    return Nav.toNamed('/norvak_web_view', { parameters });
  },

  /** Opens the dialler; rejects with "Could not launch <number>" when the platform cannot. */
  async launchPhone(number: string): Promise<void> {
    const ok = await platform().launcher.open(`tel:${number}`);
    if (!ok) throw new Error(`Could not launch ${number}`);
  },
};
