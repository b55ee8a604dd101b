import { NetManager } from '../../../api/net_manager';
import { PLANT_SORTS, type PlantSort } from '../../../entity/get_entity/plant_sort';
import { PowerListSearchData } from '../../../entity/get_entity/power_list_search_data';
import {
  StationListGetEntity,
  type PlantStatusFilter,
} from '../../../entity/get_entity/station_list_get_entity';
import type { PlantListEntity } from '../../../entity/net_entity/plant_list_entity';
import { StationCountEntity } from '../../../entity/net_entity/station_count_entity';
import { rx, rxRows } from '../../../framework/rx';
import { tr } from '../../../framework/translation';
import { HUDUtils } from '../../../utils/hud_utils';
import { LatestReply } from '../../../utils/latest_reply';
import { SubmitGuard } from '../../../utils/submit_guard';
import type { PickerItems } from '../../../widget/picker/picker_items';
import { RouteGuard } from '../../user/route_guard';
import { DebugType } from '../device_board/debug_type';
import { ListQueryController } from '../list_query_controller';

export const STATION_BOARD = '/installer_station_board';
export const DEVICE_BOARD = '/installer_device_board';
export const STATION_INIT = '/installer_station_init';
export const USER_LIST = '/installer_user_list';

/** A plant id as the device lookup takes it: the exact integer of an all-digit text, else none. */
export function plantIdOf(id: string): bigint | undefined {
  // Number() would round a 19-digit id to another plant's.
  return /^\d+$/.test(id) ? BigInt(id) : undefined;
}

/** The installer home: the plant list with its counts, filters, search, sort and favourites. */
export class HomeController extends ListQueryController<StationListGetEntity> {
  readonly plantList = rxRows<PlantListEntity>();
  readonly countEntity = rx(new StationCountEntity());
  readonly getEntity = rx(new StationListGetEntity());
  readonly searchData = rx(new PowerListSearchData());
  readonly sortList: readonly PlantSort[] = PLANT_SORTS;

  // Only the newest list and count replies are applied: an older filter's rows never show under the
  // chip that is lit now.
  private readonly listReply = new LatestReply();
  private readonly countReply = new LatestReply();
  // Manual commissioning runs one at a time: a double tap opens one board.
  private readonly manual = new SubmitGuard();

  override onInit(): void {
    this.updateView();
  }

  /** Starts the counts and the list; resolves when both replies are in (nobody needs to wait). */
  updateView(): Promise<void> {
    return Promise.all([this.requestStationCount(), this.requestStationList()]).then(() => {});
  }

  async requestStationList(): Promise<void> {
    // The type filter's "types" and "testStatus" go over the query's own.
    const query = { ...this.getEntity.value.toJson(), ...this.searchData.value.toJson() };
    const reply = await this.listReply.take(() => NetManager.stationList(query));
    // A dropped reply changes nothing, the busy overlay included.
    if (!reply || this.isClosed) return;
    HUDUtils.dismiss();
    if (reply.code === 200) this.plantList.value = reply.dataList;
    else HUDUtils.showInfo(reply.message);
  }

  async requestStationCount(): Promise<void> {
    const reply = await this.countReply.take(() => NetManager.stationCount());
    if (!reply || this.isClosed) return;
    if (reply.code === 200) {
      if (reply.entity) this.countEntity.value = reply.entity;
    } else HUDUtils.showInfo(reply.message);
  }

  protected requestList(): Promise<void> {
    return this.requestStationList();
  }

  protected reload(): Promise<void> {
    return this.updateView();
  }

  /** A count chip: its filter on, or off when it is the one on. */
  selectStatus(status: PlantStatusFilter): Promise<void> {
    const q = this.getEntity.value;
    q.status = q.status === status ? undefined : status;
    return this.changed();
  }

  /**
   * The type sheet closed: confirm (its sections) reloads the list. The sheet flips the search data's own
   * chips, so after cancel the flipped chips stay and apply from the next request.
   */
  applyTypeFilter(sections: PickerItems[] | undefined): Promise<void> {
    this.searchData.refresh();
    return sections ? this.requestStationList() : Promise.resolve();
  }

  async collectStation(plant: PlantListEntity): Promise<void> {
    const reply = await NetManager.stationCollect({
      id: plant.id ?? '',
      status: plant.collectStatus === 1n ? 2 : 1,
    });
    if (this.isClosed) return;
    // The mark shows the list's state: the row takes no tap until the list is in again.
    if (reply.code === 200) await this.updateView();
    else HUDUtils.showInfo(reply.message);
  }

  async gotoStationMainPage(id: string | undefined): Promise<void> {
    if (!id) {
      HUDUtils.showInfo(tr('incorrect_plant_ID'));
      return;
    }
    await RouteGuard.toNamed(STATION_BOARD, { parameters: { stationId: id } });
  }

  /** Manual commissioning on the plant's first device; resolves when its board has closed again. */
  gotoDebugController(id: string): Promise<void> {
    return this.manual.run('manual commissioning', async () => {
      const sn = await this._requestDeviceSN(id);
      if (sn === undefined || this.isClosed) return;
      // Only recorded: its reply changes nothing.
      void NetManager.plantDebugLog();
      await RouteGuard.toNamed(DEVICE_BOARD, {
        parameters: { debug_type: 'manual', deviceSN: sn },
        arguments: { debugType: DebugType.manual },
      });
    });
  }

  /** The serial number of the plant's first device; none (and the message shown) without one. */
  async _requestDeviceSN(id: string): Promise<string | undefined> {
    const plantId = plantIdOf(id);
    if (plantId !== undefined) {
      const reply = await NetManager.stationInfo({ id: plantId });
      const sn = reply.code === 200 ? reply.dataList[0]?.sn : undefined;
      if (sn) return sn;
    }
    if (!this.isClosed) HUDUtils.showInfo(tr('plant_device_not_found'));
    return undefined;
  }

  /** The new-plant wizard; a plant made there reloads counts and list. */
  async gotoStationInitPage(): Promise<void> {
    const result = await RouteGuard.toNamed(STATION_INIT);
    if (result != null && !this.isClosed) void this.updateView();
  }

  gotoUserListPage(): Promise<unknown> {
    return RouteGuard.toNamed(USER_LIST);
  }
}
