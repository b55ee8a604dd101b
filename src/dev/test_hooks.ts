import { Nav } from '../framework/navigator';
import { Registry } from '../framework/registry';
import { HUDUtils } from '../utils/hud_utils';
import { CommonUtils } from '../utils/common_utils';
import { Auth } from '../services/auth';
import { MessageAdd } from '../services/message_add';
import { WebSocketClient } from '../services/websocket/web_socket_client';
import { loadNetManager } from '../api/net_manager_loader';
import { DioManager } from '../pkg_common/network/dio_manager';
import { PrefKeys, putString } from '../pkg_common/utils/sp_utils';
import { platform } from '../platform/platform';
import { LazyBleCentral } from '../platform/ble/lazy_ble_central';
import type { SimulatedBleCentral } from '../platform/ble/simulated_ble_central';
import type { DongleScript } from '../platform/ble/simulated_dongle';
import { SimulatedImagePicker } from '../platform/image_picker';
import { SimulatedQRScanner, type CameraPermission } from '../platform/qr_scanner';
import type { RouteSettings } from '../framework/navigator';
import { SimulatedUrlLauncher } from '../platform/url_launcher';
import { SimulatedGeolocationSource } from '../platform/geolocation_source';

/** Signs in against the server and keeps the token, without opening any page; resolves the reply code. */
async function signIn(username: string, password: string): Promise<number> {
  const reply = await (await loadNetManager()).login({ username, password });
  const token = reply.entity?.access_token ?? '';
  if (reply.code !== 200 || token === '') return reply.code === 200 ? 500 : reply.code;
  DioManager.addHeader('Authorization', `Bearer ${token}`);
  await putString(PrefKeys.token, token);
  return 200;
}

/** The simulated phone's BLE: its adapter and the dongles around it (once the central is made). */
const ble = {
  get central(): SimulatedBleCentral | undefined {
    if (!platform().simulated) return undefined;
    const c = platform().ble;
    return (c instanceof LazyBleCentral ? c.loaded : c) as SimulatedBleCentral | undefined;
  },
  /** Puts a dongle next to the phone (making the central first); its id is returned. */
  async addDongle(deviceSN: string, dongleSN: string, script: Partial<DongleScript> = {}): Promise<string> {
    const c = platform().ble;
    if (!platform().simulated) throw new Error('the BLE central is not simulated');
    const central = (c instanceof LazyBleCentral ? await c.load() : c) as SimulatedBleCentral;
    const { SimulatedDongle } = await import('../platform/ble/simulated_dongle');
    const id = `5C:CF:7F:00:01:${String(central.dongles.length).padStart(2, '0')}`;
    central.addDongle(new SimulatedDongle(id, deviceSN, dongleSN, script));
    return id;
  },
  /**
   * Changes the script of the dongles advertising `deviceSN`; a central not made yet is made for it, and
   * the script applies before the page that asked for the central uses it.
   */
  script(deviceSN: string, script: Partial<DongleScript>): void {
    const apply = (central: SimulatedBleCentral | undefined) => {
      for (const d of central?.dongles ?? []) if (d.deviceSN === deviceSN) Object.assign(d.script, script);
    };
    const c = platform().ble;
    if (platform().simulated && c instanceof LazyBleCentral && !c.loaded) {
      void c.load().then((made) => apply(made as SimulatedBleCentral));
    } else {
      apply(ble.central);
    }
  },
  /** What the dongles advertising `deviceSN` were given: network, password (a test's own) and broker. */
  received(deviceSN: string) {
    return (ble.central?.dongles ?? [])
      .filter((d) => d.deviceSN === deviceSN)
      .map((d) => ({ ssid: d.ssid, password: d.password, broker: d.broker, dropped: d.dropped.length }));
  },
};

/** The simulated phone's QR camera and photo library. */
const qr = {
  get scanner(): SimulatedQRScanner {
    const s = platform().qrScanner;
    if (!(s instanceof SimulatedQRScanner)) throw new Error('the QR camera is not simulated');
    return s;
  },
  /** The camera sees `text`; false when it is not running. */
  show(text: string): boolean {
    return qr.scanner.show(text);
  },
  /** What the phone reports about the camera permission, and what it answers when asked. */
  permission(status: CameraPermission, answer: CameraPermission = status): void {
    Object.assign(qr.scanner.script, { status, answer });
  },
  get running(): boolean {
    return qr.scanner.running;
  },
  get torchOn(): boolean {
    return qr.scanner.torchOn;
  },
  /** The next album pick gives this picture (a data address) or, without one, is cancelled. */
  pickPicture(dataUrl?: string, name = 'code.png'): void {
    const picker = platform().imagePicker;
    if (!(picker instanceof SimulatedImagePicker)) throw new Error('the image picker is not simulated');
    if (dataUrl === undefined) {
      picker.enqueue({ kind: 'cancelled' });
      return;
    }
    // Read by hand: the page's content policy lets no fetch read a data address.
    const comma = dataUrl.indexOf(',');
    const head = dataUrl.slice(0, comma);
    const body = dataUrl.slice(comma + 1);
    const type = /^data:([^;,]+)/.exec(head)?.[1] ?? 'application/octet-stream';
    const bytes = head.endsWith(';base64')
      ? Uint8Array.from(atob(body), (ch) => ch.charCodeAt(0))
      : new TextEncoder().encode(decodeURIComponent(body));
    picker.enqueue({ kind: 'picked', file: new File([bytes], name, { type }) });
  },
};

/** Routes opened as a screen would open them, with what each closed with, in closing order. */
const routes = {
  closed: [] as { name: string; result: unknown }[],
  open(name: string, settings?: RouteSettings): void {
    void Nav.toNamed(name, settings).then((result) => routes.closed.push({ name, result }));
  },
};

/**
 * The reply reader as the app is built, for the benchmarks: both readers and the records of three lists.
 * Loaded when asked for, so that the records stay out of start-up here too.
 */
const loadJson = () => import('./json_hooks').then((m) => m.json);

/**
 * Handles for the end-to-end tests, present only in development builds: they reach states that no
 * screen leads to yet, or that would take a tester many taps.
 */
export function installTestHooks(): void {
  (window as unknown as { __vorn: unknown }).__vorn = {
    Nav,
    Registry,
    HUDUtils,
    CommonUtils,
    Auth,
    MessageAdd,
    WebSocketClient,
    signIn,
    ble,
    qr,
    routes,
    loadJson,
    /** The simulated phone's link launcher: `opened` lists the links it was given, `succeed` its answer. */
    get launcher(): SimulatedUrlLauncher | undefined {
      const l = platform().launcher;
      return l instanceof SimulatedUrlLauncher ? l : undefined;
    },
    /** The simulated phone's position source: `placemark` is the address found, `geocodeDelayMs` its delay. */
    get geolocation(): SimulatedGeolocationSource | undefined {
      const g = platform().geolocation;
      return g instanceof SimulatedGeolocationSource ? g : undefined;
    },
    /** The simulated phone's image picker: `enqueue` sets the next result, `requests` the sources asked. */
    get imagePicker(): SimulatedImagePicker | undefined {
      const p = platform().imagePicker;
      return p instanceof SimulatedImagePicker ? p : undefined;
    },
  };
}
