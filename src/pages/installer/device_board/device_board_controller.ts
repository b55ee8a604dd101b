import { runInAction } from 'mobx';
import { NetManager } from '../../../api/net_manager';
import type { AlarmListEntity } from '../../../entity/net_entity/alarm_list_entity';
import type { DevRealTimeData } from '../../../entity/net_entity/dev_real_time_data';
import { DeviceDetailsEntity } from '../../../entity/net_entity/device_details_entity';
import { SocketBaseEntity } from '../../../entity/socket_entity/socket_base_entity';
import { Controller } from '../../../framework/controller';
import { Nav, type Parameters } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { rx, rxRows, type Rx } from '../../../framework/rx';
import { tr } from '../../../framework/translation';
import { isJsonObject, jsonText, parseJson, type JsonValue } from '../../../pkg_common/network/lossless_json';
import type { QueryValue } from '../../../pkg_common/network/query_writer';
import { timer } from '../../../pkg_common/utils/timer_utils';
import { Auth } from '../../../services/auth';
import { UserType } from '../../../services/user_type';
import { WebSocketClient, type StandingMessage } from '../../../services/websocket/web_socket_client';
import { WebSocketClientExtension } from '../../../services/websocket/web_socket_client_extension';
import type { WebSocketObserver } from '../../../services/websocket/web_socket_observer';
import { HUDUtils } from '../../../utils/hud_utils';
import { BottomNavItemData } from '../../../widget/chrome/bottom_nav_item_data';
import { RouteGuard } from '../../user/route_guard';
import { DebugType, debugTypeOfArguments } from './debug_type';
import type { DeviceConfigHost } from './device_config_host';
import { RealTimeGroupIndex } from './real_time_group_index';

export const ALARM_PAGE_SIZE = 20;
/** How long the cloud is given to fetch the device's faults before the alarm list is loaded again. */
export const ALARM_RELOAD_MS = 5000;
const ALARM_DETAILS_ROUTE = '/installer_alarm_details';

const TABS: readonly [string, string][] = [
  ['device_monitoring', 'tab1'],
  ['historical_warnings', 'tab2'],
  ['configuration_management', 'tab3'],
  ['basic_information', 'tab4'],
];

function tabItems(count: number): BottomNavItemData[] {
  return TABS.slice(0, count).map(
    ([title, icon], index) =>
      new BottomNavItemData(title, `assets/devices/${icon}.png`, `assets/devices/${icon}_o.png`, index),
  );
}

/**
 * The board of one device: its live values (last-info groups kept up to date by the 310 pushes), its
 * alarm history by pages, its basic information, and the title and debug type its settings tab reads.
 */
export class DeviceBoardController extends Controller implements WebSocketObserver, DeviceConfigHost {
  readonly debugType: DebugType;
  readonly deviceSN: string | undefined;
  readonly selectedTab = rx(0);
  readonly deviceDetails = rx(new DeviceDetailsEntity());
  /** Rows are only ever appended, or the list replaced. */
  readonly alarmList = rxRows<AlarmListEntity>();
  /** Replaced by each last-info reply; a push redraws the groups it changed (`changed`), not the list. */
  readonly realTimeGroups = rxRows<DevRealTimeData>();
  readonly alarmPageNum = rx(1);
  readonly pageTitle = rx(tr('device_monitoring'));
  readonly fourTabItems: Rx<BottomNavItemData[]> = rx(tabItems(4));
  readonly threeTabItems: Rx<BottomNavItemData[]> = rx(tabItems(3));
  /** How long the alarm reload waits after the fault-info request (tests shorten it). */
  alarmReloadMs = ALARM_RELOAD_MS;

  private _index = new RealTimeGroupIndex([]);
  private _client?: WebSocketClient;
  private _subscription?: StandingMessage;
  /** The number of the latest alarm-list request: only its reply is applied. */
  private _alarmRequest = 0;
  /** True while the alarm refresh holds the busy overlay (fault-info request and the wait after it). */
  private _alarmRefreshing = false;

  constructor(parameters: Parameters = Nav.parameters, args: unknown = Nav.arguments) {
    super();
    this.deviceSN = parameters.deviceSN;
    this.debugType = debugTypeOfArguments(args);
  }

  /** The tab items of the board: four without commissioning, three (no basic information) with it. */
  get tabItems(): BottomNavItemData[] {
    return this.debugType === DebugType.none ? this.fourTabItems.value : this.threeTabItems.value;
  }

  override onInit(): void {
    this._client = Registry.find(WebSocketClient);
    this._client.addObserver(this);
    void this.requestDeviceAlarmList();
    void this.requestDeviceDetails();
    void this.requestDeviceListInfo();
    const sn = this.deviceSN ?? '';
    if (sn !== '') this.subscribeDevice(sn);
  }

  override onClose(): void {
    this._client?.removeObserver(this);
    // Nothing is sent to end the subscription; only a reconnected socket no longer gets it.
    this._subscription?.release();
    this._subscription = undefined;
    if (this._alarmRefreshing) {
      this._alarmRefreshing = false;
      HUDUtils.dismiss();
    }
  }

