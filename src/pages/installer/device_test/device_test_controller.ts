import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { rx } from '../../../framework/rx';
import { debugLog } from '../../../pkg_common/utils/log_utils';
import { RouteGuard } from '../../user/route_guard';

const OTA_MANAGER = '/installer_ota_manager';
const CONFIG_MANAGER = '/installer_config_manager';
const DEVICE_TEST_BOARD = '/installer_device_test_board';

/** The device-test launcher: the scan button and the ways to the file pages. */
export class DeviceTestController extends Controller {
  /** Shows the "connect_now" label under the scan button; nothing sets it yet. */
  readonly showConnectNow = rx(false);

  gotoOtaManager(): void {
    void RouteGuard.toNamed(OTA_MANAGER);
  }

  gotoConfigManager(): void {
    void RouteGuard.toNamed(CONFIG_MANAGER);
  }

  /** The test board replaces this page; while the app has no such board, the tap says so. */
  gotoDeviceTestBoard(): void {
    if (Nav.currentRoute === DEVICE_TEST_BOARD) return;
    RouteGuard.offNamed(DEVICE_TEST_BOARD);
  }

  remoteDebug(): void {
    debugLog('点击了远程调测');
  }
}
