import { NetManager } from '../../../api/net_manager';
import { PlantListEntity } from '../../../entity/net_entity/plant_list_entity';
import { QRUserInfoEntity } from '../../../entity/net_entity/qr_user_info_entity';
import { Controller } from '../../../framework/controller';
import { Nav, type Parameters, type RouteInstance } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { rx } from '../../../framework/rx';
import { tr } from '../../../framework/translation';
import { HUDUtils } from '../../../utils/hud_utils';
import { closeRoute } from '../../../utils/route_closer';
import { SubmitGuard } from '../../../utils/submit_guard';
import { OwnerVornController, STATION_SETTING_ROUTE } from '../home/owner_vorn_controller';
import { showTransferCodeDialog } from './transfer_code_dialog';

/** The length of the code the server sends by SMS. */
export const TRANSFER_CODE_LENGTH = 6;

/**
 * The last step of a plant transfer: the new owner found by the id of their QR code, the SMS code sent to
 * their phone, and the transfer itself.
 */
export class StationTransferController extends Controller {
  readonly userId: string;
  /** The new owner; an empty record until the server has answered. */
  readonly userInfo = rx(new QRUserInfoEntity());
  readonly plant: PlantListEntity | undefined;
  private route: RouteInstance | undefined;
  /** The plant settings under this page, which the transfer closes with true. */
  private settingsRoute: RouteInstance | undefined;
  private readonly sending = new SubmitGuard();

  constructor(parameters: Parameters = {}, argument?: unknown) {
    super();
    this.userId = parameters.userId ?? '';
    this.plant = argument instanceof PlantListEntity ? argument : undefined;
  }

  /** The page's own route, handed over when the page is made; the page beneath is noted with it. */
  attachRoute(route: RouteInstance | undefined): void {
    if (this.route || !route) return;
    this.route = route;
    const pages = Nav.stack.filter((r) => r.kind === 'page');
    const at = pages.indexOf(route);
    const below = at > 0 ? pages[at - 1] : undefined;
    if (below?.name === STATION_SETTING_ROUTE) this.settingsRoute = below;
  }

  override onInit(): void {
    void this._requestUserInfo();
  }

  async _requestUserInfo(): Promise<void> {
    const reply = await NetManager.getUserInfoById({ userId: this.userId });
    if (this.isClosed) return;
    if (reply.code !== 200) {
      HUDUtils.showInfo(reply.message);
      return;
    }
    if (reply.entity) this.userInfo.value = reply.entity;
  }

  /** The button: the SMS goes to the new owner, then the code dialog opens; one request at a time. */
  showPhoneVerificationCodeView(): Promise<void> {
    return this.sending.run('transfer code request', async () => {
      if (!(await this.requestPhoneVerificationCode()) || this.isClosed) return;
      showTransferCodeDialog(this.userInfo.value.phonenumber ?? '', TRANSFER_CODE_LENGTH, (code) =>
        this.stationTransfer(code),
      );
    });
  }

  /** Asks the server to send the code; true when it did. Its message shows either way. */
  async requestPhoneVerificationCode(): Promise<boolean> {
    HUDUtils.show(tr('verification_code_ongoing'));
    const target = this.userInfo.value;
    const reply = await NetManager.sendTransferSMS({
      countryCode: target.countryCode ?? null,
      phone: target.phonenumber ?? null,
      powerName: this.plant?.powerName ?? null,
      userName: target.userName ?? null,
    });
    HUDUtils.showInfo(reply.message);
    return reply.code === 200;
  }

  /**
   * Transfers the plant with the typed code. No overlay covers the request, so the owner may have left
   * meanwhile: success still closes what is left of this page and the settings beneath, and the home
   * reloads its plants either way.
   */
  async stationTransfer(code: string): Promise<void> {
    if ([...code].length !== TRANSFER_CODE_LENGTH) {
      HUDUtils.showInfo(tr('verification_code_error'));
      return;
    }
    const target = this.userInfo.value;
    const reply = await NetManager.stationTransfer({
      code,
      phone: target.phonenumber ?? null,
      powerId: this.plant?.id ?? null,
      userId: target.userId,
    });
    if (reply.code !== 200) {
      HUDUtils.showInfo(reply.message);
      return;
    }
    HUDUtils.showInfo(tr('transferring_succeeded'));
    if (this.route) closeRoute(this.route);
    const settings = this.settingsRoute;
    // By route, not by going back: whatever the owner opened meanwhile stays open.
    if (settings && !settings.isDisposed) closeRoute(settings, true);
    else void Registry.peek(OwnerVornController)?.reloadPlants();
  }
}
