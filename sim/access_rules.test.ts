// @vitest-environment node
// The checks the stand-in cloud makes as the real one would: the bearer token, the roles, the device
// bindings, and the rules of registration and verification codes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isJsonObject, parseJson, stringifyJson } from '../src/pkg_common/network/lossless_json.ts';
import { USER_IDS } from './fixtures/accounts';
import { PLANT_IDS } from './fixtures/plants';
import { devwsFrames } from './devws_test_server';
import { SMS_CODE, SMS_CODE_TTL_MS } from './state/sms';
import { SimTestClient, TestClock, type CallOptions } from './sim_test_client';

const TTL = 60 * 60_000;
let sim: SimTestClient;
let clock: TestClock;

beforeEach(async () => {
  clock = new TestClock();
  sim = await SimTestClient.start({ clock: clock.now, tokenTtlMs: TTL });
});

afterEach(() => sim.close());

describe('the bearer token', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjoxfQ.forged'],
    ['a malformed header value', 'not a token'],
  ])('refuses %s with code 401 in the body of an HTTP 200', async (_what, token) => {
    const r = await sim.call('GET', '/vorn/user/personalInfo', { token });
    expect(r.status).toBe(200);
    expect(r.code).toBe(401);
    expect(r.msg).not.toBe('');
  });

  it('accepts a token until it expires, then refuses it', async () => {
    const token = await sim.login('owner1');
    expect((await sim.call('GET', '/vorn/user/personalInfo', { token })).code).toBe(200);
    clock.advance(TTL - 1);
    expect((await sim.call('GET', '/vorn/power/list', { token })).code).toBe(200);
    clock.advance(1);
    const r = await sim.call('GET', '/vorn/power/list', { token });
    expect(r.code).toBe(401);
    expect(r.msg).toMatch(/expired/);
  });

  it('carries the user id digit for digit in the payload the app reads', async () => {
    const token = await sim.login('installer_staff');
    const payload = parseJson(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
    expect(isJsonObject(payload) && payload.user_id).toBe(USER_IDS.installerStaff);
  });

  it('ends with the account: a deleted user’s token is refused and the user cannot sign in', async () => {
    const token = await sim.login('owner2');
    expect((await sim.call('DELETE', '/vorn/user/selfAccount', { token })).code).toBe(200);
    expect((await sim.call('GET', '/vorn/user/personalInfo', { token })).code).toBe(401);
    const again = await sim.call('POST', '/auth/login', {
      body: { username: 'owner2', password: 'Passw0rd1' },
    });
    expect(again.code).toBe(500);
  });

  it.each([
    ['POST', '/auth/sms/captcha', { countryCode: '+34', type: 1, phone: '611222333' }],
    ['GET', '/vorn/common/getInfo/installer_area', undefined],
    ['GET', '/vorn/common/getInfo/electrical_code', undefined],
    [
      'PUT',
      '/system/user/resetUserPwd',
      { password: 'abc123', phonenumber: '655000011', smsCode: '000000', countryCode: '+34' },
    ],
    ['POST', '/vorn/user/installerStaff', { companyCode: 'SW8K2Q', userName: 'x', password: 'x' }],
    ['POST', '/vorn/installer', { companyName: 'X' }],
  ] as const)('answers %s %s without a token', async (method, url, body) => {
    const r = await sim.call(method, url, { body });
    expect(r.code).not.toBe(401);
  });

  it('answers sign-in with a wrong password like an unknown user', async () => {
    const wrong = await sim.call('POST', '/auth/login', {
      body: { username: 'owner1', password: 'Passw0rd2' },
    });
    const unknown = await sim.call('POST', '/auth/login', {
      body: { username: 'nobody', password: 'Passw0rd1' },
    });
    expect([wrong.code, wrong.msg]).toEqual([500, 'Incorrect user name or password']);
    expect([unknown.code, unknown.msg]).toEqual([500, 'Incorrect user name or password']);
  });
});

describe('the installer administrator’s actions', () => {
  const staffId = String(USER_IDS.lucia);
  const actions = [
    ['the staff list', 'GET', '/vorn/user/list?roleKey=installerStaff&pageSize=999&pageNum=1', undefined],
    ['staff status', 'PUT', '/vorn/user/status', { id: staffId, status: 1 }],
    [
      'unbinding staff',
      'PUT',
      '/vorn/user/installerStaff/unbind',
      { newUserId: String(USER_IDS.installerStaff), prevUserId: staffId },
    ],
    ['password reset', 'PUT', `/system/user/resetRandomPwd/${staffId}`, undefined],
    [
      'adding an employee',
      'POST',
      '/vorn/user/installerStaff',
      {
        countryCode: '+34',
        phonenumber: '611000999',
        userName: 'new_hand',
        email: '',
        companyCode: 'SW8K2Q',
      },
    ],
  ] as const;

  it.each(
    actions.flatMap(([what, m, u, b]) =>
      ['installer_staff', 'owner1'].map((who) => [what, who, m, u, b] as const),
    ),
  )('refuses %s to %s with a message', async (_what, who, method, url, body) => {
    const r = await sim.call(method, url, { token: await sim.login(who), body });
    expect(r.code).toBe(403);
    expect(r.msg).toBe('Only the company administrator can do this');
  });

  it.each(actions)('allows %s to the administrator', async (_what, method, url, body) => {
    const r = await sim.call(method, url, { token: await sim.login('installer_admin'), body });
    expect([r.code, r.msg]).toEqual([200, 'Success']);
  });

  it('does not let an administrator manage another company’s staff', async () => {
    const r = await sim.call('PUT', '/vorn/user/status', {
      token: await sim.login('helio_admin'),
      body: { id: String(USER_IDS.installerStaff), status: 1 },
    });
    expect(r.code).toBe(500);
  });
});