  subscribeDevice(sn: string): void {
    this._subscription?.release();
    this._subscription = WebSocketClientExtension.subscribeDevice(sn, this._client);
  }

  /** A tab of the bar: it becomes the selected one and gives the page its title. */
  selectTab(index: number): void {
    const item = this.tabItems.find((t) => t.index === index);
    if (!item) return;
    this.selectedTab.value = index;
    this.pageTitle.value = tr(item.title);
  }

  async requestDeviceListInfo(): Promise<void> {
    const query: Record<string, QueryValue> = { sn: this.deviceSN, devTypeName: 'VORN' };
    if (this.debugType !== DebugType.none && Registry.find(Auth).userTypeValue === UserType.installerStaff) {
      query.roleKey = 'norvakDev';
    }
    const reply = await NetManager.deviceLastInfo(query);
    if (reply.code !== 200) {
      this._info(reply.message);
      return;
    }
    // The overlay of a refresh still running stays; after close any overlay is another page's.
    if (!this.isClosed && !this._alarmRefreshing) HUDUtils.dismiss();
    this._setGroups(reply.dataList);
  }

  async requestDeviceDetails(): Promise<void> {
    const reply = await NetManager.getDeviceDetails(this.deviceSN ?? '');
    const details = reply.code === 200 ? reply.entity : undefined;
    if (details) this.deviceDetails.value = details;
    else this._info(reply.message || tr('Unknown error'));
  }

  /**
   * Loads the alarm page of the page number now and appends its rows. Only the reply to the latest
   * request is applied: one overtaken by a pull-to-refresh or the reload would put an old page behind
   * the new ones. A failed later page winds the page number back, so that the next pull asks for it again.
   */
  async requestDeviceAlarmList(): Promise<void> {
    const page = this.alarmPageNum.value;
    const mine = ++this._alarmRequest;
    const reply = await NetManager.getDeviceAlarmList({
      sn: this.deviceSN,
      pageSize: ALARM_PAGE_SIZE,
      pageNum: page,
    });
    if (mine !== this._alarmRequest) return;
    if (reply.code === 200) {
      const rows = reply.dataList;
      if (rows.length > 0) this.alarmList.value = [...this.alarmList.value, ...rows];
      return;
    }
    this._info(reply.message);
    if (page > 1 && this.alarmPageNum.value === page) this.alarmPageNum.value = page - 1;
  }

  /** Pull-to-refresh: page 1 in place of the list. */
  refreshAlarms(): Promise<void> {
    this.alarmPageNum.value = 1;
    this.alarmList.value = [];
    return this.requestDeviceAlarmList();
  }

  /** Pull-up: the next page after the list. */
  loadMoreAlarms(): Promise<void> {
    this.alarmPageNum.value += 1;
    return this.requestDeviceAlarmList();
  }

  /**
   * The alarm tab's refresh icon: asks the cloud to fetch the device's current faults and, when it
   * accepts, loads page 1 again after a while, under the busy overlay all along.
   */
  async requestDeviceNewAlarmList(): Promise<void> {
    this._alarmRefreshing = true;
    HUDUtils.show();
    const reply = await NetManager.newHistoryAlarmList({ sn: this.deviceSN ?? '' });
    if (reply.code !== 200) {
      this._endAlarmRefresh();
      return;
    }
    timer(this.alarmReloadMs, () => {
      this.alarmPageNum.value = 1;
      this.alarmList.value = [];
      void this.requestDeviceAlarmList();
      this._endAlarmRefresh();
    });
  }

  /** An alarm without an id opens the details without one, which say that they cannot be found. */
  gotoAlarmDetails(id: string | undefined): void {
    void RouteGuard.toNamed(ALARM_DETAILS_ROUTE, { parameters: id === undefined ? {} : { alarmId: id } });
  }

  wsOnData(message: string): void {
    let decoded: JsonValue;
    try {
      decoded = parseJson(message);
    } catch {
      return;
    }
    if (!isJsonObject(decoded) || jsonText(decoded.msgType ?? null) !== '310') return;
    const push = SocketBaseEntity.fromJson(decoded);
    // The socket still carries the pushes of boards closed earlier, and a device of the same model
    // has the same groups and signals: only this device's values belong here.
    if (push.devId !== this.deviceSN) return;
    this.applyPush(push);
  }

  /** Writes a push into the groups; before the last-info reply there is nothing to write it into. */
  applyPush(push: SocketBaseEntity): void {
    if (this.realTimeGroups.value.length === 0) return;
    runInAction(() => {
      const touched = this._index.apply(push);
      if (touched.size > 0) this.realTimeGroups.changed(touched);
    });
  }

  private _setGroups(groups: DevRealTimeData[]): void {
    this._index = new RealTimeGroupIndex(groups);
    this.realTimeGroups.value = groups;
  }

  /** Ends the refresh's overlay, unless closing the board has already taken it away. */
  private _endAlarmRefresh(): void {
    if (!this._alarmRefreshing) return;
    this._alarmRefreshing = false;
    HUDUtils.dismiss();
  }

  /** A message of this board; once it has closed, the screen shows another page. */
  private _info(text: string): void {
    if (!this.isClosed) HUDUtils.showInfo(text);
  }
}
