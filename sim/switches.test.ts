// @vitest-environment node
// The switches over a real socket: each fault reaches the client as a real cloud's fault would, the
// spoiled records fail the app's own readers, and the state switches show in the replies.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { BaseObjectModel } from '../src/entity/base_object_model';
import type { EntityType } from '../src/entity/entity_factory';
import { RecordReadError } from '../src/entity/record_reading';
import { PlantGrandTotalEntity } from '../src/entity/net_entity/plant_grand_total_entity';
import { PlantListEntity } from '../src/entity/net_entity/plant_list_entity';
import { StationCountEntity } from '../src/entity/net_entity/station_count_entity';
import {
  isJsonObject,
  parseJson,
  stringifyJson,
  type JsonObject,
} from '../src/pkg_common/network/lossless_json.ts';
import { DEFAULT_PARAMS } from './devws';
import { devwsFrames } from './devws_test_server';
import { PLANT_IDS } from './fixtures/plants';
import { buildSimServer } from './server';

let app: FastifyInstance;
let base: string;
/**
 * `get` reads this at call time, so a test that reseeds halfway signs in again and stores the new
 * token here before it calls `get` once more.
 */
let token: string;

/**
 * Returns the parsed body and drops the HTTP status; tests that assert the status of a POST call
 * `fetch` themselves. No token is sent unless the caller passes an authorization header.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<JsonObject> {
  const r = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: stringifyJson(body),
  });
  return parseJson(await r.text()) as JsonObject;
}

/**
 * The caller's headers are spread last, so they can replace the shared token. They have to be a
 * plain object: a `Headers` instance has no own entries to spread and would add nothing.
 */
const get = (path: string, init: RequestInit = {}) =>
  fetch(base + path, { ...init, headers: { authorization: `Bearer ${token}`, ...(init.headers ?? {}) } });

async function getJson(path: string): Promise<JsonObject> {
  return parseJson(await (await get(path)).text()) as JsonObject;
}

const fault = (f: Record<string, unknown>) => post('/sim/switches', { fault: f });

beforeAll(async () => {
  app = await buildSimServer();
  // Port 0 lets the system pick a free port, so the real one is known only after `listen` has
  // resolved. `address()` gives null before that and a string for a pipe, hence the guard below.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  base = `http://127.0.0.1:${address.port}`;
});
afterAll(() => app.close());
// Puts the server back to its starting state before each test, so no switch or leftover fault
// carries over. The sign-in comes after the reseed, the order that the tests reseeding halfway
// keep as well.
beforeEach(async () => {
  await post('/sim/switches', { reseed: true });
  const login = await post('/auth/login', { username: 'installer_admin', password: 'Passw0rd1' });
  token = String((login.data as JsonObject).access_token);
});

