// @vitest-environment node
// What the stand-in cloud keeps between calls: later reads show the changes, for the user who made them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isJsonObject, type JsonObject, type JsonValue } from '../src/pkg_common/network/lossless_json.ts';
import { USER_IDS } from './fixtures/accounts';
import { PLANT_IDS } from './fixtures/plants';
import { SMS_CODE } from './state/sms';
import { pathOf, SimTestClient } from './sim_test_client';

/**
 * One server serves the whole suite, so the tests share its state and must not run concurrently.
 * Tokens are fetched inside each test, because `SimWorld.reset` clears the sessions along with the
 * data.
 */
let sim: SimTestClient;

beforeAll(async () => {
  sim = await SimTestClient.start();
});
afterAll(() => sim.close());
// Several tests change the same accounts and plants, such as the staff member's password or the
// plant given to a new owner. Without fresh fixtures before each one, later sign-ins and lists
// would depend on the order of the tests.
beforeEach(async () => {
  await sim.switches({ reseed: true });
});

/**
 * Anything that is not an object becomes `{}`, so a missing `data` shows up as an undefined field
 * in a failed expectation instead of a TypeError in the middle of a test.
 */
const obj = (v: JsonValue | undefined): JsonObject => (isJsonObject(v) ? v : {});
const rowsOf = (v: JsonValue[]) => v.map(obj);

/**
 * The tests read two fields of the result: `device` counts the unread messages of module 1 and
 * `system` those of module 3.
 */
async function counts(token: string): Promise<JsonObject> {
  return obj((await sim.call('GET', '/notice/messageNoticeLog/countUnReadMsg', { token })).data);
}

/**
 * `query` is appended as it stands, so it must start with `&`. Only the first page of 200 is read;
 * a message beyond it would look deleted to the callers.
 */
async function messages(token: string, module: 1 | 3, query = ''): Promise<JsonObject[]> {
  const r = await sim.call(
    'GET',
    `/notice/messageNoticeLog/findMyMessages?module=${module}&pageNum=1&pageSize=200${query}`,
    {
      token,
    },
  );
  return rowsOf(r.rows);
}

/** The generated password the sim sent by SMS to a phone. */
async function smsPassword(phone: string): Promise<string> {
  // `SmsCenter.send` adds to the end of its outbox, so the last text for the phone is the newest
  // as long as the route keeps that order. An account that was sent two passwords gets the later
  // one.
  const r = await sim.call('GET', '/sim/sms');
  const texts = rowsOf(r.rows)
    .filter((m) => m.phone === phone)
    .map((m) => String(m.text));
  // With no SMS for the phone the empty text fails the match and leads to the error below.
  // Capturing up to the next space is enough, since `generatePassword` uses only letters and
  // digits.
  const m = /with (\S+) and choose/.exec(texts[texts.length - 1] ?? '');
  if (!m) throw new Error(`no password sent to ${phone}`);
  return m[1];
}

