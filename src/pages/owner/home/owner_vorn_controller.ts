import { NetManager } from '../../../api/net_manager';
import type { BaseObjectModel } from '../../../entity/base_object_model';
import { ContactInfoEntity } from '../../../entity/net_entity/contact_info_entity';
import { OwnerStationInfoEntity } from '../../../entity/net_entity/owner_station_info_entity';
import { PlantGrandTotalEntity } from '../../../entity/net_entity/plant_grand_total_entity';
import { PlantListEntity } from '../../../entity/net_entity/plant_list_entity';
import { PlantPowerEntity } from '../../../entity/net_entity/plant_power_entity';
import { Controller } from '../../../framework/controller';
import { Registry } from '../../../framework/registry';
import { rx } from '../../../framework/rx';
import { tr } from '../../../framework/translation';
import { debugLog } from '../../../pkg_common/utils/log_utils';
import { timerPeriodic, type AppTimer } from '../../../pkg_common/utils/timer_utils';
import { Auth } from '../../../services/auth';
import { dialContact } from '../../../utils/dial_contact';
import { HUDUtils } from '../../../utils/hud_utils';
import { StationDataType, StationDataTypeValue } from '../../plant_data_graphs/station_data_type';
import { RouteGuard } from '../../user/route_guard';
import { showNoPlantDialog } from './no_plant_dialog';

export const REFRESH_PERIOD_MS = 45_000;
export const STATION_SETTING_ROUTE = '/owner_station_setting';
export const STATION_DATA_ROUTE = '/owner_station_data';

/**
 * The owner's home: the owner's plants, the plant shown and its statistics, totals, contact person and
 * power flow, refreshed every 45 s.
 */
export class OwnerVornController extends Controller {
  readonly plantList = rx<PlantListEntity[]>([]);
  readonly currentPlant = rx(new PlantListEntity());
  readonly stationStat = rx(new OwnerStationInfoEntity());
  readonly grandTotal = rx(new PlantGrandTotalEntity());
  readonly contactInfo = rx(new ContactInfoEntity());
  readonly powerInfo = rx(new PlantPowerEntity());
  refreshTimer: AppTimer | undefined;
  /** The last list request failed: the next tick asks for the list again. */
  private listPending = false;

  override onInit(): void {
    void this._requestStationList();
  }

  override onClose(): void {
    this._cancelTimer();
  }

  async _requestStationList(): Promise<void> {
    const reply = await NetManager.stationList({ pageSize: 999, pageNum: 1 });
    HUDUtils.dismiss();
    if (this.isClosed) return;
    const plants = reply.dataList;
    if (reply.code === 200 && plants.length > 0) {
      this.listPending = false;
      this.plantList.value = plants;
      this.currentPlant.value = plants[0];
      this.loadPlant(plants[0], true);
      this._initTimer();
      return;
    }
    HUDUtils.showInfo(reply.message);
    if (reply.code !== 200) {
      // A network blip or a refusal is no proof that the owner has no plant: keep what is shown and
      // ask again at the next tick.
      this.listPending = true;
      if (!this.refreshTimer) this._initTimer();
      return;
    }
    this.listPending = false;
    this._cancelTimer();
    this.plantList.value = [];
    this.currentPlant.value = new PlantListEntity();
    this.stationStat.value = new OwnerStationInfoEntity();
    this.grandTotal.value = new PlantGrandTotalEntity();
    this.contactInfo.value = new ContactInfoEntity();
    this.powerInfo.value = new PlantPowerEntity();
    showNoPlantDialog(() => Registry.find(Auth).logout());
  }

  async _requestStationInfo(id: string): Promise<void> {
    const reply = await NetManager.ownerStationInfo({ id });
    HUDUtils.dismiss();
    if (!this.stillShown(id)) return;
    if (reply.code === 200) this.stationStat.value = entityOr(reply, OwnerStationInfoEntity);
    else HUDUtils.showInfo(reply.message);
  }

  async _plantGrandTotal(id: string): Promise<void> {
    const reply = await NetManager.plantGrandTotal({ powerId: id });
    HUDUtils.dismiss();
    if (!this.stillShown(id)) return;
    if (reply.code === 200) this.grandTotal.value = entityOr(reply, PlantGrandTotalEntity);
    else HUDUtils.showInfo(reply.message);
  }

  async _requestPlantContact(id: string): Promise<void> {
    const reply = await NetManager.plantContact({ id });
    if (this.stillShown(id) && reply.code === 200)
      this.contactInfo.value = entityOr(reply, ContactInfoEntity);
  }

  async _requestPlantPowerFlow(id: string): Promise<void> {
    const reply = await NetManager.powerFlow({ powerId: id });
    if (this.stillShown(id) && reply.code === 200) this.powerInfo.value = entityOr(reply, PlantPowerEntity);
  }

  /** Restarts the refresh: every 45 s the shown plant's statistics, totals and power flow. */
  _initTimer(): void {
    this._cancelTimer();
    this.refreshTimer = timerPeriodic(REFRESH_PERIOD_MS, () => {
      if (this.listPending) void this._requestStationList();
      else this.loadPlant(this.currentPlant.value, false);
    });
  }

  _cancelTimer(): void {
    if (!this.refreshTimer) return;
    this.refreshTimer.cancel();
    this.refreshTimer = undefined;
    debugLog('OwnerVornController Timer cancel');
  }

  /** The plant menu's choice; an id that is not in the list changes nothing. */
  selectedPlant(id: string): void {
    const plant = this.plantList.value.find((p) => p.id === id);
    if (!plant) return;
    this._cancelTimer();
    this.currentPlant.value = plant;
    this.loadPlant(plant, true);
    this._initTimer();
  }

  /** The plant settings; a transfer there (result true) reloads the plants. */
  async gotoStationSetting(): Promise<void> {
    const result = await RouteGuard.toNamed(STATION_SETTING_ROUTE, { arguments: this.currentPlant.value });
    if (result === true) await this.reloadPlants();
  }

  /** Loads the plants again and shows the first: after a transfer the one shown may be gone. */
  async reloadPlants(): Promise<void> {
    if (this.isClosed) return;
    this._cancelTimer();
    await this._requestStationList();
  }

  gotoStationDataPage(type: StationDataType): void {
    const plant = this.currentPlant.value;
    void RouteGuard.toNamed(STATION_DATA_ROUTE, {
      parameters: {
        stationId: plant.id ?? '',
        dataType: StationDataTypeValue.text(type),
        powerName: plant.powerName ?? 'vorn',
      },
    });
  }

  /** Dials the plant's contact person: the country code and the phone, reduced to "+" and digits. */
  callInstaller(): Promise<void> {
    return dialContact(this.contactInfo.value, tr('the_contact_person_of_the_plant_not_found'));
  }

  /** Starts the plant's requests side by side; the contact person only when the plant is newly shown. */
  private loadPlant(plant: PlantListEntity, withContact: boolean): void {
    const id = plant.id ?? '';
    void this._requestStationInfo(id);
    void this._plantGrandTotal(id);
    if (withContact) void this._requestPlantContact(id);
    void this._requestPlantPowerFlow(id);
  }

  /** A reply is applied only while its plant is still the one shown. */
  private stillShown(id: string): boolean {
    return !this.isClosed && (this.currentPlant.value.id ?? '') === id;
  }
}

function entityOr<T>(reply: BaseObjectModel<T>, type: new () => T): T {
  return reply.entity ?? new type();
}
