// "/notice/messageNoticeLog": the message centre of each user: alarm messages (module 1) of the plants the
// user sees and system notices (module 3), each read and deleted per user.
import { me, ok, okRows, refusal, type Ctx, type SimRouter } from '../http/route_kit';
import {
  idOf,
  intOf,
  page,
  paging,
  queryCsv,
  queryId,
  queryInt,
  queryText,
  textOf,
} from '../http/request_values';
import {
  alarmMessageDetails,
  alarmMessageRow,
  noticeDetails,
  noticeRow,
  unreadCountRecord,
} from '../records/alarm_records';
import type { SimAlarm, SimNotice, SimUser } from '../state/types';

/** One message of either module, with what the list filters and sorts by. */
interface Message {
  /**
   * For an alarm this is its messageId. The read and deleted sets of a user hold these ids.
   */
  id: bigint;
  level: number;
  /**
   * Compared as text when sorting, so its format must sort in the order of time.
   */
  time: string;
  /**
   * Empty for a notice, and for an alarm whose device is not found.
   */
  devType: string;
  /**
   * Exactly one of alarm and notice is set, by the module the message came from; the routes choose
   * the record to build by testing alarm.
   */
  alarm?: SimAlarm;
  notice?: SimNotice;
  /**
   * The texts a keyword is looked for in; a match in any one of them is enough.
   */
  text: string[];
}

/**
 * Tries the value itself first and then its text form, so that query texts and body values go
 * through the same check. A missing module is refused too, so a route that wants a default must
 * handle that before calling.
 */
function moduleOf(ctx: Ctx, v: unknown): 1 | 3 {
  const m = intOf(v) ?? intOf(textOf(v));
  if (m !== 1 && m !== 3) throw refusal(ctx, 'Unknown message module', '消息模块无效');
  return m;
}

/**
 * The list, the detail and the update routes all start from this result, so a message that is not
 * among the user's own can be neither shown nor changed.
 */
function messagesOf(ctx: Ctx, user: SimUser, module: 1 | 3): Message[] {
  const { world } = ctx;
  if (module === 3) {
    return world.noticesOf(user).map((n) => ({
      id: n.id,
      level: n.level,
      time: n.createTime,
      devType: '',
      notice: n,
      text: [n.subject.en, n.subject.zh, n.content.en, n.content.zh],
    }));
  }
  return world.alarmMessagesOf(user).map((a) => {
    const plant = world.plantById(a.plantId);
    const device = world.deviceBySn(a.sn);
    return {
      id: a.messageId,
      level: a.kind.level,
      time: a.createTime,
      devType: device ? world.typeOf(device).typeName : '',
      alarm: a,
      text: [a.sn, plant?.name ?? '', world.userById(plant?.ownerId)?.phonenumber ?? ''],
    };
  });
}

/**
 * A field left undefined does not filter, so an empty object lets every message through.
 */
interface Filters {
  status?: number;
  level?: number;
  keywords?: string;
  alarm?: number;
  units?: number[];
}

function applyFilters(ctx: Ctx, user: SimUser, list: Message[], f: Filters): Message[] {
  // Status 0 means read and 1 unread: a message whose id is in this set counts as 0, so the filter
  // status 1 drops it. The filters are joined by "and". Notices have no alarm, so a set alarm
  // filter or a non-empty unit list would drop them all; the list route therefore passes these two
  // for module 1 only.
  const read = ctx.world.messageState(user.id).read;
  const k = f.keywords?.toLowerCase();
  return list.filter(
    (m) =>
      (f.status === undefined || (read.has(m.id) ? 0 : 1) === f.status) &&
      (f.level === undefined || m.level === f.level) &&
      (!k || m.text.some((t) => t.toLowerCase().includes(k))) &&
      (f.alarm === undefined || m.alarm?.alarm === f.alarm) &&
      (!f.units || f.units.length === 0 || (m.alarm !== undefined && f.units.includes(m.alarm.kind.unit))),
  );
}

/** Sort keys: 0 time, 1 level, 2 device model; direction 1 ascending, 2 descending. */
function sortMessages(list: Message[], sortKey: number | undefined, sort: number | undefined): Message[] {
  // Any key other than 1 or 2, a missing one included, sorts by time.
  const key = (m: Message): string | number => (sortKey === 1 ? m.level : sortKey === 2 ? m.devType : m.time);
  // Only 1 ascends; with no direction given the list descends, so the default is newest first.
  const dir = sort === 1 ? 1 : -1;
  // Sorts a copy, because sort() reorders the array it is called on.
  return [...list].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    if (x !== y) return x < y ? -dir : dir;
    // Equal keys put the newer message first whatever the direction: with level ascending, two
    // messages of level 1 still stand newest before oldest.
    return b.time.localeCompare(a.time);
  });
}