describe('messages, per user', () => {
  it('marks read and deletes for the user alone, and the counts follow', async () => {
    const owner = await sim.login('owner1');
    const staff = await sim.login('installer_staff');
    // Status 1 is unread and 0 is read. The fixtures must give this owner at least one unread
    // alarm, or reading `unread.id` below throws.
    const unread = (await messages(owner, 1)).find((m) => m.status === 1)!;
    // Both counts are taken before the change and compared relatively, so the test does not depend
    // on how many alarms the fixtures hold.
    const [ownerBefore, staffBefore] = [await counts(owner), await counts(staff)];

    // The module goes as text here and as a number in the deletion below, so both forms have to be
    // accepted.
    const read = { module: '1', msgIds: [unread.id], updateStatus: '0' };
    expect(
      (await sim.call('PUT', '/notice/messageNoticeLog/updateUserMessageRel', { token: owner, body: read }))
        .code,
    ).toBe(200);
    expect((await counts(owner)).device).toBe(Number(ownerBefore.device) - 1);
    // The staff member gets this same alarm, as the last check of the test shows, so a read mark
    // shared between users would lower this count too.
    expect((await counts(staff)).device).toBe(staffBefore.device);
    expect((await messages(owner, 1)).find((m) => m.id === unread.id)?.status).toBe(0);

    const del = { module: 1, msgIds: [unread.id], delFlag: '1' };
    await sim.call('PUT', '/notice/messageNoticeLog/updateUserMessageRel', { token: owner, body: del });
    expect((await messages(owner, 1)).some((m) => m.id === unread.id)).toBe(false);
    expect((await messages(staff, 1)).some((m) => m.id === unread.id)).toBe(true);
  });

  it('reads "all but" with [-1] and the filters sent with it', async () => {
    const token = await sim.login('owner1');
    const unreadNotices = (await messages(token, 3)).filter((m) => m.status === 1);
    // At least one more unread notice is needed besides the kept one; otherwise nothing would be
    // marked and the "all but" request would prove nothing.
    const [kept, ...others] = unreadNotices;
    expect(others.length).toBeGreaterThan(0);
    // The id -1 stands for every message that matches the filters sent along, and `cancelMsgIds`
    // takes ids out of that set. With unread notices A, B and C, keeping A marks B and C, which
    // leaves A in the list and a count of 1.
    const body = { module: 3, msgIds: [-1], cancelMsgIds: [kept.id], updateStatus: '0', status: 1 };
    expect(
      (await sim.call('PUT', '/notice/messageNoticeLog/updateUserMessageRel', { token, body })).code,
    ).toBe(200);
    const left = await messages(token, 3, '&status=1');
    expect(left.map((m) => m.id)).toEqual([kept.id]);
    expect((await counts(token)).system).toBe(1);
  });

  it('filters the alarm list by unit, level, state and text', async () => {
    const token = await sim.login('installer_admin');
    const rows = await messages(token, 1, '&faultModule=1,6&level=1&alarm=1&keywords=villa');
    // The loop below passes on an empty list, so this makes sure the filters let something
    // through.
    expect(rows.length).toBeGreaterThan(0);
    for (const m of rows) {
      // The comma in `faultModule=1,6` means either unit, whereas the different filters must hold
      // together. The keyword is in lower case and still has to find "Villa Chen".
      expect(['1', '6']).toContain(m.faultModule);
      expect([m.level, m.alarm, m.powerName]).toEqual([1, 1, 'Villa Chen']);
    }
  });
});

