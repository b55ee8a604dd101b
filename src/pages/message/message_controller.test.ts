import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { NetManager } from '../../api/net_manager';
import { BaseObjectModel } from '../../entity/base_object_model';
import { MessageListCountEntity } from '../../entity/net_entity/message_list_count_entity';
import { NoticeListEntity } from '../../entity/net_entity/notice_list_entity';
import { Nav } from '../../framework/navigator';
import { Registry } from '../../framework/registry';
import { Translation } from '../../framework/translation';
import { MessageAdd } from '../../services/message_add';
import { HUDUtils } from '../../utils/hud_utils';
import { RefreshStatus } from '../../widget/chrome/refresh_controller';
import { MessageController } from './message_controller';
import { filterContentOf } from './message_filter';
import { MessageType } from './message_type';

type Reply<T> = Promise<BaseObjectModel<T>>;
const ok = <T>(data?: T | T[]): Reply<T> => Promise.resolve(new BaseObjectModel<T>(200, '', data));
const fail = <T>(message = 'refused'): Reply<T> => Promise.resolve(new BaseObjectModel<T>(500, message));

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function rows(from: number, count: number, fields: Partial<NoticeListEntity> = {}): NoticeListEntity[] {
  return Array.from({ length: count }, (_, i) =>
    Object.assign(
      new NoticeListEntity(),
      { id: BigInt(from + i), status: 1n, subject: `m${from + i}` },
      fields,
    ),
  );
}

const counts = (fields: Partial<MessageListCountEntity>) =>
  Object.assign(new MessageListCountEntity(), fields);
const ids = (c: MessageController) => c.messageList.value.map((r) => Number(r.id));
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

let c: MessageController;
let list: ReturnType<typeof vi.fn>;
let count: ReturnType<typeof vi.fn>;
let update: ReturnType<typeof vi.fn>;
let badge: ReturnType<typeof vi.fn>;

const lastQuery = () => list.mock.calls.at(-1)![0];
const lastBody = () => update.mock.calls.at(-1)![0];

beforeEach(() => {
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  const messages = Registry.put(MessageAdd, new MessageAdd());
  badge = vi.fn(() => Promise.resolve());
  messages.getMessageCount = badge as unknown as () => Promise<void>;
  list = vi.fn(() => ok(rows(1, 20)));
  count = vi.fn(() => ok(counts({ serious: '3' })));
  update = vi.fn(() => ok());
  vi.spyOn(NetManager, 'noticeList').mockImplementation(list as never);
  vi.spyOn(NetManager, 'unreadMessageCount').mockImplementation(count as never);
  vi.spyOn(NetManager, 'updateMessageStatus').mockImplementation(update as never);
  HUDUtils.dismiss();
  c = Registry.put(MessageController, new MessageController());
});