describe('faults of the next replies', () => {
  it('fails the transport, answers HTTP 500, code 401 or broken JSON, then answers normally again', async () => {
    await fault({ kind: 'transport' });
    // `fetch` rejects when no usable HTTP response arrives, not on an error status, which
    // separates this fault from the HTTP 500 below.
    await expect(get('/vorn/power/count')).rejects.toThrow();

    await fault({ kind: 'http500' });
    expect((await get('/vorn/power/count')).status).toBe(500);

    await fault({ kind: 'code401' });
    const signedOut = await getJson('/vorn/power/count');
    expect(signedOut.code).toBe(401);

    await fault({ kind: 'malformed' });
    // Read as raw text because `getJson` would parse it, and throw, before the assertion could
    // look at it.
    const text = await (await get('/vorn/power/count')).text();
    expect(() => parseJson(text)).toThrow(SyntaxError);

    // A fault posted without `times` is used up by one reply. Had any of the four stayed in the
    // list, this reply would still have been hit.
    expect((await getJson('/vorn/power/count')).code).toBe(200);
  });

  it('delays a slow reply and still answers it', async () => {
    await fault({ kind: 'slow', delayMs: 30 });
    expect((await getJson('/vorn/power/count')).code).toBe(200);
  });

  it('hits only the named path, as many times as asked', async () => {
    // The request for the other path matches no fault and so uses nothing up. The two list
    // requests take `remaining` from 2 to 1 to 0, the fault is removed, and the third list request
    // gets its normal 200.
    await fault({ kind: 'http500', times: 2, path: '/vorn/power/list' });
    expect((await get('/vorn/power/count')).status).toBe(200);
    expect((await get('/vorn/power/list')).status).toBe(500);
    expect((await get('/vorn/power/list')).status).toBe(500);
    expect((await get('/vorn/power/list')).status).toBe(200);
  });

  it.each([
    ['a direct record', '/vorn/power/count', StationCountEntity],
    ['a converted record without lists', '/vorn/power/list?pageNum=1&pageSize=999', PlantListEntity],
    [
      'a converted record with lists',
      `/vorn/power/grandTotal?powerId=${PLANT_IDS.garciaHome}`,
      PlantGrandTotalEntity,
    ],
  ])('spoils %s so that the app cannot read it', async (_what, path, type) => {
    // Fetches and decodes in one step, so the same call can succeed before the fault and reject
    // after it. The cast gives the three entity classes one type that `fromJson` accepts.
    const read = async () => BaseObjectModel.fromJson(type as EntityType<unknown>, await getJson(path));
    // The unspoiled read comes first to prove that path and entity class belong together;
    // otherwise a mismatch could pass for the effect of the fault.
    expect((await read()).code).toBe(200);
    await fault({ kind: 'badRecord' });
    // Checking the error class ties the failure to the record reader; a broken transport or a JSON
    // syntax error would reject with something else.
    await expect(read()).rejects.toBeInstanceOf(RecordReadError);
  });

  it('refuses the next operation with a message, as a real cloud refuses', async () => {
    await fault({ kind: 'refuse', path: '/vorn/power/count' });
    // The refusal sits in the body's `code`, and `toEqual` compares the whole body, so a reply
    // that also carried `data` would fail here.
    expect(await getJson('/vorn/power/count')).toEqual({
      code: 500,
      msg: 'The server refused the operation',
    });
  });

  // Two different mistakes: a fault kind that is not in FAULT_KINDS, and a misspelt top-level key
  // (`faults` for `fault`) around a valid kind. The second shows that unknown keys are refused
  // rather than ignored.
  it.each([{ fault: { kind: 'explode' } }, { faults: { kind: 'slow' } }])(
    'refuses a switch it does not know how to set: %j',
    async (body) => {
      const r = await fetch(`${base}/sim/switches`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect(r.status).toBe(400);
    },
  );
});

describe('server states', () => {
  it('marks an agreement unread for one user until it is confirmed', async () => {
    await post('/sim/switches', { protocol: { userName: 'installer_admin', privacy: 'unread' } });
    const check = async () => (await getJson('/vorn/userProtocol/check')).data as JsonObject;
    // The flags come from two separate requests, so the second also shows that asking does not
    // mark the agreement read. Only the privacy policy was switched, which is why the user
    // agreement stays 'read'.
    expect([(await check()).userProtocolFlag, (await check()).privacyProtocolFlag]).toEqual([
      'read',
      'unread',
    ]);
    await fetch(`${base}/vorn/userProtocol/confirm`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${token}` },
    });
    expect((await check()).privacyProtocolFlag).toBe('read');
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('publishes a newer app version (forced: %s)', async (forceUpdate, flag) => {
    // Read before the switch is set, so the test compares two live answers and does not depend on
    // a particular version number.
    const current = ((await getJson('/vorn/appLastVersion/type/1')).data as JsonObject).version;
    await post('/sim/switches', { appVersion: { newer: true, forceUpdate } });
    const latest = (await getJson('/vorn/appLastVersion/type/1')).data as JsonObject;
    expect(latest.version).not.toBe(current);
    // The switch takes a boolean but the reply carries a number: false becomes 0 and true becomes
    // 1.
    expect(latest.forceUpdate).toBe(flag);
    // Asking for the published version by its number must find that same record, not just the
    // latest-version address.
    expect(
      ((await getJson(`/vorn/appLastVersion/type/1/${String(latest.version)}`)).data as JsonObject).version,
    ).toBe(latest.version);
  });

  it('gives the newer version the release notes of the switch', async () => {
    // Already escaped on purpose: the text must come back exactly so, neither decoded nor escaped
    // a second time.
    const remark = '&lt;p&gt;Notes&lt;/p&gt;';
    await post('/sim/switches', { appVersion: { newer: true, remark } });
    expect(((await getJson('/vorn/appLastVersion/type/1')).data as JsonObject).remark).toBe(remark);
  });

  it('publishes a notice, unread by everybody, with its texts as given', async () => {
    const content = '<img src=x onerror="alert(1)">Maintenance';
    await post('/sim/switches', { notice: { subject: 'Markup', content, level: 1 } });
    const rows = (await getJson('/notice/messageNoticeLog/findMyMessages?module=3&pageNum=1&pageSize=20'))
      .rows;
    // The new notice has to be the first row of the first page. `status: 1` is not part of the
    // switch; it is the unread mark the server adds.
    expect((rows as JsonObject[])[0]).toMatchObject({ subject: 'Markup', content, level: 1, status: 1 });
  });

  it('serves a long alarm log page by page, and refuses a count out of range', async () => {
    // With 20 rows a page, 1000 alarms fill exactly 50 pages: page 50 is still full and page 51 is
    // an empty list, not an error.
    await post('/sim/switches', { alarmCount: 1000 });
    const page = async (n: number) =>
      getJson(`/notice/messageNoticeLog/findMyMessages?module=1&pageNum=${n}&pageSize=20&sortKey=0&sort=2`);
    const first = await page(1);
    expect(first.total).toBe(1000);
    const last = (await page(50)).rows as JsonObject[];
    expect(last).toHaveLength(20);
    expect((await page(51)).rows).toEqual([]);
    // Every row of the log is another message.
    const ids = new Set([...(first.rows as JsonObject[]), ...last].map((r) => String(r.id)));
    // Two full pages of 20 give 40 different ids; a generator that repeated its rows from page to
    // page would give fewer.
    expect(ids.size).toBe(40);

    // One value below the range, one above it and one that is no number. `post` hides the HTTP
    // status, so the refusal is read from the body's code.
    for (const bad of [-1, 5001, 'many'])
      expect((await post('/sim/switches', { alarmCount: bad })).code).toBe(400);
    await post('/sim/switches', { reseed: true });
    const login = await post('/auth/login', { username: 'installer_admin', password: 'Passw0rd1' });
    token = String((login.data as JsonObject).access_token);
    // The fixtures' log and the long history of one inverter.
    expect((await page(1)).total).toBe(72 + 48);
  });

  it('lays chosen counters over the unread counts', async () => {
    // One counter is text and the other a number, and both must come back in the form given. The 0
    // matters too: it has to override the worked-out count instead of being taken for "not set".
    await post('/sim/switches', { unreadCounts: { device: '120', system: 0 } });
    const counts = (await getJson('/notice/messageNoticeLog/countUnReadMsg')).data as JsonObject;
    expect([counts.device, counts.system]).toEqual(['120', 0]);
  });

  it.each([1011, 1012])('answers a user’s sign-in with login status %s', async (code) => {
    await post('/sim/switches', { loginStatus: { userName: 'owner1', code } });
    const login = await post('/auth/login', { username: 'owner1', password: 'Passw0rd1' });
    expect((login.data as JsonObject).login_status_code).toBe(code);
    const other = await post('/auth/login', { username: 'owner2', password: 'Passw0rd1' });
    // The status belongs to one user name, so another user's reply must lack the key altogether.
    // `isJsonObject` comes first because `in` throws on a value that is not an object.
    expect(isJsonObject(other.data) && 'login_status_code' in other.data).toBe(false);
  });

  it('sets a plant’s flow, which its power-flow record follows until a reseed', async () => {
    const flowPath = `/vorn/power/flow?powerId=${PLANT_IDS.garciaWorkshop}`;
    // The starting value, asserted so that the change to 15 and the return to 11 after the reseed
    // both mean something.
    expect((await getJson(flowPath)).data).toMatchObject({ animationType: 11 });
    const set = await post('/sim/switches', {
      flow: { plantId: PLANT_IDS.garciaWorkshop.toString(), pv: 0, load: 2, battery: -2, grid: 0, soc: 1.2 },
    });
    expect(set.code).toBe(200);
    const record = (await getJson(flowPath)).data as JsonObject;
    expect(record).toMatchObject({ animationType: 15, batteryOut: true, pvOut: false, powerToAc: false });
    // Goes through `String` so that the comparison is by value, whatever form the lossless parser
    // gives a decimal.
    expect(Number(String(record.socPower))).toBe(1.2);
    await post('/sim/switches', { reseed: true });
    const again = await post('/auth/login', { username: 'installer_admin', password: 'Passw0rd1' });
    token = String((again.data as JsonObject).access_token);
    expect((await getJson(flowPath)).data).toMatchObject({ animationType: 11 });
  });

  it('brings a device’s written parameter points back with a reseed', async () => {
    const sn = '202412000001000000000101';
    const points = async () =>
      ((await (await fetch(`${base}/sim/devws/points?sn=${sn}`)).json()) as { data: JsonObject }).data;
    // Opens the socket inside the same app instance, without the listening port, so the write made
    // here is visible to the HTTP request in `points`.
    const ws = await app.injectWS(`/devws?token=${token}`);
    // The listener is attached before the frame is sent, so the answer cannot slip past. Waiting
    // for it keeps `points` from being read before the write has been handled.
    const acked = new Promise<void>((resolve) => ws.on('message', () => resolve()));
    ws.send(devwsFrames.write(sn, [{ id: '0061287', val: 0 }]));
    await acked;
    ws.terminate();
    // `toMatchObject` also matches nested objects in part, so the other points may be present;
    // `writes` counts the one frame sent.
    expect(await points()).toMatchObject({ points: { '0061287': 0 }, writes: 1 });
    await post('/sim/switches', { reseed: true });
    expect(await points()).toMatchObject({ points: DEFAULT_PARAMS, writes: 0 });
  });

  // An unknown plant, a negative `pv` and a value that is no number. Negative is wrong for `pv` in
  // particular: the flow test above sets `battery` to -2 and is accepted.
  it.each([
    [{ plantId: '1' }, 'names no plant'],
    [{ plantId: PLANT_IDS.garciaWorkshop.toString(), pv: -1 }, 'flow.pv is 0 or more'],
    [{ plantId: PLANT_IDS.garciaWorkshop.toString(), grid: 'lots' }, 'flow.grid is a number'],
  ])('refuses the flow %j', async (flow, why) => {
    const r = await fetch(`${base}/sim/switches`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ flow }),
    });
    expect([r.status, ((await r.json()) as { msg: string }).msg]).toEqual([
      400,
      expect.stringContaining(why),
    ]);
  });

  it('ends a switched login status once the page it leads to has done its work', async () => {
    const signIn = async (username: string, password = 'Passw0rd1') =>
      (await post('/auth/login', { username, password })).data as JsonObject;
    // `approveAtOnce` is needed because a rebind otherwise waits for review, and the login status
    // could not have ended by the next sign-in.
    await post('/sim/switches', {
      loginStatus: { userName: 'installer_staff', code: 1011 },
      approveAtOnce: true,
    });
    const rebinding = await signIn('installer_staff');
    expect(rebinding.login_status_code).toBe(1011);
    // The token of this very sign-in, since the rebind must be done by the switched user; the
    // shared `token` belongs to installer_admin.
    const auth = { authorization: `Bearer ${String(rebinding.access_token)}` };
    expect((await post('/vorn/userInstallerRel/installer/SW8K2Q', {}, auth)).code).toBe(200);
    expect((await signIn('installer_staff')).login_status_code).toBeUndefined();

    await post('/sim/switches', { loginStatus: { userName: 'owner2', code: 1012 } });
    const setting = await signIn('owner2');
    await fetch(`${base}/system/user/profile/updatePwd?oldPassword=Passw0rd1&newPassword=Chosen123`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${String(setting.access_token)}` },
    });
    // Signs in with the new password, as the change has just replaced the default one that
    // `signIn` falls back to.
    expect((await signIn('owner2', 'Chosen123')).login_status_code).toBeUndefined();
  });
});

