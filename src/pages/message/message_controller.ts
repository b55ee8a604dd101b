import { NetManager } from '../../api/net_manager';
import { AlarmListSortTypeValue } from '../../entity/get_entity/alarm_list_sort_type';
import { AlarmRequestData } from '../../entity/get_entity/alarm_request_data';
import { MessageListCountEntity } from '../../entity/net_entity/message_list_count_entity';
import { NoticeListEntity } from '../../entity/net_entity/notice_list_entity';
import { Controller } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { Registry } from '../../framework/registry';
import { rx, rxRows } from '../../framework/rx';
import { MessageAdd } from '../../services/message_add';
import { HUDUtils } from '../../utils/hud_utils';
import { RefreshController } from '../../widget/chrome/refresh_controller';
import type { PickerItems } from '../../widget/picker/picker_items';
import { applyFilterChoice } from './message_filter';
import { MessageType, MessageTypeTitle } from './message_type';

/** A message id as it goes back to the server: the row's own value, or -1 for "every matching one". */
export type MessageId = bigint | number;

/** What an update does to the rows: 0 marks them read, 1 deletes them. */
export enum UpdateKind {
  read = 0,
  delete = 1,
}

export interface UpdateOptions {
  cancelMsgIds?: readonly MessageId[];
  isRefresh?: boolean;
  temData?: Readonly<Record<string, unknown>>;
}

/** A row that will be deleted in place leaves fewer than this many shown: page 1 is loaded again. */
const REFILL_BELOW = 10;

const sameId = (ids: readonly unknown[]) => {
  const set = new Set(ids.map((id) => String(id)));
  return (row: NoticeListEntity) => row.id !== undefined && set.has(String(row.id));
};

/** The message centre: alarms and notices by page, filters, edit mode and selection, read and delete. */
export class MessageController extends Controller {
  readonly messageTypes: readonly MessageType[] = [MessageType.alarm, MessageType.notice];
  readonly messageType = rx(MessageType.alarm);
  /** Its rows redraw one by one (`changed`) when a read state or a selection changes in place. */
  readonly messageList = rxRows<NoticeListEntity>();
  readonly requestData = rx(new AlarmRequestData());
  readonly countEntity = rx(new MessageListCountEntity());
  readonly isEditing = rx(false);
  /** Not observable: whatever changes it refreshes `messageList` itself. */
  isSelectAll = false;
  readonly refreshController = new RefreshController({ initialRefresh: true });

  // Each list or count request's number: only the newest one's reply is applied, so a slow old
  // reply never overwrites newer rows or puts one kind's counts on the other's chips.
  private listRequest = 0;
  private countRequest = 0;

  private get module(): number {
    return MessageTypeTitle.module(this.messageType.value);
  }

  async onRefresh(): Promise<void> {
    try {
      await this.initData();
    } finally {
      this.refreshController.refreshCompleted();
    }
  }

  async onLoading(): Promise<void> {
    try {
      this.requestData.value.pageNum += 1;
      await this.requestMessageList(false);
    } finally {
      this.refreshController.loadComplete();
    }
  }

  /** The counts and the first page, asked for together: neither waits for the other's reply. */
  async initData(): Promise<void> {
    await Promise.all([this.requestMessageListCount(), this.requestMessageList(true)]);
  }

  async requestMessageListCount(): Promise<void> {
    const mine = ++this.countRequest;
    const reply = await NetManager.unreadMessageCount({ module: this.module });
    if (mine !== this.countRequest) return;
    if (reply.code === 200) {
      if (reply.entity) this.countEntity.value = reply.entity;
    } else {
      HUDUtils.showInfo(reply.message);
    }
  }

  async requestMessageList(isRefresh: boolean): Promise<void> {
    const data = this.requestData.value;
    if (isRefresh) data.pageNum = 1;
    const page = data.pageNum;
    const mine = ++this.listRequest;
    const reply = await NetManager.noticeList({ module: this.module, ...data.toJson() });
    // A dropped reply leaves the busy overlay to whatever operation shows it now.
    if (mine !== this.listRequest) return;
    HUDUtils.dismiss();
    if (reply.code === 200) {
      const rows = reply.dataList;
      if (this.isSelectAll) for (const row of rows) row.isSelected = true;
      this.messageList.value = page === 1 ? rows : [...this.messageList.value, ...rows];
      return;
    }
    HUDUtils.showInfo(reply.message);
    if (page === 1) this.messageList.value = [];
    // Back to the page before, so that the next load-more asks for the failed page again.
    else if (this.requestData.value === data && data.pageNum === page) data.pageNum = page - 1;
  }