describe('MessageController loading', () => {
  it('loads the counts and page 1 with the default query together, and ends the refresh', async () => {
    const late = deferred<BaseObjectModel<MessageListCountEntity>>();
    count.mockImplementationOnce(() => late.promise);
    const refresh = c.onRefresh();
    await flush();
    // Page 1 does not wait for the counts' reply.
    expect(count).toHaveBeenCalledWith({ module: 1 });
    expect(lastQuery()).toEqual({ module: 1, pageNum: 1, pageSize: 20, sortKey: 0, sort: 2 });
    expect(ids(c)).toHaveLength(20);
    expect(c.refreshController.headerStatus.value).not.toBe(RefreshStatus.completed);
    late.resolve(new BaseObjectModel(200, '', counts({ serious: '3' })));
    await refresh;
    expect(c.countEntity.value.serious).toBe('3');
    expect(ids(c)).toHaveLength(20);
    expect(c.refreshController.headerStatus.value).toBe(RefreshStatus.completed);
  });

  it('applies only the newest list reply; a dropped one still ends the refresh but leaves the busy overlay to its owner', async () => {
    const first = deferred<BaseObjectModel<NoticeListEntity>>();
    list.mockImplementationOnce(() => first.promise).mockImplementationOnce(() => ok(rows(100, 2)));
    const refresh = c.onRefresh();
    await flush();
    await c.searchAlarmList('VN');
    expect(ids(c)).toEqual([100, 101]);
    HUDUtils.show();
    first.resolve(new BaseObjectModel(200, '', rows(1, 5)));
    await refresh;
    expect(ids(c)).toEqual([100, 101]);
    expect(HUDUtils.state.value.kind).toBe('busy');
    expect(c.refreshController.headerStatus.value).toBe(RefreshStatus.completed);
  });

  it("never puts one kind's late counts or rows on the other kind", async () => {
    const alarmCounts = deferred<BaseObjectModel<MessageListCountEntity>>();
    const alarmRows = deferred<BaseObjectModel<NoticeListEntity>>();
    count.mockImplementationOnce(() => alarmCounts.promise);
    list.mockImplementationOnce(() => alarmRows.promise);
    const countsLoad = c.requestMessageListCount();
    const rowsLoad = c.requestMessageList(true);
    count.mockImplementation(() => ok(counts({ sysImportant: '4' })));
    list.mockImplementation(() => ok(rows(500, 1)));
    c.changeMessageType(MessageType.notice);
    await flush();
    // The alarm replies arrive late, after the kind changed.
    alarmCounts.resolve(new BaseObjectModel(200, '', counts({ serious: '9' })));
    alarmRows.resolve(new BaseObjectModel(200, '', rows(1, 3)));
    await countsLoad;
    await rowsLoad;
    expect(c.countEntity.value.serious).toBeUndefined();
    expect(c.countEntity.value.sysImportant).toBe('4');
    expect(ids(c)).toEqual([500]);
    expect(count).toHaveBeenLastCalledWith({ module: 3 });
  });

  it('winds the page back after a failed later page, so load-more asks for it again', async () => {
    await c.initData();
    list.mockImplementationOnce(() => fail('page lost'));
    await c.onLoading();
    expect(lastQuery().pageNum).toBe(2);
    expect(ids(c)).toHaveLength(20);
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'page lost' });
    list.mockImplementationOnce(() => ok(rows(21, 20)));
    await c.onLoading();
    expect(lastQuery().pageNum).toBe(2);
    expect(ids(c)).toHaveLength(40);
  });

  it('empties the list when page 1 fails', async () => {
    await c.initData();
    list.mockImplementationOnce(() => fail());
    await c.requestMessageList(true);
    expect(ids(c)).toEqual([]);
  });

  it('toggles the level filter: the list empties at once and page 1 loads with or without "level"', async () => {
    await c.initData();
    const pending = c.selectedAlarmListCount(2);
    expect(ids(c)).toEqual([]);
    await pending;
    expect(lastQuery()).toMatchObject({ level: 2, pageNum: 1 });
    await c.selectedAlarmListCount(2);
    expect(lastQuery()).not.toHaveProperty('level');
  });

  it('resets filters, sort and edit mode on a kind change and loads the notices', async () => {
    c.requestData.value.level = 1;
    c.requestData.value.sort = 1;
    c.isEditing.value = true;
    c.changeMessageType(MessageType.notice);
    await flush();
    await flush();
    expect(c.isEditing.value).toBe(false);
    expect(count).toHaveBeenLastCalledWith({ module: 3 });
    expect(lastQuery()).toEqual({ module: 3, pageNum: 1, pageSize: 20, sortKey: 0, sort: 2 });
  });

  it('applies the alarm filter sheet, and its cancel drops only the read state without a reload', async () => {
    const sheet = filterContentOf(MessageType.alarm, c.requestData.value);
    const [units, readState, warning] = sheet.list;
    units.items[0].isSelected = true; // BMS
    units.items[2].isSelected = true; // PCS
    readState.items[1].isSelected = true; // unread
    warning.items[1].isSelected = true; // on warning
    await c.applyFilter(sheet.list);
    expect(lastQuery()).toMatchObject({ faultModule: '1,6', status: 1, alarm: 1, pageNum: 1 });
    const again = filterContentOf(MessageType.alarm, c.requestData.value);
    expect(again.list.map((s) => s.items.map((i) => i.isSelected))).toEqual([
      [true, false, true],
      [false, true],
      [false, true],
    ]);
    const loads = list.mock.calls.length;
    await c.applyFilter(undefined);
    expect(list.mock.calls.length).toBe(loads);
    expect(c.requestData.value.status).toBeUndefined();
    expect(c.requestData.value.faultModule).toEqual([1, 6]);
  });
});

