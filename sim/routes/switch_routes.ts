// The sim's own endpoints for tests and for a person trying the app: POST /sim/switches changes the
// switches, GET /sim/switches shows them, GET /sim/sms shows the SMS the sim has sent.
import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  isJsonObject,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../../src/pkg_common/network/lossless_json.ts';
import { idOf, intOf, numberOf, textOf } from '../http/request_values';
import { l10n } from '../lang';
import { formatTime } from '../state/clock';
import type { SimWorld } from '../state/world';
import { FAULT_KINDS, type FaultKind, type Switches } from '../switches';
import { BULK_KINDS, applyBulk } from '../fixtures/bulk';

/**
 * Marks a mistake in the request. The POST handler turns it into a 400 with its message, while any
 * other error is thrown on, so a failure inside the sim does not look like bad input.
 */
class BadSwitch extends Error {}

/**
 * The body is turned into text here by stringifyJson, and Fastify sends a string as it is, so its
 * own JSON writer does not touch the values.
 */
function sendJson(reply: FastifyReply, status: number, body: JsonValue): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'application/json; charset=utf-8')
    .send(stringifyJson(body));
}

/**
 * Nothing is converted: "true" and 1 are refused, so a test that sends the wrong type learns of
 * it. The name in what ends up in the error message.
 */
function flag(v: JsonValue, what: string): boolean {
  if (typeof v !== 'boolean') throw new BadSwitch(`${what} is true or false`);
  return v;
}

/**
 * Null empties the list, while an object is added at its end, so several requests build up a
 * series of faults.
 */
function applyFault(switches: Switches, v: JsonValue): void {
  if (v === null) {
    switches.faults = [];
    return;
  }
  if (!isJsonObject(v)) throw new BadSwitch('fault is an object or null');
  const kind = textOf(v.kind) as FaultKind;
  // The cast on the line above is unproven until this test; a missing kind fails here as well.
  if (!FAULT_KINDS.includes(kind)) throw new BadSwitch(`fault.kind is one of ${FAULT_KINDS.join(', ')}`);
  // Left out, the fault counts once; {"times": 3} stores remaining 3. Zero is refused, since such
  // a fault would have no use left.
  const times = v.times === undefined ? 1 : intOf(v.times);
  if (times === undefined || times < 1) throw new BadSwitch('fault.times is a whole number from 1');
  const delayMs = v.delayMs === undefined ? 3000 : intOf(v.delayMs);
  // Both ends are allowed; a fault without a delay of its own gets 3000 ms.
  if (delayMs === undefined || delayMs < 0 || delayMs > 120_000)
    throw new BadSwitch('fault.delayMs is 0 to 120000');
  const path = v.path === undefined || v.path === null ? undefined : textOf(v.path);
  switches.faults.push({ kind, remaining: times, delayMs, path });
}

function applyProtocol(world: SimWorld, v: JsonValue): void {
  if (!isJsonObject(v)) throw new BadSwitch('protocol is an object');
  const name = textOf(v.userName);
  // Without a userName the change goes to all users.
  const users = name === undefined ? world.users : world.users.filter((u) => u.userName === name);
  if (users.length === 0) throw new BadSwitch(`no user ${name}`);
  // An undefined flag stays undefined, which the loop below reads as "keep the present value".
  const state = (x: JsonValue | undefined) => {
    if (x === undefined) return undefined;
    if (x !== 'read' && x !== 'unread') throw new BadSwitch('protocol flags are "read" or "unread"');
    return x;
  };
  // Both flags are checked before the loop, so a wrong privacy value leaves no user changed.
  const user = state(v.user);
  const privacy = state(v.privacy);
  for (const u of users)
    u.protocol = { ...u.protocol, user: user ?? u.protocol.user, privacy: privacy ?? u.protocol.privacy };
}

function applyLoginStatus(world: SimWorld, switches: Switches, v: JsonValue): void {
  if (!isJsonObject(v)) throw new BadSwitch('loginStatus is an object');
  const name = textOf(v.userName) ?? '';
  // The user must exist even when the status is only being cleared, so a misspelt name is reported
  // instead of seeming to work.
  if (!world.userByName(name)) throw new BadSwitch(`no user ${name}`);
  // A missing code works like null and removes the user's forced status.
  if (v.code === null || v.code === undefined) {
    switches.loginStatus.delete(name);
    return;
  }
  const code = intOf(v.code);
  if (code !== 1011 && code !== 1012) throw new BadSwitch('loginStatus.code is 1011, 1012 or null');
  switches.loginStatus.set(name, code);
}

