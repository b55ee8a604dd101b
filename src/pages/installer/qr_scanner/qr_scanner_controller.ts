import { NetManager } from '../../../api/net_manager';
import { PlantListEntity } from '../../../entity/net_entity/plant_list_entity';
import { ScanDeviceInfo } from '../../../entity/net_entity/scan_device_info';
import { Controller } from '../../../framework/controller';
import { Nav, type Parameters, type RouteInstance } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { rx } from '../../../framework/rx';
import { tr } from '../../../framework/translation';
import { debugLog } from '../../../pkg_common/utils/log_utils';
import { platform } from '../../../platform/platform';
import { QRDecoder } from '../../../platform/qr_decoder';
import type { QRScanner } from '../../../platform/qr_scanner';
import { Auth } from '../../../services/auth';
import { HUDUtils } from '../../../utils/hud_utils';
import { closeRoute } from '../../../utils/route_closer';
import { RouteGuard } from '../../user/route_guard';
import { QRScannerType, QRScannerTypeText } from './qr_scanner_type';

export const INPUT_SN_ROUTE = '/installer_input_sn';
export const STATION_TRANSFER_ROUTE = '/owner_station_transfer';

function reasonOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The "userId" text of a user's QR code; undefined for anything else. */
export function userIdOfCode(code: string): string | undefined {
  let value: unknown;
  try {
    value = JSON.parse(code);
  } catch (e) {
    debugLog(`not a user code: ${reasonOf(e)}`);
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    debugLog('not a user code: no JSON object');
    return undefined;
  }
  const userId = (value as Record<string, unknown>).userId;
  if (typeof userId !== 'string' || userId === '') {
    debugLog('not a user code: "userId" is no text or empty');
    return undefined;
  }
  return userId;
}

/**
 * Reads a device's serial number (camera, picture, typed) or a user's code and ends with one outcome:
 * the bind reply, the looked-up device, the plant transfer, or nothing. The first outcome closes the
 * scanner; camera codes seen while a lookup runs are ignored, and whatever ends after the outcome (or
 * after the user left) changes nothing.
 */
export class QRScannerController extends Controller {
  readonly scanType = rx(QRScannerType.deviceBind);
  /** The camera: started by the page's camera view, paused when the scanner closes. */
  readonly scanner: QRScanner;
  plant: PlantListEntity | undefined;
  lastCode = '';
  readonly showInputSN = rx(true);
  readonly cameraPermitted = rx(false);
  private route: RouteInstance | undefined;
  /** Set once the scanner has its outcome. */
  private settled = false;
  /** Device lookups (with their bind) still running. */
  private lookups = 0;

  constructor(
    private readonly parameters: Parameters = {},
    private readonly argument?: unknown,
  ) {
    super();
    this.scanner = platform().qrScanner;
  }

  /** The page's own route, which the page hands over when it is made. */
  attachRoute(route: RouteInstance | undefined): void {
    this.route ??= route;
  }

  override onInit(): void {
    void this.requestCameraPermission();
    this.initData();
    debugLog('=====onInit===');
    if (this.scanType.value === QRScannerType.stationTransfer) this.showInputSN.value = false;
    // The decoder comes with the scanner, for the album and the browser's camera.
    QRDecoder.load().catch((e: unknown) => debugLog(`QR decoder not loaded: ${reasonOf(e)}`));
  }

  initData(): void {
    this.scanType.value = QRScannerTypeText.fromBackType(this.parameters.backType);
    if (this.scanType.value === QRScannerType.stationTransfer && this.argument instanceof PlantListEntity) {
      this.plant = this.argument;
    }
  }

  async requestCameraPermission(): Promise<void> {
    if ((await this.scanner.checkPermission()) === 'granted') {
      this.cameraPermitted.value = true;
      return;
    }
    const answer = await this.scanner.requestPermission();
    this.cameraPermitted.value = answer === 'granted';
  }

  /** Starts the camera into the page's camera view. */
  async startCamera(video?: HTMLVideoElement): Promise<void> {
    if (this.isClosed || this.settled) return;
    const started = await this.scanner.start((text) => this.onCameraCode(text), video);
    // The scanner closed while the camera was starting.
    if (started && this.isClosed) await this.scanner.pause();
  }