describe('devices and plants of others', () => {
  it('refuses to bind a device bound to another installer, and binds a free one', async () => {
    const token = await sim.login('installer_staff');
    const foreign = await sim.call('POST', '/vorn/userDeviceRel/202412010001000000000501', { token });
    expect([foreign.code, foreign.msg]).toEqual([500, 'The device is bound to another installer']);
    expect((await sim.call('POST', '/vorn/userDeviceRel/202412000009000000000951', { token })).code).toBe(
      200,
    );
    const scan = await sim.call('GET', '/vorn/userDeviceRel/scanDevice?sn=202412000009000000000951', {
      token,
    });
    expect(isJsonObject(scan.data) && scan.data.installerEmployeeId).toBe(USER_IDS.installerStaff);
  });

  it('refuses to put a device of another installer into a plant', async () => {
    const r = await sim.call('POST', '/vorn/power/addDevice', {
      token: await sim.login('installer_staff'),
      body: { sn: '202412010001000000000501', id: String(PLANT_IDS.garciaHome) },
    });
    expect(r.msg).toBe('The device is bound to another installer');
  });

  it.each([
    ['an owner, another owner’s plant', 'owner2', PLANT_IDS.garciaHome],
    ['a staff member, a colleague’s plant', 'installer_staff', PLANT_IDS.coldStore],
    ['another company, a plant', 'helio_admin', PLANT_IDS.garciaHome],
  ])('hides from %s', async (_who, user, plantId) => {
    const r = await sim.call('GET', `/vorn/power/detail?id=${plantId}`, { token: await sim.login(user) });
    expect([r.code, r.msg]).toEqual([500, 'Plant not found']);
  });

  it('answers the device websocket only for devices the user sees', async () => {
    const token = await sim.login('helio_admin');
    const ws = await sim.app.injectWS(`/devws?token=${token}`);
    const frames: string[] = [];
    ws.on('message', (data) => frames.push(data.toString()));
    const read = (sn: string) => devwsFrames.read(sn, ['0061287']);
    ws.send(read('202412000009000000000901')); // Sunward's stock
    ws.send(read('202412010001000000000501')); // Helio's own
    await vi.waitFor(() => expect(frames.length).toBeGreaterThan(0));
    ws.terminate();
    expect(String((parseJson(frames[0]) as { devId: unknown }).devId)).toBe('202412010001000000000501');
  });

  it('gives a dongle’s broker account only to those who see the device', async () => {
    const url = '/vorn/common/getPwd/202412000001000000000101';
    const mine = await sim.call('GET', url, { token: await sim.login('owner1') });
    expect(isJsonObject(mine.data) && mine.data.userName).toBe('8800000101');
    expect((await sim.call('GET', url, { token: await sim.login('owner2') })).code).toBe(500);
  });
});