describe('accounts', () => {
  it('changes the password: the new one signs in, the old one no longer', async () => {
    const token = await sim.login('owner2');
    const r = await sim.call(
      'PUT',
      '/system/user/profile/updatePwd?oldPassword=Passw0rd1&newPassword=Better123',
      { token },
    );
    expect(r.code).toBe(200);
    // The old password is tried first, while nothing but the change itself could make the sign-in
    // fail.
    await expect(sim.login('owner2')).rejects.toThrow(/refused/);
    expect(await sim.login('owner2', 'Better123')).toBeTruthy();
  });

  it('keeps the e-mail and the avatar of the profile', async () => {
    const token = await sim.login('owner1');
    await sim.call('PUT', '/system/user/profile', { token, body: { email: 'carmen@new.example' } });
    const boundary = 'vornboundary';
    // Sixteen bytes are enough, because the test only compares what comes back with what was sent.
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    // The parts are joined as buffers because bytes above 0x7f would be altered if the picture
    // passed through a UTF-8 string. The blank line ends the part's headers, and the two dashes
    // after the last boundary close the form.
    const form = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="avatarfile"; filename="me.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      png,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const up = await sim.app.inject({
      method: 'POST',
      url: '/system/user/profile/avatar',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      payload: form,
    });
    const imgUrl = String(JSON.parse(up.body).imgUrl);
    const info = obj((await sim.call('GET', '/vorn/user/personalInfo', { token })).data);
    expect([info.email, info.avatar]).toEqual(['carmen@new.example', imgUrl]);
    // Fetched without an authorization header, so the avatar's address has to work for a plain
    // image request.
    const served = await sim.app.inject({ method: 'GET', url: pathOf(imgUrl) });
    expect([served.headers['content-type'], served.rawPayload.equals(png)]).toEqual(['image/png', true]);
  });

  it('takes an employee out of the company: the heir gets the plants, the employee must rebind', async () => {
    const admin = await sim.login('installer_admin');
    // Ids have 19 digits, more than a JavaScript number holds exactly (about 9.0e15), so they
    // travel as strings.
    const body = { newUserId: String(USER_IDS.installerStaff), prevUserId: String(USER_IDS.lucia) };
    expect((await sim.call('PUT', '/vorn/user/installerStaff/unbind', { token: admin, body })).code).toBe(
      200,
    );
    const heir = await sim.login('installer_staff');
    const plants = rowsOf(
      (await sim.call('GET', '/vorn/power/list?pageNum=1&pageSize=999', { token: heir })).rows,
    );
    expect(plants.map((p) => p.id)).toContain(String(PLANT_IDS.llanosField));

    const signIn = await sim.call('POST', '/auth/login', {
      body: { username: 'installer_lucia', password: 'Passw0rd1' },
    });
    // An account without a company still gets a token, marked with 1011. That token is what lets
    // it bind to a company again in the next call.
    expect(obj(signIn.data).login_status_code).toBe(1011);
    const lucia = String(obj(signIn.data).access_token);
    expect(
      (await sim.call('POST', '/vorn/userInstallerRel/installer/SW8K2Q', { token: lucia, body: {} })).code,
    ).toBe(200);
    const pending = await sim.call('POST', '/auth/login', {
      body: { username: 'installer_lucia', password: 'Passw0rd1' },
    });
    // Binding by company code alone does not restore access: sign-in is refused until the
    // administrator sets the status to 0.
    expect(pending.msg).toBe('This account is waiting for approval');
    await sim.call('PUT', '/vorn/user/status', {
      token: admin,
      body: { id: String(USER_IDS.lucia), status: 0 },
    });
    expect(await sim.login('installer_lucia')).toBeTruthy();
  });

  it('resets an employee’s password to a generated one that must be changed at sign-in', async () => {
    const admin = await sim.login('installer_admin');
    await sim.call('PUT', `/system/user/resetRandomPwd/${USER_IDS.installerStaff}`, { token: admin });
    await expect(sim.login('installer_staff')).rejects.toThrow(/refused/);
    const generated = await smsPassword('612000002');
    const r = await sim.call('POST', '/auth/login', {
      body: { username: 'installer_staff', password: generated },
    });
    // The generated password signs in, but 1012 says it must be changed. The token that comes with
    // it is good for the password change that follows.
    expect(obj(r.data).login_status_code).toBe(1012);
    const token = String(obj(r.data).access_token);
    await sim.call('PUT', `/system/user/profile/updatePwd?oldPassword=${generated}&newPassword=Mine2025`, {
      token,
    });
    const after = await sim.call('POST', '/auth/login', {
      body: { username: 'installer_staff', password: 'Mine2025' },
    });
    expect(obj(after.data).login_status_code).toBeUndefined();
  });
});

