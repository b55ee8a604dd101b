import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { BuildSettings } from '../config/build_settings';

export interface AppInfo {
  id: string;
  version: string;
  name: string;
}

/** The app's own id and version as the platform reports them. */
export interface AppInfoSource {
  info(): Promise<AppInfo>;
}

const built: AppInfo = { id: BuildSettings.appId, version: BuildSettings.appVersion, name: 'VORN' };

export class CapacitorAppInfoSource implements AppInfoSource {
  async info(): Promise<AppInfo> {
    // In a browser there is no package: the build's own settings stand in.
    if (!Capacitor.isNativePlatform()) return built;
    const i = await App.getInfo();
    return { id: i.id, version: i.version, name: i.name };
  }
}

export class SimulatedAppInfoSource implements AppInfoSource {
  constructor(public value: AppInfo = built) {}

  async info(): Promise<AppInfo> {
    return this.value;
  }
}
