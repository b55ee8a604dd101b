import { BuildSettings } from '../config/build_settings';
import { CapacitorAppInfoSource, SimulatedAppInfoSource, type AppInfoSource } from './app_info_source';
import { CapacitorAppShell, SimulatedAppShell, type AppShell } from './app_shell';
import type { BleCentral } from './ble/ble_central';
import { BleStatus } from './ble/ble_status';
import { LazyBleCentral } from './ble/lazy_ble_central';
import {
  CapacitorDeviceInfoSource,
  SimulatedDeviceInfoSource,
  type DeviceInfoSource,
} from './device_info_source';
import {
  CapacitorGeolocationSource,
  SimulatedGeolocationSource,
  type GeolocationSource,
} from './geolocation_source';
import { defaultImagePicker, SimulatedImagePicker, type ImagePicker } from './image_picker';
import { CapacitorKeyValueStore, MemoryKeyValueStore, type KeyValueStore } from './key_value_store';
import { defaultQRScanner, SimulatedQRScanner, type QRScanner } from './qr_scanner';
import { CapacitorNetworkSource, SimulatedNetworkSource, type NetworkSource } from './network_source';
import { CapacitorSecretStore, type SecretStore } from './secret_store';
import { CapacitorUrlLauncher, SimulatedUrlLauncher, type UrlLauncher } from './url_launcher';

/** The phone's services the app uses, chosen once at start-up. */
export interface PlatformServices {
  readonly simulated: boolean;
  prefs: KeyValueStore;
  secrets: SecretStore;
  device: DeviceInfoSource;
  appInfo: AppInfoSource;
  geolocation: GeolocationSource;
  network: NetworkSource;
  launcher: UrlLauncher;
  shell: AppShell;
  ble: BleCentral;
  imagePicker: ImagePicker;
  qrScanner: QRScanner;
  timeZone(): string;
}

function localTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
}

/** A secret store over a key-value store: the simulated form of protected storage. */
class KeyValueSecretStore implements SecretStore {
  constructor(private readonly store: MemoryKeyValueStore) {}

  async get(key: string): Promise<string | null> {
    return this.store.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.store.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.store.remove(key);
  }
}

export function capacitorPlatform(): PlatformServices {
  return {
    simulated: false,
    prefs: new CapacitorKeyValueStore(),
    secrets: new CapacitorSecretStore(),
    device: new CapacitorDeviceInfoSource(),
    appInfo: new CapacitorAppInfoSource(),
    geolocation: new CapacitorGeolocationSource(),
    network: new CapacitorNetworkSource(),
    launcher: new CapacitorUrlLauncher(),
    shell: new CapacitorAppShell(),
    ble: new LazyBleCentral(
      () => import('./ble/capacitor_ble_central').then((m) => new m.CapacitorBleCentral()),
      { status: BleStatus.unknown },
    ),
    imagePicker: defaultImagePicker(),
    qrScanner: defaultQRScanner(),
    timeZone: localTimeZone,
  };
}

/**
 * The simulated forms. `persist` mirrors the preferences to localStorage, so a reload of the simulated
 * app in a browser keeps them; tests use memory only.
 */
export function simulatedPlatform(persist = false) {
  return {
    simulated: true as const,
    prefs: new MemoryKeyValueStore(persist ? 'vorn.sim.prefs.' : undefined),
    secrets: new KeyValueSecretStore(new MemoryKeyValueStore(persist ? 'vorn.sim.secure.' : undefined)),
    device: new SimulatedDeviceInfoSource(),
    appInfo: new SimulatedAppInfoSource(),
    geolocation: new SimulatedGeolocationSource(),
    network: new SimulatedNetworkSource(),
    launcher: new SimulatedUrlLauncher(),
    shell: new SimulatedAppShell(),
    // A fresh simulated phone grants the permissions: start-up's request needs no central.
    ble: new LazyBleCentral(() => import('./ble/simulated_scene').then((m) => m.simulatedCentral()), {
      status: BleStatus.ready,
      permissionsBeforeLoad: async () => true,
    }),
    imagePicker: new SimulatedImagePicker(),
    qrScanner: new SimulatedQRScanner(),
    timeZone: localTimeZone,
  };
}

export type SimulatedPlatform = ReturnType<typeof simulatedPlatform>;

let current: PlatformServices | undefined;

/** The platform services in use; start-up (or a test) installs them. */
export function platform(): PlatformServices {
  // The build's constant, so that the forms a build does not use are left out of it.
  const simulated =
    typeof __SIM_PLATFORM__ === 'boolean' ? __SIM_PLATFORM__ : BuildSettings.simulatedPlatform;
  if (!current) current = simulated ? simulatedPlatform(true) : capacitorPlatform();
  return current;
}

export function installPlatform(p: PlatformServices): void {
  current = p;
}