export function registerNoticeRoutes(r: SimRouter): void {
  r.get('/notice/messageNoticeLog/findMyMessages', {}, (ctx) => {
    const user = me(ctx);
    const q = ctx.query;
    // The module is required here, while the detail route below takes module 1 when none is given.
    const module = moduleOf(ctx, queryText(q, 'module'));
    const filtered = applyFilters(ctx, user, messagesOf(ctx, user, module), {
      status: queryInt(q, 'status'),
      level: queryInt(q, 'level'),
      keywords: queryText(q, 'keywords'),
      alarm: module === 1 ? queryInt(q, 'alarm') : undefined,
      units: module === 1 ? queryCsv(q, 'faultModule').map(Number) : undefined,
    });
    const rows = sortMessages(filtered, queryInt(q, 'sortKey'), queryInt(q, 'sort'));
    // The total is the number of messages after filtering but before paging, so the app can tell
    // how many pages there are. Records are built for the rows of the page only.
    return okRows(
      ctx,
      page(rows, paging(q, 20)).map((m) =>
        m.alarm ? alarmMessageRow(ctx, m.alarm, user) : noticeRow(ctx, m.notice!, user),
      ),
      rows.length,
    );
  });

  r.get('/notice/messageNoticeLog/countUnReadMsg', {}, (ctx) => ok(ctx, unreadCountRecord(ctx, me(ctx))));

  r.get('/notice/messageNoticeLog/findMessageDetail', {}, (ctx) => {
    const user = me(ctx);
    const module =
      queryText(ctx.query, 'module') === undefined ? 1 : moduleOf(ctx, queryText(ctx.query, 'module'));
    const id = queryId(ctx.query, 'id');
    // An id that belongs to the other module ends as "not found", because only one module's
    // messages are searched.
    const found = messagesOf(ctx, user, module).find((m) => m.id === id);
    if (!found) throw refusal(ctx, 'Message not found', '消息不存在');
    return ok(
      ctx,
      found.alarm ? alarmMessageDetails(ctx, found.alarm, user) : noticeDetails(ctx, found.notice!, user),
    );
  });

  // "msgIds" [-1] stands for every message of the module that the filters sent with it match, but those
  // in "cancelMsgIds".
  r.put('/notice/messageNoticeLog/updateUserMessageRel', {}, (ctx) => {
    const user = me(ctx);
    const b = ctx.body;
    const module = moduleOf(ctx, b.module);
    // A value that is not an array becomes an empty list and is refused just below.
    const ids = Array.isArray(b.msgIds) ? b.msgIds.map(idOf) : [];
    // One id that cannot be read refuses the whole request, so nothing is marked from a
    // half-understood list.
    if (ids.length === 0 || ids.some((id) => id === undefined)) {
      throw refusal(ctx, 'Please choose the messages', '请选择消息');
    }
    const markRead = textOf(b.updateStatus) === '0';
    const remove = textOf(b.delFlag) === '1';
    // Exactly one action must be asked for. The two flags are equal both when neither is set and
    // when both are, so this one comparison refuses either case.
    if (markRead === remove)
      throw refusal(ctx, 'Please say whether to mark read or delete', '请指定标记已读或删除');
    const all = messagesOf(ctx, user, module);
    let targets: Message[];
    // When -1 is among the ids, the others in the list are ignored. A filter that matches nothing
    // is no error here: targets is empty and the request succeeds without a change.
    if (ids.includes(-1n)) {
      const except = new Set((Array.isArray(b.cancelMsgIds) ? b.cancelMsgIds : []).map(idOf));
      targets = applyFilters(ctx, user, all, {
        status: intOf(b.status),
        level: intOf(b.level),
        keywords: textOf(b.keywords),
      }).filter((m) => !except.has(m.id));
    } else {
      // Ids that are not found are passed over as long as one matches: of [5, 9] with only 5
      // present, 5 is changed and the reply is ok.
      targets = all.filter((m) => ids.includes(m.id));
      if (targets.length === 0) throw refusal(ctx, 'Message not found', '消息不存在');
    }
    // Only this user's sets change, not the alarm or notice itself, so other users keep their own
    // state. Adding an id twice has no further effect.
    const state = ctx.world.messageState(user.id);
    for (const m of targets) (remove ? state.deleted : state.read).add(m.id);
    return ok(ctx);
  });
}
