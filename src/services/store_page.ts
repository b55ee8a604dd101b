import { BuildSettings } from '../config/build_settings';
import { platform } from '../platform/platform';

/** Opens the app's page in the platform's app store. */
export async function openStorePage(): Promise<void> {
  const id = BuildSettings.storeAppId;
  const url = platform().shell.isNative
    ? `market://details?id=${encodeURIComponent(id)}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
  if (!(await platform().launcher.open(url))) throw new Error(`Could not open the store page ${url}`);
}
