import { NetManager } from '../../../api/net_manager';
import type { DeviceListEntity } from '../../../entity/net_entity/device_list_entity';
import { PlantListEntity } from '../../../entity/net_entity/plant_list_entity';
import { Controller } from '../../../framework/controller';
import { rx } from '../../../framework/rx';
import { tr } from '../../../framework/translation';
import { jsonText } from '../../../pkg_common/network/lossless_json';
import { HUDUtils } from '../../../utils/hud_utils';
import { ImportantNoteType } from '../../important_note/important_note_type';
import type { ImportantNoteArguments } from '../../important_note/important_note_controller';
import { QR_SCANNER_BACK_TYPES, QRScannerType } from '../../installer/qr_scanner/qr_scanner_type';
import { RouteGuard } from '../../user/route_guard';

export const STATION_CONFIG_ROUTE = '/owner_station_config';
export const WIFI_CONFIG_ROUTE = '/wifi_config';
export const IMPORTANT_NOTE_ROUTE = '/important_note';

/**
 * The owner's settings of one plant: its first device's configuration, the dongle's network and the
 * transfer to another user. The plant's devices are loaded once, on entry, and then their upgrade tasks.
 */
export class StationSettingController extends Controller {
  readonly plant: PlantListEntity;
  devices: DeviceListEntity[] = [];
  /** The upgrade task of each device, as text, up to the first device without one. */
  readonly updateTasks = rx<string[]>([]);

  constructor(plant: unknown) {
    super();
    this.plant = plant instanceof PlantListEntity ? plant : new PlantListEntity();
  }

  override onInit(): void {
    // The controller is made while its page is built, and the overlay must not change during that.
    queueMicrotask(() => void this._requestDeviceList());
  }

  async _requestDeviceList(): Promise<void> {
    HUDUtils.show();
    const reply = await NetManager.getDeviceList({ powerId: this.plant.id, pageNum: 1, pageSize: 999 });
    if (reply.code !== 200) {
      HUDUtils.showInfo(reply.message);
      return;
    }
    HUDUtils.dismiss();
    if (this.isClosed) return;
    this.devices = reply.dataList;
    void this._requestPlantUpdateTask();
  }

  /** One device after another, in list order; the first failure or empty reply ends the round. */
  async _requestPlantUpdateTask(): Promise<void> {
    const tasks: string[] = [];
    for (const device of this.devices) {
      const reply = await NetManager.deviceUpdateTaskBySn({ sn: device.deviceSN });
      if (reply.code !== 200 || reply.data === undefined) break;
      tasks.push(jsonText(reply.data));
    }
    this.updateTasks.value = tasks;
  }

  /** The first device's configuration; before the list has arrived, or without devices, says so. */
  gotoStationConfig(): void {
    const first = this.devices[0];
    if (!first) {
      HUDUtils.showInfo(tr('no_device_SN_found'));
      return;
    }
    void RouteGuard.toNamed(STATION_CONFIG_ROUTE, { parameters: { deviceSN: first.deviceSN ?? '' } });
  }

  gotoStationWifi(): void {
    void RouteGuard.toNamed(WIFI_CONFIG_ROUTE, { parameters: { stationId: this.plant.id ?? '' } });
  }

  /** The transfer notes, which lead on to the scanner for the new owner's code. */
  gotoStationTransfer(): void {
    const args: ImportantNoteArguments = {
      noteType: ImportantNoteType.plantTransform,
      parameters: { backType: QR_SCANNER_BACK_TYPES[QRScannerType.stationTransfer] },
      plant: this.plant,
    };
    void RouteGuard.toNamed(IMPORTANT_NOTE_ROUTE, { arguments: args });
  }
}