function applyAppVersion(switches: Switches, v: JsonValue): void {
  if (!isJsonObject(v)) throw new BadSwitch('appVersion is an object');
  if (v.remark !== undefined && typeof v.remark !== 'string')
    throw new BadSwitch('appVersion.remark is a text');
  // When newer is false or left out, the newer version is taken away and forceUpdate is not looked
  // at. The remark was checked above in either case.
  switches.newerApp = flag(v.newer ?? false, 'appVersion.newer')
    ? { forceUpdate: flag(v.forceUpdate ?? false, 'appVersion.forceUpdate'), remark: v.remark }
    : undefined;
}

function applyUnreadCounts(switches: Switches, v: JsonValue): void {
  if (v === null) {
    switches.unreadCounts = undefined;
    return;
  }
  if (!isJsonObject(v)) throw new BadSwitch('unreadCounts is an object or null');
  // Replaces the earlier counts as a whole: a key that was set before and is missing now is gone.
  // The copy keeps the stored object apart from the request body.
  switches.unreadCounts = { ...v };
}

/** A notice published now, unread by everybody; its texts stand in both languages as given. */
function applyNotice(world: SimWorld, v: JsonValue): void {
  if (!isJsonObject(v)) throw new BadSwitch('notice is an object');
  const subject = textOf(v.subject);
  const content = textOf(v.content);
  if (subject === undefined || content === undefined)
    throw new BadSwitch('notice has a subject and a content');
  const level = v.level === undefined ? 2 : intOf(v.level);
  if (level !== 1 && level !== 2 && level !== 3) throw new BadSwitch('notice.level is 1, 2 or 3');
  // One more than the highest id, so it is new among the notices; with no notices it is
  // 1860000000000000001. The numbers are bigint because values of this size are beyond what a
  // plain number holds exactly.
  const id = world.notices.reduce((max, n) => (n.id > max ? n.id : max), 1860000000000000000n) + 1n;
  // Put at the front of the list, ahead of the notices already there.
  world.notices.unshift({
    id,
    level,
    subject: l10n(subject, subject),
    content: l10n(content, content),
    createBy: 'VORN Service',
    createTime: formatTime(world.clock()),
    initiallyRead: false,
  });
}

/** The longest alarm log the switch makes: enough for any list the app pages through. */
const MAX_ALARMS = 5000;

function applyAlarmCount(world: SimWorld, v: JsonValue): void {
  const count = intOf(v);
  // Checked before the rebuild, so a bad count leaves the present log alone. 0 is allowed.
  if (count === undefined || count < 0 || count > MAX_ALARMS)
    throw new BadSwitch(`alarmCount is a whole number from 0 to ${MAX_ALARMS}`);
  world.rebuildAlarmLog(count);
}

/** {"plants": 40, "devices": 10000}: the generated records, each kind's count within its maximum. */
function applyBulkSwitch(world: SimWorld, v: JsonValue): void {
  if (!isJsonObject(v)) throw new BadSwitch('bulk is an object of counts');
  // Collected first and applied in one call at the end, so one wrong count in the request leaves
  // all kinds unchanged.
  const counts: Record<string, number> = {};
  for (const [name, value] of Object.entries(v)) {
    // The own-property test keeps inherited names such as "toString" from being taken for a kind.
    const kind = Object.hasOwn(BULK_KINDS, name) ? BULK_KINDS[name] : undefined;
    if (!kind) throw new BadSwitch(`bulk counts ${Object.keys(BULK_KINDS).join(', ')}, not ${name}`);
    const count = intOf(value);
    if (count === undefined || count < 0 || count > kind.max)
      throw new BadSwitch(`bulk.${name} is a whole number from 0 to ${kind.max}`);
    counts[name] = count;
  }
  applyBulk(world, counts);
}

/**
 * A plant's flow of energy now, in kW (battery > 0 charges, grid > 0 imports) and its state of charge
 * as a fraction; keys left out keep their value. It lasts until `reseed`.
 */
