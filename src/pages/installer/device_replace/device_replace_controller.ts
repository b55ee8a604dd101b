import { NetManager } from '../../../api/net_manager';
import { DeviceDetailsEntity } from '../../../entity/net_entity/device_details_entity';
import { ScanDeviceInfo } from '../../../entity/net_entity/scan_device_info';
import { Controller } from '../../../framework/controller';
import { Nav, type Parameters, type RouteInstance } from '../../../framework/navigator';
import { rx } from '../../../framework/rx';
import { tr } from '../../../framework/translation';
import { debugLog } from '../../../pkg_common/utils/log_utils';
import { HUDUtils } from '../../../utils/hud_utils';
import { closeRoute } from '../../../utils/route_closer';
import { SubmitGuard } from '../../../utils/submit_guard';
import { QR_SCANNER_BACK_TYPES, QRScannerType } from '../qr_scanner/qr_scanner_type';

export const QR_SCANNER_ROUTE = '/installer_qr_scanner';

/**
 * Replaces a plant's device by a scanned one: shows the current device, takes the new one from the
 * scanner, and submits the replacement once at a time. Closes with true after a successful one.
 */
export class DeviceReplaceController extends Controller {
  readonly oldSN: string | undefined;
  readonly powerId: string | undefined;
  readonly currentDevice = rx(new DeviceDetailsEntity());
  readonly newDevice = rx(new ScanDeviceInfo());
  private readonly submit = new SubmitGuard();
  private route: RouteInstance | undefined;

  constructor(parameters: Parameters = {}) {
    super();
    this.oldSN = parameters.deviceSN;
    this.powerId = parameters.powerId;
  }

  attachRoute(route: RouteInstance | undefined): void {
    this.route ??= route;
  }

  override onInit(): void {
    void this.requestDeviceDetails();
  }

  /** Whether a new device has been chosen, which the submit needs. */
  get canSubmit(): boolean {
    return this.newDevice.value.sn !== '';
  }

  async requestDeviceDetails(): Promise<void> {
    const reply = await NetManager.getDeviceDetails(this.oldSN ?? '');
    if (this.isClosed) return;
    if (reply.code === 200) this.currentDevice.value = reply.entity ?? new DeviceDetailsEntity();
    else HUDUtils.showToast(reply.message || tr('Unknown error'));
  }

  async gotoQRScanner(): Promise<void> {
    const found = await Nav.toNamed<unknown>(QR_SCANNER_ROUTE, {
      parameters: { backType: QR_SCANNER_BACK_TYPES[QRScannerType.deviceReplace] },
    });
    if (this.isClosed) return;
    if (found instanceof ScanDeviceInfo) this.newDevice.value = found;
    else debugLog(tr('no_devices_found'));
  }

  /** The submit button: inert until a new device is chosen, and one replacement at a time. */
  onSubmit(): void {
    if (!this.canSubmit) return;
    void this.submit.run('deviceReplace', () => this.deviceReplace());
  }

  async deviceReplace(): Promise<void> {
    const sn = this.newDevice.value.sn;
    if (this.oldSN === sn) {
      HUDUtils.showToast(tr('cannot_replace_with_the_same_device'));
      return;
    }
    HUDUtils.show();
    const reply = await NetManager.deviceReplace({
      oldSn: this.oldSN ?? '',
      sn,
      powerId: this.powerId ?? '',
    });
    HUDUtils.dismiss();
    if (this.isClosed) return;
    if (reply.code === 200) {
      HUDUtils.showToast(tr('replacing_succeeded'));
      closeRoute(this.route, true);
    } else {
      HUDUtils.showToast(reply.message || tr('Unknown error'));
    }
  }
}
