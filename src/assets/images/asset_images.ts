import { debugLog } from '../../pkg_common/utils/log_utils';

// Every drawing under this folder, by its path below the folder ("common/filter.svg").
const files = import.meta.glob<string>('./**/*.svg', { eager: true, query: '?url', import: 'default' });

const byName = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  const rel = path.replace(/^\.\//, '');
  byName.set(`assets/${rel}`, url);
  // Screens name the pictures as the original bitmaps; the drawings stand in for them.
  byName.set(`assets/${rel.replace(/\.svg$/, '.png')}`, url);
}

const reported = new Set<string>();

/**
 * The address of an app picture named by its asset path ("assets/common/filter.png"). Anything that is
 * not an asset path (an imported file, a data or web address) is returned as it is; an unknown asset
 * gives "" and is logged once.
 */
export function assetImage(name: string | undefined): string {
  if (!name) return '';
  if (!name.startsWith('assets/')) return name;
  const url = byName.get(name);
  if (url !== undefined) return url;
  if (!reported.has(name)) {
    reported.add(name);
    debugLog(`no picture for ${name}`);
  }
  return '';
}

/** The asset names that have a picture (for the gallery). */
export function assetImageNames(): string[] {
  return [...byName.keys()].filter((n) => n.endsWith('.png')).sort();
}

/** Pictures fetched and drawn ahead, by address; kept, so that they stay ready while the app runs. */
const ahead = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes pictures ahead of the page that shows them, one at a time while the app is idle.
 * A drawing's first showing builds a document of its own, several milliseconds of the main thread on a
 * phone; done ahead, a page that shows ten of them paints at once.
 */
export function preparePictures(names: readonly string[]): void {
  if (typeof window === 'undefined' || typeof Image === 'undefined') return;
  const urls = [...new Set(names.map(assetImage))].filter((url) => url && !ahead.has(url));
  const idle = (next: () => void) =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(next, { timeout: 2000 })
      : window.setTimeout(next, 50);
  const next = () => {
    const url = urls.shift();
    // The page may be gone by the time the phone is idle (a test's document torn down).
    if (url === undefined || typeof Image === 'undefined') return;
    const img = new Image();
    img.src = url;
    ahead.set(url, img);
    if (typeof img.decode === 'function')
      void img.decode().then(
        () => idle(next),
        () => idle(next),
      );
    else idle(next);
  };
  idle(next);
}