function applyFlow(world: SimWorld, v: JsonValue): void {
  if (!isJsonObject(v)) throw new BadSwitch('flow is an object');
  const plant = world.plantById(idOf(v.plantId));
  if (!plant) throw new BadSwitch(`flow.plantId names no plant`);
  // Works on a copy that replaces the plant's flow only at the end, so a bad value in a later key
  // leaves the old flow whole. {"pv": 3, "grid": -1} changes these two and keeps load, battery and
  // soc.
  const next = { ...plant.flow };
  for (const key of ['pv', 'load', 'battery', 'grid', 'soc'] as const) {
    if (v[key] === undefined) continue;
    const n = numberOf(v[key]);
    if (n === undefined) throw new BadSwitch(`flow.${key} is a number`);
    // Battery and grid may be negative, because their sign gives the direction; pv and load have
    // none.
    if ((key === 'pv' || key === 'load') && n < 0) throw new BadSwitch(`flow.${key} is 0 or more`);
    next[key] = n;
  }
  plant.flow = next;
}

/**
 * Has to name each key the POST handler reads: a switch added there but not here is refused as
 * unknown.
 */
const KNOWN = [
  'reseed',
  'reset',
  'fault',
  'protocol',
  'appVersion',
  'unreadCounts',
  'loginStatus',
  'notice',
  'approveAtOnce',
  'alarmCount',
  'bulk',
  'flow',
];

export function registerSwitchRoutes(app: FastifyInstance, world: SimWorld, switches: Switches): void {
  app.get('/sim/switches', async (_req, reply) => sendJson(reply, 200, switches.describe()));

  app.post('/sim/switches', async (req, reply) => {
    // A body that is not an object counts as empty, so the request changes nothing and answers
    // with the present switches.
    const body: JsonObject = isJsonObject(req.body) ? req.body : {};
    try {
      // A misspelt switch would otherwise change nothing without a word.
      const unknown = Object.keys(body).filter((k) => !KNOWN.includes(k));
      // Comes before the first change, so a request with one unknown name has no effect at all.
      if (unknown.length > 0)
        throw new BadSwitch(`unknown switch ${unknown.join(', ')} (known: ${KNOWN.join(', ')})`);
      // Resets first, so that one request can start from a clean state and set new switches.
      if (body.reseed !== undefined && flag(body.reseed, 'reseed')) {
        switches.reset();
        // Awaited, so that the steps below work on the world after its reset and their changes are
        // not overwritten by it.
        await world.reset();
      }
      // Clears the switches only; plants, notices and other data of the world stay, unlike with
      // reseed. False is accepted and does nothing.
      if (body.reset !== undefined && flag(body.reset, 'reset')) switches.reset();
      // Compared with undefined and not tested for truth, because null is a meaningful value: it
      // clears the faults here and the unread counts below.
      if (body.fault !== undefined) applyFault(switches, body.fault);
      if (body.protocol !== undefined) applyProtocol(world, body.protocol);
      if (body.appVersion !== undefined) applyAppVersion(switches, body.appVersion);
      if (body.unreadCounts !== undefined) applyUnreadCounts(switches, body.unreadCounts);
      if (body.loginStatus !== undefined) applyLoginStatus(world, switches, body.loginStatus);
      if (body.notice !== undefined) applyNotice(world, body.notice);
      if (body.approveAtOnce !== undefined)
        switches.approveAtOnce = flag(body.approveAtOnce, 'approveAtOnce');
      if (body.alarmCount !== undefined) applyAlarmCount(world, body.alarmCount);
      if (body.bulk !== undefined) applyBulkSwitch(world, body.bulk);
      if (body.flow !== undefined) applyFlow(world, body.flow);
    } catch (e) {
      if (e instanceof BadSwitch) return sendJson(reply, 400, { code: 400, msg: e.message });
      throw e;
    }
    // Described after all the changes, so the caller sees the state that now holds.
    return sendJson(reply, 200, { code: 200, msg: 'ok', data: switches.describe() });
  });

  // Each message is copied into a plain object before it is written out, and the outbox itself is
  // not emptied by reading it.
  app.get('/sim/sms', async (_req, reply) =>
    sendJson(reply, 200, { code: 200, msg: 'ok', rows: world.sms.outbox.map((m) => ({ ...m })) }),
  );
}