  /** Any reply still on its way belongs to the list as it was. */
  private dropPendingReplies(): void {
    this.listRequest++;
    this.countRequest++;
  }

  searchAlarmList(text: string): Promise<void> {
    this.requestData.value.keywords = text;
    this.requestData.refresh();
    return this.requestMessageList(true);
  }

  /** Tapping a level chip: the level filter on, or off when that level is already chosen. */
  selectedAlarmListCount(level: number): Promise<void> {
    const data = this.requestData.value;
    data.pageNum = 1;
    this.messageList.value = [];
    data.level = data.level === level ? undefined : level;
    this.requestData.refresh();
    return this.requestMessageList(true);
  }

  changeMessageType(type: MessageType | undefined): void {
    const next = type ?? MessageType.alarm;
    if (next === this.messageType.value) return;
    this.dropPendingReplies();
    this.messageType.value = next;
    this.messageList.value = [];
    this.endEditing();
    this.requestData.value = new AlarmRequestData();
    void this.onRefresh();
  }

  changeSortKey(index: number): Promise<void> {
    const key = AlarmListSortTypeValue.at(index);
    if (key === undefined) return Promise.resolve();
    const data = this.requestData.value;
    data.sortKey = key;
    data.pageNum = 1;
    this.requestData.refresh();
    return this.requestMessageList(true);
  }

  toggleSort(): Promise<void> {
    const data = this.requestData.value;
    data.sort = data.sort === 1 ? 2 : 1;
    this.requestData.refresh();
    return this.requestMessageList(true);
  }

  /** The filter sheet closed by confirm (its sections) or cancel (undefined). */
  applyFilter(list: PickerItems[] | undefined): Promise<void> {
    const data = this.requestData.value;
    if (!list) {
      // Cancel drops the read-state filter for the next load and reloads nothing.
      data.status = undefined;
      this.requestData.refresh();
      return Promise.resolve();
    }
    applyFilterChoice(this.messageType.value, data, list);
    this.requestData.refresh();
    return this.requestMessageList(true);
  }

  toggleEditing(): void {
    this.isEditing.value = !this.isEditing.value;
    if (!this.isEditing.value) {
      this.isSelectAll = false;
      this.setAllMessageList();
    }
  }

  endEditing(): void {
    this.isSelectAll = false;
    this.isEditing.value = false;
  }

  setAllMessageList(): void {
    const rows = this.messageList.value;
    for (const row of rows) row.isSelected = this.isSelectAll;
    this.messageList.changed(rows);
    // The edit bar shows the select-all state.
    this.messageList.refresh();
  }

  toggleSelectAll(): void {
    this.isSelectAll = !this.isSelectAll;
    this.setAllMessageList();
  }

  toggleSelected(row: NoticeListEntity): void {
    row.isSelected = !row.isSelected;
    this.messageList.changed([row]);
  }

  /**
   * Select-all goes as [-1], which the server narrows by the read state, level and keywords only; while
   * the device-unit or warning-state filter is set it would reach messages that are not shown, so the
   * selected rows that are loaded go instead.
   */
  private get selectAllByServer(): boolean {
    return this.isSelectAll && !this.requestData.value.hasListOnlyFilter;
  }

  get selectedMsgIds(): MessageId[] {
    if (this.selectAllByServer) return [-1];
    return this.messageList.value.filter((r) => r.isSelected && r.id !== undefined).map((r) => r.id!);
  }

  get cancelMsgIds(): MessageId[] {
    if (!this.selectAllByServer) return [];
    return this.messageList.value.filter((r) => !r.isSelected && r.id !== undefined).map((r) => r.id!);
  }

  async readMessageList(ids: readonly MessageId[], options: UpdateOptions = {}): Promise<void> {
    if (ids.length === 0) return;
    const { cancelMsgIds, temData } = options;
    let isRefresh = options.isRefresh ?? true;
    const map: Record<string, unknown> = { module: this.module, msgIds: [...ids], updateStatus: '0' };
    if (cancelMsgIds && cancelMsgIds.length > 0) map.cancelMsgIds = [...cancelMsgIds];
    if (temData) Object.assign(map, temData);
    // A list of unread messages only would keep showing the row: load it again.
    if (this.requestData.value.status === 1) isRefresh = true;
    await this.updateMessageList(map, UpdateKind.read, { isRefresh });
  }

