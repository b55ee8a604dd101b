// @vitest-environment node
// The `bulk` switch: the generated plants and devices of installer_staff, and owners of its company,
// show every state the lists filter by, with exact JSON types, and a later `bulk` or `reseed` takes
// them away again.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isJsonObject, type JsonObject } from '../src/pkg_common/network/lossless_json.ts';
import { SimTestClient } from './sim_test_client';

/**
 * One simulator serves every test here; only its data is reset between them, by the reseed in
 * beforeEach.
 */
let sim: SimTestClient;
/**
 * Token of the current installer_staff session. The helpers below read it when they are called, so
 * assigning a new token is enough to switch them over.
 */
let staff: string;

beforeAll(async () => {
  sim = await SimTestClient.start();
});
afterAll(() => sim.close());
// Reseeding first lets each test measure the fixtures as its baseline, whatever the test before it
// generated. The login comes after the reseed, here and wherever a test reseeds again.
beforeEach(async () => {
  await sim.switches({ reseed: true });
  staff = await sim.login('installer_staff');
});

/**
 * Asks for one page of up to 999 rows, so the length stands for the total only while there are
 * fewer plants than that. `query` is appended as it is and must start with "&".
 */
const plants = async (query = '') =>
  (await sim.call('GET', `/vorn/power/list?pageSize=999&pageNum=1${query}`, { token: staff }))
    .rows as JsonObject[];
const devices = async (query = '') =>
  (await sim.call('GET', `/iot/deviceManagement/findPage?pageSize=10000&pageNum=1${query}`, { token: staff }))
    .rows as JsonObject[];
/**
 * Throws when the answer carries no object, so a wrong shape is reported with its path and not as
 * a puzzling mismatch of undefined.
 */
const counts = async (path: string) => {
  const data = (await sim.call('GET', path, { token: staff })).data;
  if (!isJsonObject(data)) throw new Error(`no counts from ${path}`);
  return data;
};
/**
 * A missing key counts as null. The Set keeps 1 and "1" apart, so the comparisons also check the
 * JSON type. Sorting goes by text, which puts null after digits: 3, null, 1 becomes 1, 3, null.
 */
const distinct = (rows: JsonObject[], key: string) =>
  [...new Set(rows.map((r) => r[key] ?? null))].sort((a, b) => String(a).localeCompare(String(b)));

