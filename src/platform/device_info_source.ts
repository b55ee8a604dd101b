import { Device } from '@capacitor/device';

export interface PhoneDeviceInfo {
  /** The phone's device identifier. */
  identifier: string;
  model: string;
  osVersion: string;
}

/** The phone's identity and locale. */
export interface DeviceInfoSource {
  info(): Promise<PhoneDeviceInfo>;
  /** The phone's locale as language, script and country joined by "_" (zh_Hans_CN, en_GB). */
  localeText(): string;
}

/** A BCP 47 tag (zh-Hans-CN) in the underscore form (zh_Hans_CN). */
export function localeTextOf(tag: string): string {
  try {
    const loc = new Intl.Locale(tag);
    return [loc.language, loc.script, loc.region].filter(Boolean).join('_');
  } catch {
    return tag.replace(/-/g, '_');
  }
}

function browserLocaleTag(): string {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en-US';
}

export class CapacitorDeviceInfoSource implements DeviceInfoSource {
  async info(): Promise<PhoneDeviceInfo> {
    const [{ identifier }, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return { identifier, model: info.model, osVersion: info.osVersion };
  }

  localeText(): string {
    return localeTextOf(browserLocaleTag());
  }
}

export class SimulatedDeviceInfoSource implements DeviceInfoSource {
  constructor(
    public identifier = 'sim-device-0001',
    public localeTag = browserLocaleTag(),
  ) {}

  async info(): Promise<PhoneDeviceInfo> {
    return { identifier: this.identifier, model: 'Simulated phone', osVersion: '14' };
  }

  localeText(): string {
    return localeTextOf(this.localeTag);
  }
}