  async deleteMessageList(ids: readonly MessageId[], options: UpdateOptions = {}): Promise<void> {
    if (ids.length === 0) return;
    const { cancelMsgIds, temData, isRefresh = false } = options;
    const map: Record<string, unknown> = { module: this.module, msgIds: [...ids], delFlag: '1' };
    if (cancelMsgIds && cancelMsgIds.length > 0) map.cancelMsgIds = [...cancelMsgIds];
    if (temData) Object.assign(map, temData);
    await this.updateMessageList(map, UpdateKind.delete, { isRefresh });
    await this.requestMessageListCount();
  }

  async updateMessageList(
    map: Readonly<Record<string, unknown>>,
    kind: UpdateKind,
    { isRefresh = false }: { isRefresh?: boolean } = {},
  ): Promise<void> {
    const type = this.messageType.value;
    HUDUtils.show();
    const reply = await NetManager.updateMessageStatus(map);
    HUDUtils.dismiss();
    if (reply.code !== 200) {
      HUDUtils.showInfo(reply.message);
      return;
    }
    void Registry.find(MessageAdd).getMessageCount();
    if (isRefresh) {
      await this.requestMessageListCount();
      await this.requestMessageList(true);
      return;
    }
    // The rows shown now are of another kind: they have nothing to do with this update.
    if (type !== this.messageType.value) return;
    const hit = sameId(Array.isArray(map.msgIds) ? map.msgIds : []);
    if (kind === UpdateKind.read) {
      const read = this.messageList.value.filter(hit);
      for (const row of read) row.status = 0n;
      this.messageList.changed(read);
    } else {
      this.messageList.value = this.messageList.value.filter((row) => !hit(row));
      if (this.messageList.value.length < REFILL_BELOW) await this.requestMessageList(true);
    }
  }

  /** The card's read action. */
  readMessage(id: MessageId | undefined): Promise<void> {
    return id === undefined ? Promise.resolve() : this.readMessageList([id], { isRefresh: false });
  }

  /** The card's delete action. */
  deleteMessage(id: MessageId | undefined): Promise<void> {
    return id === undefined ? Promise.resolve() : this.deleteMessageList([id]);
  }

  /** The edit bar's delete, after its dialog: the selection as it is now, then edit mode ends. */
  deleteSelected(): Promise<void> {
    const done = this.deleteMessageList(this.selectedMsgIds, {
      cancelMsgIds: this.cancelMsgIds,
      temData: this.requestData.value.toUpdateJson(),
      isRefresh: true,
    });
    this.endEditing();
    this.setAllMessageList();
    return done;
  }

  /** The edit bar's confirm: marks the selection read, then edit mode ends. */
  readSelected(): Promise<void> {
    const done = this.readMessageList(this.selectedMsgIds, {
      cancelMsgIds: this.cancelMsgIds,
      temData: this.requestData.value.toUpdateJson(),
    });
    this.endEditing();
    this.setAllMessageList();
    return done;
  }

  /** A tap on a card: flips its selection in edit mode, else opens it. */
  tapMessage(row: NoticeListEntity): Promise<void> {
    if (this.isEditing.value) {
      this.toggleSelected(row);
      return Promise.resolve();
    }
    return this.gotoMessageDetails(row);
  }

  async gotoMessageDetails(row: NoticeListEntity): Promise<void> {
    const type = this.messageType.value;
    // Also for a row already read: the server keeps its own read state.
    if (row.id !== undefined)
      await this.updateMessageList(
        { module: MessageTypeTitle.module(type), msgIds: [row.id], updateStatus: '0' },
        UpdateKind.read,
      );
    if (this.isClosed) return;
    if (type === MessageType.notice) await this.gotoNoticeInfo(row);
    else await this.gotoAlarmDetails(row.id === undefined ? '' : row.id.toString());
  }

  async gotoNoticeInfo(row: NoticeListEntity): Promise<void> {
    const result = await Nav.toNamed('/installer_message_info', { arguments: row });
    if (result != null && !this.isClosed) this.refreshController.requestRefresh();
  }

  async gotoAlarmDetails(id: string): Promise<void> {
    const result = await Nav.toNamed('/installer_alarm_details', { parameters: { messageId: id } });
    if (result != null && !this.isClosed) this.refreshController.requestRefresh();
  }
}