describe('bulk', () => {
  it('adds plants of every type and state, and devices of every type, bound and in stock', async () => {
    // The baseline is measured, not written down, so the test keeps working when fixtures are
    // added.
    const before = { plants: (await plants()).length, devices: (await devices()).length };
    const r = await sim.switches({ bulk: { plants: 40, devices: 300 } });
    expect(r.code).toBe(200);

    const p = await plants();
    expect(p).toHaveLength(before.plants + 40);
    // Generated plants are told from fixtures by name alone. The pattern must match exactly 40
    // rows, or the state checks below would run on the wrong set.
    const made = p.filter((x) => String(x.powerName).match(/^(Residence|Business park|Solar field) \d{4}$/));
    expect(made).toHaveLength(40);
    expect(distinct(made, 'type')).toEqual([1, 2, 3]);
    expect(distinct(made, 'status')).toEqual([0, 1]);
    expect(distinct(made, 'faultStatus')).toEqual([1, 2]);
    // Null stands for a plant without a fault level, and `distinct` sorts it last.
    expect(distinct(made, 'faultLevel')).toEqual([1, 2, 3, null]);
    expect(distinct(made, 'collectStatus')).toEqual([1, 2]);
    expect(made.some((x) => x.devCount === 0)).toBe(true);
    // Exact types: ids are texts, states integers.
    expect(made.every((x) => typeof x.id === 'string' && typeof x.status === 'number')).toBe(true);

    const d = await devices();
    expect(d).toHaveLength(before.devices + 300);
    // Unlike the plant checks, these run over fixtures and generated devices together, so a
    // fixture with another value would fail them too.
    expect(distinct(d, 'devType')).toEqual(['VORN B5', 'VORN H30K', 'VORN H6K', 'VORN WD1']);
    expect(distinct(d, 'deviceRel')).toEqual([0, 2]);
    expect(distinct(d, 'onlineStatus')).toEqual([0, 1]);
    expect(distinct(d, 'faultStatus')).toEqual([1, 2]);
    // deviceRel 0 marks a device in stock, which must name no plant; deviceRel 2 marks a bound
    // one, whose plant id must be text.
    const stock = d.filter((x) => x.deviceRel === 0);
    expect(stock.every((x) => x.powerId === null && x.powerName === null)).toBe(true);
    expect(d.filter((x) => x.deviceRel === 2).every((x) => typeof x.powerId === 'string')).toBe(true);

    // The counters and filters agree with the rows.
    const plantCounts = await counts('/vorn/power/count');
    // Each counter must equal the length of the list under its filter. The filter's numbers are
    // not the row's own status: rows hold 0 or 1, while the filter takes 2 for offLine, 3 for
    // fault and 4 for collect.
    expect(plantCounts.all).toBe(p.length);
    expect((await plants('&status=2')).length).toBe(plantCounts.offLine);
    expect((await plants('&status=3')).length).toBe(plantCounts.fault);
    expect((await plants('&status=4')).length).toBe(plantCounts.collect);
    const deviceCounts = await counts('/iot/deviceManagement/vornDeviceCount');
    expect(deviceCounts.sum).toBe(d.length);
    expect((await devices('&checkStatus=2')).length).toBe(deviceCounts.hitch);
    expect((await devices('&checkStatus=4')).length).toBe(deviceCounts.offline);
  });

  it('replaces what an earlier bulk made, and reseed takes it all away', async () => {
    const fixtures = { plants: (await plants()).length, devices: (await devices()).length };
    await sim.switches({ bulk: { plants: 30, devices: 200 } });
    // Naming only plants also removes the 200 devices made before: a count left out means none,
    // not "keep what is there".
    await sim.switches({ bulk: { plants: 5 } });
    expect(await plants()).toHaveLength(fixtures.plants + 5);
    expect(await devices()).toHaveLength(fixtures.devices);
    expect((await counts('/vorn/power/count')).collect).toBe(2 + 1);

    await sim.switches({ bulk: { devices: 50 } });
    const d = await devices();
    // Without generated plants every generated device is in stock.
    expect(d.filter((x) => String(x.devId).startsWith('8820') && x.deviceRel === 2)).toEqual([]);
    // The empty result above would also come from a bulk that made nothing, so the total must grow
    // by 50 as well.
    expect(d).toHaveLength(fixtures.devices + 50);

    await sim.switches({ reseed: true });
    staff = await sim.login('installer_staff');
    expect(await plants()).toHaveLength(fixtures.plants);
    expect(await devices()).toHaveLength(fixtures.devices);
  });

  it("adds owners of installer_staff's company, enabled or not, who cannot sign in", async () => {
    // The default token is evaluated at each call, so it follows `staff`; the administrator's
    // check passes its own.
    const owners = async (token = staff) =>
      (
        await sim.call(
          'GET',
          '/vorn/user/list?status&pageSize=999&pageNum=1&roleKey=commonOwner&keywords&userName',
          {
            token,
          },
        )
      ).rows as JsonObject[];
    const fixtures = (await owners()).length;
    await sim.switches({ bulk: { owners: 40 } });
    const all = await owners();
    expect(all).toHaveLength(fixtures + 40);
    // Relies on the list putting the generated owners ahead of the fixtures.
    const made = all.slice(0, 40);
    expect(new Set(made.map((o) => o.userName)).size).toBe(40);
    expect(new Set(made.map((o) => o.phonenumber)).size).toBe(40);
    expect(distinct(made, 'status')).toEqual([0, 1]);
    expect(made.some((o) => o.email === '') && made.some((o) => o.email !== '')).toBe(true);
    expect(made.some((o) => o.avatar === '') && made.some((o) => String(o.avatar).endsWith('.svg'))).toBe(
      true,
    );
    // The administrator of the same company sees them too.
    expect(await owners(await sim.login('installer_admin'))).toHaveLength(fixtures + 40);
    // The name comes from a listed row, so the refusal concerns an owner that does exist in the
    // list.
    const signIn = await sim.call('POST', '/auth/login', {
      body: { username: String(made[0].userName), password: 'Passw0rd1' },
    });
    expect(signIn.code).not.toBe(200);

    // A bulk that leaves out owners clears them, as it does devices.
    await sim.switches({ bulk: { plants: 1 } });
    expect(await owners()).toHaveLength(fixtures);
  });

  it('puts the alarms on the first generated plant in place of its own, and the next bulk takes them away', async () => {
    await sim.switches({ bulk: { plants: 2, devices: 6, alarms: 25 } });
    const first = (await plants()).find((x) => x.powerName === 'Residence 0001')!;
    const log = (pageNum: number) =>
      sim.call('GET', `/iot/deviceManagement/errorLog?powerId=${first.id}&pageNum=${pageNum}&pageSize=20`, {
        token: staff,
      });
    // At 20 rows a page, 25 alarms leave 25 - 20 = 5 for page 2, hence the five names below. A
    // total of exactly 25 also shows that the plant's own alarms are not added on top.
    expect(Number((await log(1)).json.total)).toBe(25);
    expect(((await log(2)).rows as JsonObject[]).map((r) => r.powerName)).toEqual(
      Array(5).fill('Residence 0001'),
    );
    await sim.switches({ bulk: { plants: 2, devices: 6 } });
    // The second bulk replaced the plants, so the plant is looked up by name again and the earlier
    // id is not reused.
    const again = (await plants()).find((x) => x.powerName === 'Residence 0001')!;
    const rows = await sim.call(
      'GET',
      `/iot/deviceManagement/errorLog?powerId=${again.id}&pageNum=1&pageSize=20`,
      {
        token: staff,
      },
    );
    // Not zero: without the `alarms` count the plant may show alarms of its own, just fewer than
    // 25.
    expect(Number(rows.json.total)).toBeLessThan(25);
  });

  it.each([
    [{ plants: -1 }, 'bulk.plants is a whole number'],
    [{ devices: 20001 }, 'bulk.devices is a whole number'],
    [{ users: 3 }, 'bulk counts plants, devices, owners, alarms, not users'],
    [{ owners: 5001 }, 'bulk.owners is a whole number'],
    [{ toString: 1 }, 'not toString'],
    [[40], 'bulk is an object'],
  ])('refuses %j', async (bulk, message) => {
    const r = await sim.switches({ bulk });
    // `toString` is inherited by every object, so its case shows that a key is not accepted just
    // because a lookup finds something. The array case covers a value whose typeof is "object"
    // too.
    expect(r.status).toBe(400);
    expect(r.msg).toContain(message);
  });
});
