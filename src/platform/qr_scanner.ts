import { BarcodeFormat, BarcodeScanner, type BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { debugLog } from '../pkg_common/utils/log_utils';
import { QRDecoder } from './qr_decoder';
import { SIMULATED_QR_CARDS, type SimulatedQRCard } from './simulated_qr_cards';

/** The camera permission: given, refused, or not asked yet (asking may give it). */
export type CameraPermission = 'granted' | 'denied' | 'prompt';

/**
 * Where the running camera's picture is: behind the web view (the page turns transparent over it), in a
 * video element the page provides, or nowhere (the simulated camera, which the page shows as cards).
 */
export type ScanPreview = 'behind' | 'video' | 'cards';

/** The phone's QR camera. Its operations never reject. */
export interface QRScanner {
  readonly preview: ScanPreview;
  /** The camera permission as it stands, without asking. */
  checkPermission(): Promise<CameraPermission>;
  /** Asks the user for the camera; resolves the answer. */
  requestPermission(): Promise<CameraPermission>;
  /**
   * Starts the camera; `onCode` is given every text recognised, as often as it is seen. `video` is
   * where the browser form shows the picture. Resolves false when the camera could not start.
   */
  start(onCode: (text: string) => void, video?: HTMLVideoElement): Promise<boolean>;
  /** Stops the camera and the recognition (the torch goes out with it). */
  pause(): Promise<void>;
  toggleTorch(): Promise<void>;
}

/** The class on the document root while the camera draws behind the web view (see app.css). */
export const CAMERA_BEHIND_CLASS = 'qr-camera-behind';

function reasonOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * ML Kit on the phone. The camera picture lies behind the web view, so the app's backgrounds turn
 * transparent while it runs. A pause that comes while the start is still on its way wins.
 */
export class CapacitorQRScanner implements QRScanner {
  readonly preview = 'behind' as const;
  private listener: Promise<PluginListenerHandle> | undefined;
  private session = 0;

  constructor(private readonly plugin: BarcodeScannerPlugin = BarcodeScanner) {}

  async checkPermission(): Promise<CameraPermission> {
    try {
      return CapacitorQRScanner.permissionOf((await this.plugin.checkPermissions()).camera);
    } catch (e) {
      debugLog(`camera permission unknown: ${reasonOf(e)}`);
      return 'prompt';
    }
  }

  async requestPermission(): Promise<CameraPermission> {
    try {
      return CapacitorQRScanner.permissionOf((await this.plugin.requestPermissions()).camera);
    } catch (e) {
      debugLog(`camera permission request failed: ${reasonOf(e)}`);
      return 'denied';
    }
  }

  private static permissionOf(state: string): CameraPermission {
    if (state === 'granted' || state === 'limited') return 'granted';
    return state === 'denied' ? 'denied' : 'prompt';
  }

  async start(onCode: (text: string) => void): Promise<boolean> {
    await this.pause();
    const session = this.session;
    document.documentElement.classList.add(CAMERA_BEHIND_CLASS);
    this.listener = this.plugin.addListener('barcodesScanned', (event) => {
      if (session !== this.session) return;
      for (const barcode of event.barcodes) onCode(barcode.rawValue ?? barcode.displayValue ?? '');
    });
    try {
      await this.listener;
      await this.plugin.startScan({ formats: [BarcodeFormat.QrCode] });
      if (session !== this.session) {
        await this.plugin.stopScan();
        return false;
      }
      return true;
    } catch (e) {
      debugLog(`camera did not start: ${reasonOf(e)}`);
      if (session === this.session) await this.pause();
      return false;
    }
  }

  async pause(): Promise<void> {
    this.session++;
    document.documentElement.classList.remove(CAMERA_BEHIND_CLASS);
    const listener = this.listener;
    this.listener = undefined;
    try {
      if (listener) await (await listener).remove();
      await this.plugin.stopScan();
    } catch (e) {
      debugLog(`camera stop failed: ${reasonOf(e)}`);
    }
  }

  async toggleTorch(): Promise<void> {
    try {
      await this.plugin.toggleTorch();
    } catch (e) {
      debugLog(`torch not switched: ${reasonOf(e)}`);
    }
  }
}

const FRAME_MS = 100;

/** A browser's camera: the picture in the page's video element, about ten frames a second decoded. */
export class BrowserQRScanner implements QRScanner {
  readonly preview = 'video' as const;
  private stream: MediaStream | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private video: HTMLVideoElement | undefined;
  private torch = false;
  private session = 0;

  async checkPermission(): Promise<CameraPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return status.state;
    } catch {
      // Browsers that cannot tell: asking decides.
      return 'prompt';
    }
  }

  async requestPermission(): Promise<CameraPermission> {
    try {
      // Asking is opening the camera; the stream is kept for the start that follows.
      this.stream ??= await BrowserQRScanner.openCamera();
      return 'granted';
    } catch (e) {
      debugLog(`camera refused: ${reasonOf(e)}`);
      return 'denied';
    }
  }

  private static openCamera(): Promise<MediaStream> {
    return navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  }

  async start(onCode: (text: string) => void, video?: HTMLVideoElement): Promise<boolean> {
    this.stopFrames();
    const session = ++this.session;
    if (!video) return false;
    try {
      const stream = this.stream ?? (await BrowserQRScanner.openCamera());
      if (session !== this.session) {
        if (stream !== this.stream) BrowserQRScanner.release(stream);
        return false;
      }
      this.stream = stream;
      this.video = video;
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      await video.play();
      if (session !== this.session) return false;
      void QRDecoder.load().catch((e: unknown) => debugLog(`QR decoder not loaded: ${reasonOf(e)}`));
      const canvas = document.createElement('canvas');
      let busy = false;
      this.timer = setInterval(() => {
        if (busy || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return;
        const pixels = QRDecoder.pixelsOf(video, video.videoWidth, video.videoHeight, canvas);
        if (!pixels) return;
        busy = true;
        QRDecoder.decodePixels(pixels.data, pixels.width, pixels.height)
          .then((text) => {
            if (text !== undefined && session === this.session) onCode(text);
          })
          .catch(() => {})
          .finally(() => (busy = false));
      }, FRAME_MS);
      return true;
    } catch (e) {
      debugLog(`camera did not start: ${reasonOf(e)}`);
      if (session === this.session) await this.pause();
      return false;
    }
  }

  async pause(): Promise<void> {
    this.session++;
    this.stopFrames();
    if (this.video) this.video.srcObject = null;
    this.video = undefined;
    if (this.stream) BrowserQRScanner.release(this.stream);
    this.stream = undefined;
    this.torch = false;
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track) return;
    const capabilities = (track.getCapabilities?.() ?? {}) as { torch?: boolean };
    if (!capabilities.torch) return;
    try {
      await track.applyConstraints({ advanced: [{ torch: !this.torch } as MediaTrackConstraintSet] });
      this.torch = !this.torch;
    } catch (e) {
      debugLog(`torch not switched: ${reasonOf(e)}`);
    }
  }

  private stopFrames(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private static release(stream: MediaStream): void {
    for (const t of stream.getTracks()) t.stop();
  }
}