describe('MessageController read and delete', () => {
  beforeEach(async () => {
    await c.initData();
    count.mockClear();
    list.mockClear();
  });

  it.each([
    ['no read-state filter: the row turns read in place', undefined, false],
    ['the unread filter: counts and page 1 reload', 1, true],
  ])('marks one row read with %s', async (_name, status, reloads) => {
    c.requestData.value.status = status;
    await c.readMessage(5n);
    expect(lastBody()).toEqual({ module: 1, msgIds: [5n], updateStatus: '0' });
    expect(badge).toHaveBeenCalledTimes(1);
    expect(count.mock.calls.length > 0).toBe(reloads);
    expect(list.mock.calls.length > 0).toBe(reloads);
    if (!reloads) expect(c.messageList.value.find((r) => r.id === 5n)?.status).toBe(0n);
  });

  it('tells only the views of the rows it changed in place, not the list', async () => {
    const listViews = vi.fn();
    const stop = [reaction(() => c.messageList.value, listViews)];
    // Rows 4, 5 and 6: each view counts its redraws after the first.
    const rowViews = c.messageList.value.slice(3, 6).map((row) => {
      const view = vi.fn();
      stop.push(reaction(() => c.messageList.watch(row), view, { equals: () => false }));
      return view;
    });
    await c.readMessage(5n);
    c.isEditing.value = true;
    c.toggleSelected(c.messageList.value[5]);
    stop.forEach((s) => s());
    expect(rowViews.map((v) => v.mock.calls.length)).toEqual([0, 1, 1]);
    expect(listViews).not.toHaveBeenCalled();
  });

  it.each([
    [10, true],
    [11, false],
  ])(
    'deletes one row of %i in place; page 1 reloads only when fewer than 10 remain',
    async (shown, reloads) => {
      c.messageList.value = rows(1, shown);
      await c.deleteMessage(3n);
      expect(lastBody()).toEqual({ module: 1, msgIds: [3n], delFlag: '1' });
      expect(count).toHaveBeenCalledTimes(1);
      expect(list.mock.calls.length > 0).toBe(reloads);
      if (!reloads) expect(ids(c)).not.toContain(3);
    },
  );

  it('leaves rows and badge alone after a refused update, and still reloads the counts after a delete', async () => {
    update.mockImplementation(() => fail('not yours'));
    await c.readMessage(1n);
    await c.deleteMessage(2n);
    expect(ids(c)).toHaveLength(20);
    expect(c.messageList.value[0].status).toBe(1n);
    expect(badge).not.toHaveBeenCalled();
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'not yours' });
    expect(count).toHaveBeenCalledTimes(1);
  });

  it('sends select-all as [-1] with the deselected rows and the filters, then leaves edit mode', async () => {
    c.requestData.value.level = 2;
    c.requestData.value.keywords = 'VN';
    c.isEditing.value = true;
    c.toggleSelectAll();
    c.toggleSelected(c.messageList.value[1]);
    c.toggleSelected(c.messageList.value[4]);
    const done = c.readSelected();
    expect(c.isEditing.value).toBe(false);
    expect(c.messageList.value.every((r) => !r.isSelected)).toBe(true);
    await done;
    expect(lastBody()).toEqual({
      module: 1,
      msgIds: [-1],
      updateStatus: '0',
      cancelMsgIds: [2n, 5n],
      level: 2,
      keywords: 'VN',
    });
    expect(list).toHaveBeenCalled();
  });

  it('sends the selected loaded rows instead of [-1] while a device-unit or warning filter is set', async () => {
    c.requestData.value.faultModule = [5];
    c.isEditing.value = true;
    c.toggleSelectAll();
    list.mockImplementationOnce(() => ok(rows(21, 2)));
    await c.onLoading();
    c.toggleSelected(c.messageList.value[0]);
    await c.deleteSelected();
    const body = lastBody();
    expect(body.msgIds).toEqual([...Array.from({ length: 21 }, (_, i) => BigInt(i + 2))]);
    expect(body).not.toHaveProperty('cancelMsgIds');
    expect(body.delFlag).toBe('1');
  });

  it('sends nothing from the edit bar when nothing is selected, but edit mode still ends', async () => {
    c.isEditing.value = true;
    await c.deleteSelected();
    c.isEditing.value = true;
    await c.readSelected();
    expect(update).not.toHaveBeenCalled();
    expect(c.isEditing.value).toBe(false);
  });
});

describe('MessageController details', () => {
  beforeEach(() => {
    Nav.setRoutes([
      { name: '/home', page: () => null },
      { name: '/installer_alarm_details', page: () => null },
      { name: '/installer_message_info', page: () => null },
    ]);
    Nav.offAllNamed('/home');
  });

  async function open(row: NoticeListEntity, result: unknown) {
    const refresh = vi.spyOn(c.refreshController, 'requestRefresh');
    const going = c.gotoMessageDetails(row);
    await vi.waitFor(() => expect(Nav.currentRoute).not.toBe('/home'));
    const top = Nav.topPage!;
    Nav.back(result);
    await going;
    return { top, refreshed: refresh.mock.calls.length > 0 };
  }

  it.each([
    ['a deleted alarm refreshes the list', true, true],
    ['going back leaves the list', undefined, false],
  ])(
    'marks an already read alarm read again and opens it by "messageId": %s',
    async (_n, result, refreshed) => {
      const row = rows(123, 1, { status: 0n })[0];
      const opened = await open(row, result);
      expect(lastBody()).toEqual({ module: 1, msgIds: [123n], updateStatus: '0' });
      expect(opened.top.name).toBe('/installer_alarm_details');
      expect(opened.top.parameters).toEqual({ messageId: '123' });
      expect(opened.refreshed).toBe(refreshed);
    },
  );

  it('opens a notice with its row even when the mark-read is refused', async () => {
    c.changeMessageType(MessageType.notice);
    await flush();
    update.mockImplementation(() => fail());
    const row = rows(7, 1)[0];
    const opened = await open(row, true);
    expect(lastBody()).toMatchObject({ module: 3, msgIds: [7n] });
    expect(opened.top.name).toBe('/installer_message_info');
    expect(opened.top.args).toBe(row);
    expect(opened.refreshed).toBe(true);
  });
});
