// The alarm and message records as the app reads them. The alarm log is a direct record (texts as JSON
// strings, the level, unit and state as integers); the message centre's records are converted ones.
import type { JsonObject } from '../../src/pkg_common/network/lossless_json.ts';
import { LEVEL_NAMES, UNIT_NAMES } from '../fixtures/alarms';
import type { Ctx } from '../http/route_kit';
import type { SimAlarm, SimNotice, SimUser } from '../state/types';
import { absUrl } from './urls';

/**
 * Follows the alarm to its plant and on to the owner, and by serial number to the device and its
 * type. Each result can be undefined, so the record builders fall back to an empty text or null.
 */
function where(ctx: Ctx, alarm: SimAlarm) {
  const { world } = ctx;
  const plant = world.plantById(alarm.plantId);
  const owner = world.userById(plant?.ownerId);
  const device = world.deviceBySn(alarm.sn);
  const type = device ? world.typeOf(device) : undefined;
  return { plant, owner, device, type };
}

const levelName = (ctx: Ctx, level: 1 | 2 | 3) => ctx.say(LEVEL_NAMES[level].en, LEVEL_NAMES[level].zh);

/**
 * Puts all the steps into a single entry, so adviseList has one element whose wayList holds them
 * in the fixture's order.
 */
function advice(ctx: Ctx, alarm: SimAlarm): JsonObject[] {
  return [{ wayList: alarm.kind.advice.map((a) => ctx.say(a.en, a.zh)) }];
}

/**
 * The status here is whether the alarm has been affirmed, which is the same for all users, unlike
 * the read flag in the message records.
 */
export function alarmListRecord(ctx: Ctx, alarm: SimAlarm): JsonObject {
  const { plant, owner } = where(ctx, alarm);
  const k = alarm.kind;
  return {
    code: k.code,
    createTime: alarm.createTime,
    grade: k.level,
    levelName: levelName(ctx, k.level),
    id: alarm.id.toString(),
    name: ctx.say(k.reason.en, k.reason.zh),
    ownerName: owner?.userName ?? '',
    ownerPhone: owner?.phonenumber ?? '',
    powerArea: plant?.address ?? '',
    powerId: alarm.plantId,
    powerName: plant?.name ?? '',
    semFirmType: k.unit,
    semFirmTypeName: UNIT_NAMES[k.unit],
    semId: k.semId,
    semName: ctx.say(k.title.en, k.title.zh),
    sn: alarm.sn,
    status: alarm.affirmed,
    updateTime: alarm.updateTime,
  };
}

/**
 * Some values go out twice under two names: the reason also as name, the creation time also as
 * time. The plant id is sent as text here, but unconverted in the list record.
 */
export function warningDetailsRecord(ctx: Ctx, alarm: SimAlarm): JsonObject {
  const { plant, owner } = where(ctx, alarm);
  const k = alarm.kind;
  return {
    id: alarm.id.toString(),
    sn: alarm.sn,
    name: ctx.say(k.reason.en, k.reason.zh),
    semId: k.semId,
    semName: ctx.say(k.title.en, k.title.zh),
    code: k.code,
    createTime: alarm.createTime,
    time: alarm.createTime,
    updateTime: alarm.updateTime,
    status: alarm.affirmed,
    grade: k.level,
    levelName: levelName(ctx, k.level),
    semFirmType: k.unit,
    semFirmTypeName: UNIT_NAMES[k.unit],
    powerName: plant?.name ?? '',
    powerArea: plant?.address ?? '',
    powerId: alarm.plantId.toString(),
    ownerName: owner?.userName ?? '',
    ownerPhone: owner?.phonenumber ?? '',
    reason: ctx.say(k.reason.en, k.reason.zh),
    adviseList: advice(ctx, alarm),
  };
}

/** 0 read, 1 unread, for this user. */
function readStatus(ctx: Ctx, user: SimUser, messageId: bigint): 0 | 1 {
  return ctx.world.messageState(user.id).read.has(messageId) ? 0 : 1;
}

/**
 * The message view of an alarm. Its id is the messageId, not the alarm's own id, and its status is
 * the read flag of the given user; affirming the alarm does not change it.
 */
export function alarmMessageRow(ctx: Ctx, alarm: SimAlarm, user: SimUser): JsonObject {
  const { plant, owner, type } = where(ctx, alarm);
  const k = alarm.kind;
  return {
    content: ctx.say(k.reason.en, k.reason.zh),
    devTypeName: type?.typeName ?? '',
    faultCode: k.code,
    faultModule: String(k.unit),
    id: alarm.messageId,
    level: k.level,
    module: '1',
    powerId: alarm.plantId,
    levelName: levelName(ctx, k.level),
    powerName: plant?.name ?? '',
    ownerName: owner?.userName ?? '',
    ownerPhoneNumber: owner?.phonenumber ?? '',
    sn: alarm.sn,
    status: readStatus(ctx, user, alarm.messageId),
    createTime: alarm.createTime,
    source: type?.typeName ?? '',
    subject: ctx.say(k.title.en, k.title.zh),
    devTypeImage: type ? absUrl(ctx, type.imgUrl) : '',
    createBy: 'system',
    alarm: alarm.alarm,
    semFirmTypeName: UNIT_NAMES[k.unit],
  };
}