describe('plants and devices', () => {
  it('keeps favourites per user', async () => {
    const token = await sim.login('installer_staff');
    const id = String(PLANT_IDS.lindqvist);
    const before = obj((await sim.call('GET', '/vorn/power/count', { token })).data).collect;
    await sim.call('POST', '/vorn/power/collect', { token, body: { id, status: 1 } });
    const list = rowsOf(
      (await sim.call('GET', '/vorn/power/list?status=4&pageNum=1&pageSize=999', { token })).rows,
    );
    expect(list.map((p) => p.id)).toContain(id);
    // The count comes from another route than the list, so this checks that both read the same
    // favourites.
    expect(obj((await sim.call('GET', '/vorn/power/count', { token })).data).collect).toBe(
      Number(before) + 1,
    );
    const admin = await sim.login('installer_admin');
    const adminList = rowsOf(
      (await sim.call('GET', '/vorn/power/list?status=4&pageNum=1&pageSize=999', { token: admin })).rows,
    );
    // `favouritesOf` keeps one set per user id, so the staff member's mark must not show in the
    // administrator's list.
    expect(adminList.map((p) => p.id)).not.toContain(id);
  });

  it('creates a plant with a new owner and its device, then the owner sees it', async () => {
    const token = await sim.login('installer_staff');
    const body = {
      addDeviceReq: { sn: '202412000009000000000901' },
      powerAddReq: {
        address: 'Calle Mayor 1, Toledo',
        area: 'Spain',
        imgUrl: null,
        insId: '1790100000000000001',
        powerName: 'Casa Nueva',
        timeZone: 'Europe/Madrid',
        type: 1,
        contactId: String(USER_IDS.installerStaff),
        gridCode: 'Spain RD 1699 (2)',
        remark: null,
        latitude: 39.86,
        longitude: -4.02,
      },
      bindUserReq: { countryCode: '+34', phone: '699000111', userName: 'nuevo_owner', email: null },
    };
    expect((await sim.call('POST', '/vorn/power/add', { token, body })).code).toBe(200);
    const owner = await sim.call('POST', '/auth/login', {
      body: { username: 'nuevo_owner', password: await smsPassword('699000111') },
    });
    const ownerToken = String(obj(owner.data).access_token);
    const plants = rowsOf(
      (await sim.call('GET', '/vorn/power/list?pageNum=1&pageSize=999', { token: ownerToken })).rows,
    );
    // Exact equality also checks that a new owner sees no plant of anybody else, since
    // `canSeePlant` goes by `ownerId` for owners.
    expect(plants.map((p) => p.powerName)).toEqual(['Casa Nueva']);
    const devices = await sim.call('GET', `/vorn/power/device?id=${String(plants[0].id)}`, {
      token: ownerToken,
    });
    // If `data` is not an array the expression is false and the expectation fails cleanly; an
    // empty array gives undefined through `obj`.
    expect(Array.isArray(devices.data) && obj(devices.data[0]).sn).toBe('202412000009000000000901');
    // The same name again is refused, and nothing more is made.
    const again = await sim.call('POST', '/vorn/power/add', {
      token,
      body: { ...body, addDeviceReq: { sn: null } },
    });
    // The device is left out so that its being in a plant already cannot be the reason for the
    // refusal. The phone number is also taken by now, so this message shows that the user name is
    // checked first.
    expect(again.msg).toBe('This user name is already registered');
  });

  it.each([
    [
      'an owner of another company',
      { bindUserReq: { userId: String(USER_IDS.helioAdmin) } },
      'No such owner among your customers',
    ],
    [
      'a staff member as the owner',
      { bindUserReq: { userId: String(USER_IDS.lucia) } },
      'No such owner among your customers',
    ],
    [
      'an unknown owner id',
      { bindUserReq: { userId: '1790000000000009999' } },
      'No such owner among your customers',
    ],
    [
      'a device already in a plant',
      { addDeviceReq: { sn: '202412000001000000000101' } },
      'The device already belongs to a plant',
    ],
    [
      'an unknown device',
      { addDeviceReq: { sn: '202499999999999999999999' } },
      'No device with this serial number',
    ],
    [
      'a user name in use',
      { bindUserReq: { countryCode: '+34', phone: '699000222', userName: 'owner1', email: null } },
      'This user name is already registered',
    ],
    [
      'a mobile number in use',
      { bindUserReq: { countryCode: '+34', phone: '655000011', userName: 'nuevo_dos', email: null } },
      'This mobile number is already registered',
    ],
  ])('refuses a new plant with %s and makes nothing', async (_name, change, message) => {
    const token = await sim.login('installer_staff');
    const plants = async () =>
      rowsOf((await sim.call('GET', '/vorn/power/list?pageNum=1&pageSize=999', { token })).rows).length;
    const sms = async () => (await sim.call('GET', '/sim/sms')).rows.length;
    // The SMS count reveals a half-finished request: an owner account made before the refusal
    // would have been sent its password.
    const [plantsBefore, smsBefore] = [await plants(), await sms()];
    // Each row replaces a whole top-level part of a request that is otherwise acceptable, because
    // the spread is shallow. A row that changes `bindUserReq` therefore has to give all the fields
    // it needs.
    const body = {
      addDeviceReq: { sn: 'VB5-2403-000901' },
      powerAddReq: {
        address: 'Calle Mayor 1',
        area: 'Spain',
        powerName: 'Casa Dos',
        timeZone: 'Europe/Madrid',
        type: 2,
      },
      bindUserReq: { countryCode: '+34', phone: '699000333', userName: 'nuevo_tres', email: null },
      ...change,
    };
    const r = await sim.call('POST', '/vorn/power/add', { token, body });
    // The refusal is carried by `code` in the answer's body, next to the message the app shows.
    expect([r.code, r.msg]).toEqual([500, message]);
    expect([await plants(), await sms()]).toEqual([plantsBefore, smsBefore]);
    // The free device is still free for the next try.
    const again = await sim.call('POST', '/vorn/power/add', {
      token,
      body: {
        ...body,
        addDeviceReq: { sn: 'VB5-2403-000901' },
        bindUserReq: { userId: String(USER_IDS.owner1) },
      },
    });
    expect(again.code).toBe(200);
  });

  it('unbinds a device from its plant, then from the installer', async () => {
    const token = await sim.login('installer_staff');
    const sn = 'VB5-2403-000101';
    // The row is fetched anew on each call, and is undefined once the user can no longer see the
    // device.
    const row = async () =>
      rowsOf(
        (
          await sim.call('GET', `/iot/deviceManagement/findPage?pageNum=1&pageSize=10000&keywords=${sn}`, {
            token,
          })
        ).rows,
      )[0];
    expect((await row()).deviceRel).toBe(2);
    await sim.call('DELETE', `/vorn/userDeviceRel/${sn}`, { token });
    // The first deletion clears only the plant. The device stays listed because `canSeeDevice`
    // falls back to `employeeId`, which still names this staff member; the second deletion removes
    // that tie, so the row disappears.
    expect((await row()).deviceRel).toBe(0);
    await sim.call('DELETE', `/vorn/userDeviceRel/${sn}`, { token });
    expect(await row()).toBeUndefined();
  });

  it('transfers a plant with the code sent to the new owner', async () => {
    const owner = await sim.login('owner1');
    const sms = {
      countryCode: '+34',
      phone: '655000015',
      powerName: 'Casa García Rooftop',
      userName: 'owner_newcomer',
    };
    expect((await sim.call('POST', '/auth/sms/transfer', { token: owner, body: sms })).code).toBe(200);
    const transfer = {
      phone: '655000015',
      powerId: String(PLANT_IDS.garciaHome),
      userId: String(USER_IDS.newcomer),
    };
    expect(
      (
        await sim.call('POST', '/vorn/power/transfer', {
          token: owner,
          body: { ...transfer, code: '000000' },
        })
      ).msg,
    ).toBe('Incorrect verification code');
    // `useCode` leaves a code in place after a wrong try, so this request replaces the stored
    // entry and starts its five minutes again.
    await sim.call('POST', '/auth/sms/transfer', { token: owner, body: sms });
    expect(
      (
        await sim.call('POST', '/vorn/power/transfer', {
          token: owner,
          body: { ...transfer, code: SMS_CODE },
        })
      ).code,
    ).toBe(200);
    const ids = async (t: string) =>
      rowsOf((await sim.call('GET', '/vorn/power/list?pageNum=1&pageSize=999', { token: t })).rows).map(
        (p) => p.id,
      );
    expect(await ids(owner)).not.toContain(String(PLANT_IDS.garciaHome));
    // The new owner's list holds exactly this plant, so the transfer moves ownership and does not
    // merely add a viewer.
    expect(await ids(await sim.login('owner_newcomer'))).toEqual([String(PLANT_IDS.garciaHome)]);
  });

  it('moves a commissioning run on with each poll until it has finished', async () => {
    const token = await sim.login('installer_staff');
    const powerId = String(PLANT_IDS.villaChen);
    expect((await sim.call('POST', '/vorn/diagnosis/start/', { token, body: { powerId } })).code).toBe(200);
    const seen: JsonValue[] = [];
    // The polls must run one after another, because each one moves the run on by two of its eight
    // items: 2, 4 and 6 with status 1 (running), then 8 with status 2 (finished).
    for (let i = 0; i < 4; i++) {
      const r = obj((await sim.call('GET', `/vorn/diagnosis/getResult?powerId=${powerId}`, { token })).data);
      seen.push([r.count, r.status]);
    }
    expect(seen).toEqual([
      [2, 1],
      [4, 1],
      [6, 1],
      [8, 2],
    ]);
    // The finished run has to be readable as the last result too, with the alarms it found.
    const last = obj(
      (await sim.call('GET', `/vorn/diagnosis/getLastResult?powerId=${powerId}`, { token })).data,
    );
    expect(last.status).toBe(2);
    expect((last.alarmList as JsonValue[]).length).toBeGreaterThan(0);
  });
});