  /** A text the camera recognised. */
  onCameraCode(text: string): void {
    if (text === '' || text === this.lastCode || this.settled || this.isClosed) return;
    // One lookup at a time from the camera, and none while a page (the entry page) covers the scanner.
    if (this.lookups > 0 || (this.route && Nav.topPage !== this.route)) return;
    this.lastCode = text;
    debugLog(`扫码结果：${text}`);
    void this.checkDeviceSN(text);
  }

  /** Dispatches a code: a user's code for a plant transfer, a serial number otherwise. */
  async checkDeviceSN(code = this.lastCode): Promise<void> {
    if (this.scanType.value === QRScannerType.stationTransfer) this._parseData(code);
    else await this._requestDeviceInfo(code);
  }

  _parseData(code: string): void {
    if (this.settled || this.isClosed) return;
    const userId = userIdOfCode(code);
    if (userId === undefined) {
      this.finish(undefined, () => HUDUtils.showInfo(tr('scan_owner‘s_QR_code')));
      return;
    }
    // Until the transfer page is part of the app, the scanner says so and stays.
    if (!RouteGuard.available(STATION_TRANSFER_ROUTE)) return;
    this.settled = true;
    void Nav.offNamed(STATION_TRANSFER_ROUTE, { parameters: { userId }, arguments: this.plant });
  }

  async _requestDeviceInfo(code: string): Promise<void> {
    if (this.settled || this.isClosed) return;
    debugLog(`scanDeviceInfo: ${code}`);
    this.lookups++;
    try {
      const reply = await NetManager.scanDeviceInfo({ sn: code });
      if (this.settled || this.isClosed) return;
      if (reply.code !== 200) {
        this.finishSaying(reply.message);
        return;
      }
      const info = reply.entity instanceof ScanDeviceInfo ? reply.entity : new ScanDeviceInfo();
      const userId = Registry.find(Auth).userId;
      debugLog(`installerEmployeeId: ${info.installerEmployeeId}, userId: ${userId}`);
      const mine = info.installerEmployeeId === userId;
      if (this.scanType.value === QRScannerType.deviceBind) {
        if (info.installerEmployeeId === '') await this._bindDevice(code);
        else this.finishSaying(tr(mine ? 'device_bound' : 'device_bound_by_others'));
        return;
      }
      if (info.installerEmployeeId === '' || mine) this.finish(info);
      else this.finishSaying(tr('device_bound_by_others'));
    } finally {
      this.lookups--;
    }
  }

  /** Binds the device that was looked up (not whatever code came last). */
  async _bindDevice(code: string): Promise<void> {
    const reply = await NetManager.bindDevice(code);
    if (reply.code === 200) this.finish(reply, () => HUDUtils.showToast(tr('device_binding_succeeded')));
    else this.finishSaying(reply.message);
  }

  async gotoInputSN(): Promise<void> {
    if (this.settled || this.isClosed) return;
    const text = await Nav.toNamed<unknown>(INPUT_SN_ROUTE);
    if (typeof text !== 'string') return;
    debugLog(`result:${text}`);
    this.lastCode = text;
    await this.checkDeviceSN(text);
  }

  /** Reads the code from a picture of the photo library ("" when it holds none). */
  async scanImage(): Promise<void> {
    if (this.settled || this.isClosed) return;
    const pick = await platform().imagePicker.pickImage('gallery');
    if (pick.kind !== 'picked') {
      if (pick.kind === 'failed') {
        debugLog(`picture pick failed: ${pick.reason}`);
        HUDUtils.showError(tr('Unknown error'));
      } else if (pick.kind === 'denied') {
        debugLog('photo library refused');
      }
      return;
    }
    const text = await QRDecoder.readImage(pick.file);
    if (this.settled || this.isClosed) return;
    this.lastCode = text;
    await this.checkDeviceSN(text);
  }

  torchLight(): void {
    void this.scanner.toggleTorch();
  }

  override onClose(): void {
    debugLog('=====onClose===');
    void this.scanner.pause();
  }

  /** Closes the scanner with its result; only the first outcome counts. */
  private finish(result: unknown, say?: () => void): void {
    if (this.settled || this.isClosed) return;
    this.settled = true;
    say?.();
    closeRoute(this.route, result);
  }

  private finishSaying(message: string): void {
    this.finish(undefined, () => HUDUtils.showToast(message || tr('Unknown error')));
  }
}