describe('registration and verification codes', () => {
  const register = (over: Record<string, unknown> = {}) => ({
    companyCode: 'SW8K2Q',
    password: 'fresh123',
    phonenumber: '611555666',
    countryCode: '+34',
    userName: 'fresh_staff',
    smsCode: SMS_CODE,
    ...over,
  });
  const askCode = (phone = '611555666', type = 1) =>
    sim.call('POST', '/auth/sms/captcha', { body: { countryCode: '+34', type, phone } });
  const submit = (body: Record<string, unknown>) => sim.call('POST', '/vorn/user/installerStaff', { body });

  it.each([
    ['an existing user name', { userName: 'owner1' }, 'This user name is already registered'],
    ['an existing phone', { phonenumber: '655000011' }, 'This mobile number is already registered'],
    ['a wrong code', { smsCode: '654321' }, 'Incorrect verification code'],
    ['an unknown company code', { companyCode: 'ZZZZZZ' }, 'No installer company has this code'],
    ['a weak password', { password: 'abcdef' }, expect.stringMatching(/6 to 20/)],
  ] as [string, Record<string, unknown>, unknown][])('refuses %s', async (_what, over, msg) => {
    await askCode(String(over.phonenumber ?? '611555666'));
    const r = await submit(register(over));
    expect([r.code, r.msg]).toEqual([500, msg]);
  });

  it('refuses a code that has expired or was asked for another purpose', async () => {
    await askCode('611555666', 3);
    expect((await submit(register())).msg).toBe('Incorrect verification code');
    await askCode();
    clock.advance(SMS_CODE_TTL_MS);
    expect((await submit(register())).msg).toBe('The verification code has expired, please get a new one');
  });

  it('registers although a token is left over from a sign-in that led to rebinding', async () => {
    await askCode();
    const token = await sim.login('installer_staff');
    expect((await sim.call('POST', '/vorn/user/installerStaff', { token, body: register() })).code).toBe(200);
  });

  it('leaves a registration pending, or approves it at once when switched', async () => {
    await askCode();
    expect((await submit(register())).code).toBe(200);
    const pending = await sim.call('POST', '/auth/login', {
      body: { username: 'fresh_staff', password: 'fresh123' },
    });
    expect(pending.msg).toBe('This account is waiting for approval');
    // A code is used once.
    expect((await submit(register({ userName: 'fresh_again', phonenumber: '611555666' }))).code).toBe(500);

    await sim.switches({ approveAtOnce: true });
    await askCode('611555777');
    expect((await submit(register({ userName: 'quick_staff', phonenumber: '611555777' }))).code).toBe(200);
    expect(await sim.login('quick_staff', 'fresh123')).toMatch(/\./);
  });
});

describe('requests the cloud cannot read', () => {
  const NOT_JSON = { payload: '{"email":', contentType: 'application/json' };

  it.each<[string, 'GET' | 'PUT' | 'POST', string, CallOptions]>([
    ['a body that is not JSON', 'PUT', '/system/user/profile', { raw: NOT_JSON }],
    ['an address that cannot be read', 'GET', '/vorn/common/getPwd/%E0%A4%A', {}],
  ])('answers %s in the envelope, and the token is checked first', async (_n, method, url, o) => {
    const stranger = await sim.call(method, url, o);
    expect([stranger.status, stranger.code]).toEqual([200, 401]);
    const token = await sim.login('owner1');
    const known = await sim.call(method, url, { ...o, token });
    expect([known.status, known.code]).toEqual([200, 500]);
    expect(known.msg).not.toBe('');
  });

  it('answers a sign-in whose body is not JSON, and a path it does not have, in the envelope', async () => {
    const r = await sim.call('POST', '/auth/login', { raw: NOT_JSON });
    expect([r.status, r.code]).toEqual([200, 500]);
    const missing = await sim.call('GET', '/vorn/nowhere');
    expect([missing.status, missing.code]).toEqual([404, 404]);
  });

  it.each<[string, CallOptions]>([
    ['a list', { body: [1, 2] }],
    ['a JSON text', { body: 'carmen@new.example' }],
    ['plain text', { raw: { payload: 'email=x', contentType: 'text/plain' } }],
  ])('refuses %s as a body and keeps the stored e-mail', async (_n, o) => {
    const token = await sim.login('owner1');
    const before = (await sim.call('GET', '/vorn/user/personalInfo', { token })).data;
    const r = await sim.call('PUT', '/system/user/profile', { ...o, token });
    expect([r.status, r.code]).toEqual([200, 500]);
    expect((await sim.call('GET', '/vorn/user/personalInfo', { token })).data).toEqual(before);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a user name that is true', { userName: true }],
    ['a number as phone', { phonenumber: 612345678 }],
    ['an e-mail that is a list', { email: ['a@b.example'] }],
  ])('refuses a new owner with %s, storing nobody', async (_n, wrong) => {
    const token = await sim.login('installer_admin');
    const body = { countryCode: '+34', phonenumber: '612345678', userName: 'new_owner', email: '', ...wrong };
    const r = await sim.call('POST', '/vorn/user/commonOwner', { token, body });
    expect(r.code).toBe(500);
    const owners = await sim.call('GET', '/vorn/user/list?roleKey=commonOwner&pageSize=999', { token });
    expect(owners.rows.map((u) => isJsonObject(u) && u.phonenumber)).not.toContain('612345678');
    expect(owners.rows.map((u) => isJsonObject(u) && String(u.userName))).not.toContain('true');
  });

  it.each([1e308, -1, '1e400'])(
    'refuses %s as a plant price and keeps the statistics finite',
    async (price) => {
      const token = await sim.login('installer_admin');
      const body = { id: PLANT_IDS.garciaHome, electrovalence: price, emissionIndex: 0.5, indexNumber: 0.4 };
      expect((await sim.call('POST', '/vorn/power/config', { token, body })).code).toBe(500);
      const stat = await sim.call('GET', `/vorn/power/stat?id=${PLANT_IDS.garciaHome}`, { token });
      expect(stat.code).toBe(200);
      expect(stringifyJson(stat.data ?? null)).not.toMatch(/Infinity|NaN/);
    },
  );
});
