import { platform } from '../../platform/platform';
import type { Placemark, Position } from '../../platform/geolocation_source';
import { debugLog } from '../utils/log_utils';

const GEOCODE_TIMEOUT_MS = 5000;
/** Addresses are written in Chinese, whatever the interface language. */
const GEOCODE_LOCALE = 'zh';

export const LocationErrors = {
  disabled: 'Location services are disabled.',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
} as const;

class TimeoutError extends Error {}

export class LocationUtils {
  static readonly instance = new LocationUtils();

  /** The current position; rejects with one of the `LocationErrors` texts. */
  async determinePosition(): Promise<Position> {
    const geo = platform().geolocation;
    if (!(await geo.isServiceEnabled())) throw new Error(LocationErrors.disabled);
    let permission = await geo.checkPermission();
    if (permission === 'denied') {
      permission = await geo.requestPermission();
      if (permission === 'denied') throw new Error(LocationErrors.denied);
    }
    if (permission === 'deniedForever') throw new Error(LocationErrors.deniedForever);
    let position: Position;
    try {
      position = await geo.currentPosition();
    } catch {
      throw new Error(LocationErrors.deniedForever);
    }
    // The position itself stays out of the log.
    debugLog('positionCurrent obtained');
    return position;
  }

  /** The first placemark of a position; nothing when the lookup takes over 5 s. */
  async getPlacemark(position: Position): Promise<Placemark | undefined> {
    let timeoutId: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timeoutId = setTimeout(
        () => reject(new TimeoutError('reverse geocoding timed out')),
        GEOCODE_TIMEOUT_MS,
      );
    });
    try {
      const marks = await Promise.race([
        platform().geolocation.placemarks(position, GEOCODE_LOCALE),
        timeout,
      ]);
      if (marks.length === 0) throw new Error('No placemark found');
      return marks[0];
    } catch (e) {
      if (e instanceof TimeoutError) {
        debugLog(`Get address error: ${e.message}`);
        return undefined;
      }
      throw e;
    } finally {
      clearTimeout(timeoutId);
    }
  }
}
