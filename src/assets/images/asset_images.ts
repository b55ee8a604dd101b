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