/**
 * A notice is tied to no plant or device, so those fields are left out instead of being sent
 * empty.
 */
export function noticeRow(ctx: Ctx, notice: SimNotice, user: SimUser): JsonObject {
  return {
    content: ctx.say(notice.content.en, notice.content.zh),
    id: notice.id,
    level: notice.level,
    module: '3',
    levelName: levelName(ctx, notice.level),
    status: readStatus(ctx, user, notice.id),
    createTime: notice.createTime,
    source: 'system',
    subject: ctx.say(notice.subject.en, notice.subject.zh),
    createBy: notice.createBy,
  };
}

/**
 * devId is the device's internal id here, while the device list sends the serial number under that
 * name. The owner's address is the plant's, and userId is the plant's owner, not the reader.
 */
export function alarmMessageDetails(ctx: Ctx, alarm: SimAlarm, user: SimUser): JsonObject {
  const { plant, owner, device, type } = where(ctx, alarm);
  const k = alarm.kind;
  return {
    adviseList: advice(ctx, alarm),
    content: ctx.say(k.reason.en, k.reason.zh),
    devId: device?.id ?? null,
    devTypeId: type?.id ?? null,
    devTypeImage: type ? absUrl(ctx, type.imgUrl) : '',
    devTypeName: type?.typeName ?? '',
    powerAddress: plant?.address ?? '',
    faultCode: k.code,
    faultModule: String(k.unit),
    id: alarm.messageId,
    level: k.level,
    levelName: levelName(ctx, k.level),
    module: '1',
    owner: owner
      ? { address: plant?.address ?? '', phonenumber: owner.phonenumber, userName: owner.userName }
      : null,
    powerId: alarm.plantId,
    powerName: plant?.name ?? '',
    sn: alarm.sn,
    source: type?.typeName ?? '',
    status: readStatus(ctx, user, alarm.messageId),
    subject: ctx.say(k.title.en, k.title.zh),
    userId: owner?.id ?? null,
    createTime: alarm.createTime,
    alarm: alarm.alarm,
    semFirmTypeName: UNIT_NAMES[k.unit],
  };
}

/**
 * Here userId is the reader, since a notice has no owner. adviseList is sent empty so that the
 * field is still a list.
 */
export function noticeDetails(ctx: Ctx, notice: SimNotice, user: SimUser): JsonObject {
  return {
    adviseList: [],
    content: ctx.say(notice.content.en, notice.content.zh),
    id: notice.id,
    level: notice.level,
    levelName: levelName(ctx, notice.level),
    module: '3',
    source: 'system',
    status: readStatus(ctx, user, notice.id),
    subject: ctx.say(notice.subject.en, notice.subject.zh),
    userId: user.id,
    createTime: notice.createTime,
  };
}

/** The unread counters of a user: alarms (device) by level, notices (system) by level. */
export function unreadCountRecord(ctx: Ctx, user: SimUser): JsonObject {
  const { world } = ctx;
  // One set holds the read alarm messages and the read notices together, so their ids must not
  // overlap; otherwise reading one would also hide the other from the counters.
  const read = world.messageState(user.id).read;
  const alarms = world.alarmMessagesOf(user).filter((a) => !read.has(a.messageId));
  const notices = world.noticesOf(user).filter((n) => !read.has(n.id));
  // Level 1 counts as serious, 2 as important and 3 as slight. For notices the names shift: level
  // 1 is sysImportant and level 2 sysMedium.
  const alarmsAt = (l: number) => alarms.filter((a) => a.kind.level === l).length;
  const noticesAt = (l: number) => notices.filter((n) => n.level === l).length;
  // Counts read messages too. With 5 alarms of which 2 are read, and 3 notices of which 1 is read,
  // all is 8, device 3, system 2 and unread 5.
  const all = world.alarmMessagesOf(user).length + world.noticesOf(user).length;
  const record: JsonObject = {
    all,
    device: alarms.length,
    important: alarmsAt(2),
    order: 0,
    serious: alarmsAt(1),
    slight: alarmsAt(3),
    system: notices.length,
    unread: alarms.length + notices.length,
    sysImportant: noticesAt(1),
    sysMedium: noticesAt(2),
    sysSlight: noticesAt(3),
  };
  // The switch values are spread last and so replace the computed ones. Totals are not
  // recalculated: overriding device leaves unread as it was.
  return { ...record, ...(ctx.switches.unreadCounts ?? {}) };
}
