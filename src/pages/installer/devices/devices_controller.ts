import { NetManager } from '../../../api/net_manager';
import { DEVICE_SORTS, type DeviceSort } from '../../../entity/get_entity/device_sort';
import {
  DeviceListGetEntity,
  type DeviceStatusFilter,
} from '../../../entity/get_entity/device_list_get_entity';
import { DevicesSearchData } from '../../../entity/get_entity/devices_search_data';
import { DeviceCountEntity } from '../../../entity/net_entity/device_count_entity';
import type { DeviceListEntity } from '../../../entity/net_entity/device_list_entity';
import { rx, rxRows } from '../../../framework/rx';
import { tr } from '../../../framework/translation';
import { HUDUtils } from '../../../utils/hud_utils';
import { LatestReply } from '../../../utils/latest_reply';
import type { PickerItems } from '../../../widget/picker/picker_items';
import { RouteGuard } from '../../user/route_guard';
import { DebugType } from '../device_board/debug_type';
import { ListQueryController } from '../list_query_controller';

export const DEVICE_BOARD = '/installer_device_board';
export const DEVICE_REPLACE = '/installer_device_replace';
export const QR_SCANNER = '/installer_qr_scanner';
export const CONFIG_MANAGER = '/installer_config_manager';
export const WIFI_CONFIG = '/wifi_config';

/** The device list: counters that filter, type filter, search, sort, and each device's actions. */
export class DevicesController extends ListQueryController<DeviceListGetEntity> {
  readonly countEntity = rx(new DeviceCountEntity());
  readonly deviceList = rxRows<DeviceListEntity>();
  readonly searchData = rx(new DevicesSearchData());
  readonly getEntity = rx(new DeviceListGetEntity());
  readonly sortList: readonly DeviceSort[] = DEVICE_SORTS;

  // Only the newest list and count replies are applied: an older filter's rows never show under the
  // chip that is marked now, and an older refusal never empties the list.
  private readonly listReply = new LatestReply();
  private readonly countReply = new LatestReply();

  override onInit(): void {
    void this.initData();
    void this.requestDeviceTypeList();
  }

  /** Starts the list and the counters; resolves when both replies are in (nobody needs to wait). */
  initData(): Promise<void> {
    this.getEntity.value.pageNum = 1;
    return Promise.all([this.requestDeviceList(), this.requestDeviceCount()]).then(() => {});
  }

  async requestDeviceList(): Promise<void> {
    const query = { ...this.getEntity.value.toJson(), ...this.searchData.value.toJson() };
    const reply = await this.listReply.take(() => NetManager.getDeviceList(query));
    // A dropped reply changes nothing: neither the rows nor the busy overlay.
    if (!reply || this.isClosed) return;
    HUDUtils.dismiss();
    if (reply.code === 200) {
      this.deviceList.value = reply.dataList;
      return;
    }
    this.deviceList.value = [];
    HUDUtils.showInfo(reply.message);
  }

  async requestDeviceCount(): Promise<void> {
    const reply = await this.countReply.take(() => NetManager.getVornDeviceCount());
    if (!reply || this.isClosed) return;
    if (reply.code === 200) {
      if (reply.entity) this.countEntity.value = reply.entity;
    } else HUDUtils.showInfo(reply.message);
  }

  async requestDeviceTypeList(): Promise<void> {
    const reply = await NetManager.deviceTypeList();
    if (reply.code !== 200 || this.isClosed) return;
    this.searchData.value.types = reply.dataList;
    this.searchData.refresh();
  }

  protected requestList(): Promise<void> {
    return this.requestDeviceList();
  }

  protected reload(): Promise<void> {
    return this.initData();
  }

  /** A counter chip: its filter on, or off when it is the one on. */
  selectCheckStatus(status: DeviceStatusFilter): Promise<void> {
    const q = this.getEntity.value;
    q.checkStatus = q.checkStatus === status ? undefined : status;
    return this.changed();
  }

  /** The type sheet closed: confirm (its sections) marks the types and reloads; cancel changes nothing. */
  applyTypeFilter(sections: PickerItems[] | undefined): Promise<void> {
    if (!sections) return Promise.resolve();
    this.searchData.value.apply(sections);
    this.searchData.refresh();
    return this.requestDeviceList();
  }

  /**
   * Unbind and delete: the server takes a device in a plant out of it, any other out of the list. A
   * refusal shows its message and the card stays; after a success the list and counters are loaded
   * again, and this ends only when they are in, so the card is never acted on twice.
   */
  async deleteDevice(sn: string): Promise<void> {
    HUDUtils.show(tr('deleting'));
    const reply = await NetManager.unbindDevice(sn);
    HUDUtils.dismiss();
    if (this.isClosed) return;
    if (reply.code === 200) await this.initData();
    else HUDUtils.showInfo(reply.message);
  }

  /** The device's board, read-only; resolves when it has closed. */
  async gotoDeviceDetails(sn: string): Promise<void> {
    await RouteGuard.toNamed(DEVICE_BOARD, {
      parameters: { deviceSN: sn },
      arguments: { debugType: DebugType.none },
    });
  }

  /** Replacement of a device in a plant; the list is not reloaded after it. */
  async gotoDeviceReplace(device: DeviceListEntity): Promise<void> {
    await RouteGuard.toNamed(DEVICE_REPLACE, {
      parameters: { deviceSN: device.deviceSN ?? '', powerId: device.powerId ?? '' },
    });
  }

  /** The scanner binds a device; a bind (any result) reloads the list and counters. */
  async gotoQRScanner(): Promise<void> {
    const result = await RouteGuard.toNamed(QR_SCANNER, { parameters: { backType: 'device_bind' } });
    if (result != null && !this.isClosed) await this.initData();
  }

  gotoConfigManager(): Promise<unknown> {
    return RouteGuard.toNamed(CONFIG_MANAGER);
  }

  /** The dongle's Wi-Fi set-up for the device. */
  gotoWifiConfig(sn: string): Promise<unknown> {
    return RouteGuard.toNamed(WIFI_CONFIG, { parameters: { deviceSN: sn } });
  }
}