describe('CORS for the app’s own origin', () => {
  // Sends by hand the OPTIONS request a browser makes before a cross-origin call with custom
  // headers. Node's `fetch` does not enforce CORS and lets `origin` be set, so the tests can judge
  // the reply headers directly.
  const preflight = (origin: string) =>
    fetch(`${base}/vorn/power/list`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,norvak-agent',
      },
    });

  it('lets the app on another local port send its headers', async () => {
    const r = await preflight('http://127.0.0.1:5173');
    expect(r.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // Lower-cased because header names are case-insensitive and the server may spell them either
    // way.
    expect(r.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('norvak-agent');
  });

  it('gives a page of another site no access', async () => {
    const r = await preflight('https://elsewhere.example');
    // A missing header is the refusal itself: without it a browser withholds the reply from the
    // page.
    expect(r.headers.get('access-control-allow-origin')).toBeNull();
  });

  // The origin is the one allowed above for /vorn/power/list, so these rows show that the /sim
  // routes are left out of that permission, for plain reads as well as for the preflight of a
  // POST.
  it.each([
    ['GET', '/sim/sms'],
    ['GET', '/sim/switches'],
    ['OPTIONS', '/sim/switches'],
  ])('lets no page, the app’s own origin included, read %s %s', async (method, path) => {
    const r = await fetch(base + path, {
      method,
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST' },
    });
    expect(r.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('generated records', () => {
  const alarmPage = async (pageNum: number) =>
    getJson(`/iot/deviceManagement/errorLog?powerId=${PLANT_IDS.garciaHome}&pageNum=${pageNum}&pageSize=20`);

  it("makes the alarms asked for the rooftop's whole log, newest first, and a second bulk replaces them", async () => {
    await post('/sim/switches', { bulk: { alarms: 65 } });
    const first = await alarmPage(1);
    expect(Number(first.total)).toBe(65);
    const rows = first.rows as JsonObject[];
    // The ids run from 1843000000000000001 to 1843000000000000020 down the first page. They exceed
    // what a double holds exactly, so they are built as BigInt and compared as text.
    expect(rows.map((r) => String(r.id))).toEqual(
      Array.from({ length: 20 }, (_, i) => (1843000000000000001n + BigInt(i)).toString()),
    );
    expect(new Set(rows.map((r) => r.sn)).size).toBe(1);
    // 65 alarms are three pages of 20 and a fourth with the remaining 5.
    expect(((await alarmPage(4)).rows as JsonObject[]).length).toBe(5);
    await post('/sim/switches', { bulk: { alarms: 3 } });
    // 3 and not 68: a bulk replaces the earlier alarms instead of adding to them.
    expect(Number((await alarmPage(1)).total)).toBe(3);
  });

  // Below the range, above it, not a number, and a key the bulk switch does not know.
  it.each([[{ alarms: -1 }], [{ alarms: 5001 }], [{ alarms: 'many' }], [{ plantz: 1 }]])(
    'refuses the counts %j',
    async (bulk) => {
      const r = await post('/sim/switches', { bulk });
      expect(r.code).toBe(400);
    },
  );
});