/** ML Kit on the phone, the browser's camera elsewhere. */
export function defaultQRScanner(): QRScanner {
  return Capacitor.isNativePlatform() ? new CapacitorQRScanner() : new BrowserQRScanner();
}

/** How the simulated phone answers about the camera: the status it reports, and the answer to asking. */
export interface CameraPermissionScript {
  status: CameraPermission;
  answer: CameraPermission;
}

/**
 * The simulated camera (development builds and the end-to-end tests): a code "seen" is one a test feeds
 * or a person holds up by tapping one of the cards. The permission follows a script.
 */
export class SimulatedQRScanner implements QRScanner {
  readonly preview = 'cards' as const;
  readonly cards: readonly SimulatedQRCard[] = SIMULATED_QR_CARDS;
  readonly script: CameraPermissionScript = { status: 'granted', answer: 'granted' };
  /** How often the permission was asked for. */
  requests = 0;
  torchOn = false;
  private onCode: ((text: string) => void) | undefined;

  get running(): boolean {
    return this.onCode !== undefined;
  }

  async checkPermission(): Promise<CameraPermission> {
    return this.script.status;
  }

  async requestPermission(): Promise<CameraPermission> {
    this.requests++;
    // An answer given is kept, as the phone keeps it.
    if (this.script.status !== 'denied') this.script.status = this.script.answer;
    return this.script.status;
  }

  async start(onCode: (text: string) => void): Promise<boolean> {
    if (this.script.status !== 'granted') return false;
    this.onCode = onCode;
    return true;
  }

  async pause(): Promise<void> {
    this.onCode = undefined;
    this.torchOn = false;
  }

  async toggleTorch(): Promise<void> {
    if (this.running) this.torchOn = !this.torchOn;
  }

  /** The camera sees `text`; false when it is not running. */
  show(text: string): boolean {
    const onCode = this.onCode;
    onCode?.(text);
    return onCode !== undefined;
  }
}
