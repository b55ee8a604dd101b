import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NetManager } from '../../../api/net_manager';
import { BaseObjectModel } from '../../../entity/base_object_model';
import { UserListEntity } from '../../../entity/net_entity/user_list_entity';
import { Nav } from '../../../framework/navigator';
import { NavigatorHost } from '../../../framework/navigator_host';
import { Registry } from '../../../framework/registry';
import { Translation } from '../../../framework/translation';
import { writeQuery, type QueryParams } from '../../../pkg_common/network/query_writer';
import { Auth } from '../../../services/auth';
import { UserType } from '../../../services/user_type';
import { HudHost } from '../../../utils/hud_host';
import { ROW_SETTLE_MS } from '../../../widget/chrome/row_tap_guard';
import { onPhoneScreen, settle } from '../../../widget/widget_test_support';
import { deferred, hud, ok, pageNames, refused } from '../../login/account_test_support';
import { UserListBinding } from './user_list_binding';
import { UserListPage } from './user_list_page';

onPhoneScreen();

const user = (userId: string, status?: number, role = 'installerStaff') =>
  Object.assign(new UserListEntity(), {
    userId,
    userName: `user ${userId}`,
    phonenumber: `6000000${userId}`,
    roleKey: role,
    status: status === undefined ? undefined : BigInt(status),
    avatar: '',
  });

// Two active members, one disabled, one waiting, one rejected; two owners.
const STAFF = [user('1', 0), user('2', 0), user('3', 1), user('4', 2), user('5', 3)];
const OWNERS = [user('11', 0, 'commonOwner'), user('12', 1, 'commonOwner')];

const rows = (list: UserListEntity[]) => Promise.resolve(new BaseObjectModel<UserListEntity>(200, '', list));

type Answer = (q: QueryParams) => Promise<BaseObjectModel<UserListEntity>> | undefined;

let sent: string[];
let answer: Answer | undefined;
let result: Promise<unknown>;

function listReply(q: QueryParams) {
  const rows = q.roleKey === 'commonOwner' ? OWNERS : STAFF;
  const status = q.status;
  return Promise.resolve(
    new BaseObjectModel(
      200,
      '',
      status === null ? rows : rows.filter((r) => r.status === BigInt(status as number)),
    ),
  );
}

async function open(type: UserType, parameters: Record<string, string> = {}) {
  Registry.find(Auth).userType.value = type;
  Nav.setRoutes([
    { name: '/installer_main', page: () => <div>home</div> },
    { name: '/installer_user_init', page: () => <div>add user</div> },
    { name: '/installer_user_list', page: () => <UserListPage />, binding: new UserListBinding() },
  ]);
  Nav.offAllNamed('/installer_main');
  render(
    <>
      <NavigatorHost />
      <HudHost />
    </>,
  );
  act(() => void (result = Nav.toNamed('/installer_user_list', { parameters })));
  await settle();
  sent = [];
}

beforeEach(() => {
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  Registry.put(Auth, new Auth());
  sent = [];
  answer = undefined;
  vi.spyOn(NetManager, 'getUserList').mockImplementation((q) => {
    sent.push(writeQuery(q));
    return answer?.(q) ?? listReply(q);
  });
});

const cards = () => screen.queryAllByRole('group').map((g) => g.getAttribute('aria-label'));
const card = (name: string) => screen.getByRole('group', { name });
const buttonsOf = (name: string) =>
  within(card(name))
    .queryAllByRole('button')
    .map((b) => b.textContent);
const chip = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
/** After the rows shown changed, rows take taps again once the list has settled. */
const rowsSettled = () => act(() => new Promise<void>((r) => setTimeout(r, ROW_SETTLE_MS + 20)));
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await settle();
};

describe('UserListPage for staff', () => {
  it('lists owners under "owner" with no tabs or chips, and adds owners', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed');
    await open(UserType.installerStaff);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('owner');
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByRole('button', { name: /^user_disabled_title/ })).toBeNull();
    expect(cards()).toEqual(['user 11', 'user 12']);
    expect(within(card('user 11')).getByText('enable')).toBeTruthy();
    expect(within(card('user 12')).getByText('not_enabled')).toBeTruthy();
    expect(buttonsOf('user 11')).toEqual([]);
    await tap(screen.getByRole('button', { name: 'new_owner' }));
    expect(toNamed).toHaveBeenLastCalledWith('/installer_user_init', { arguments: UserType.commonOwner });
  });

  it('asks only for owners, in the full query form', async () => {
    const calls: string[] = [];
    vi.mocked(NetManager.getUserList).mockImplementation((q) => {
      calls.push(writeQuery(q));
      return listReply(q);
    });
    await open(UserType.installerStaff);
    expect(calls).toEqual([
      'status&pageSize=999&pageNum=1&roleKey=commonOwner&keywords&userName',
      'status&pageSize=999&pageNum=1&roleKey=commonOwner&keywords&userName',
    ]);
  });
});

describe('UserListPage for an administrator', () => {
  it('starts on the employees tab with the counters of all staff', async () => {
    await open(UserType.installerAdmin);
    expect(screen.getByRole('tab', { name: 'employees' }).getAttribute('aria-selected')).toBe('true');
    expect(cards()).toEqual(['user 1', 'user 2', 'user 3', 'user 4', 'user 5']);
    expect(chip('user_disabled_title').textContent).toBe('user_disabled_title1');
    expect(chip('user_enabled_title').textContent).toBe('user_enabled_title2');
    expect(chip('user_review_title').textContent).toBe('user_review_title1');
    // A tab switch loads nothing.
    await tap(screen.getByRole('tab', { name: 'owner' }));
    expect(cards()).toEqual(['user 11', 'user 12']);
    expect(sent).toEqual([]);
    expect(screen.queryByRole('button', { name: /^user_enabled_title/ })).toBeNull();
  });

  it('marks a chip while its filter holds; tapped again it loads all staff and counts again', async () => {
    await open(UserType.installerAdmin);
    await tap(chip('user_enabled_title'));
    expect(sent).toEqual(['status=0&pageSize=999&pageNum=1&roleKey=installerStaff&keywords&userName']);
    expect(chip('user_enabled_title').getAttribute('aria-pressed')).toBe('true');
    expect(cards()).toEqual(['user 1', 'user 2']);
    // The counters still count all staff.
    expect(chip('user_review_title').textContent).toBe('user_review_title1');
    await tap(chip('user_enabled_title'));
    expect(sent[1]).toBe('status&pageSize=999&pageNum=1&roleKey=installerStaff&keywords&userName');
    expect(chip('user_enabled_title').getAttribute('aria-pressed')).toBe('false');
    expect(cards()).toHaveLength(5);
  });

  it('a search while a chip is marked clears the mark and counts the rows found', async () => {
    await open(UserType.installerAdmin);
    await tap(chip('user_disabled_title'));
    answer = (q) => (q.status === null ? rows([STAFF[0], STAFF[3]]) : undefined);
    const field = screen.getByRole('textbox', { name: 'user_list_search_hintText' });
    fireEvent.change(field, { target: { value: 'li' } });
    await act(async () => fireEvent.submit(field.closest('form')!));
    await settle();
    expect(sent[1]).toBe('status&pageSize=999&pageNum=1&roleKey=installerStaff&keywords=li&userName');
    expect(chip('user_disabled_title').getAttribute('aria-pressed')).toBe('false');
    expect(chip('user_disabled_title').textContent).toBe('user_disabled_title0');
    expect(chip('user_enabled_title').textContent).toBe('user_enabled_title1');
    expect(chip('user_review_title').textContent).toBe('user_review_title1');
  });

  it.each([
    ['waiting', 'user 4', ['pass', 'reject'], [0, 3]],
    ['rejected', 'user 5', [], []],
    ['active', 'user 1', ['disable', 'unbind', 'reset_password'], [1]],
    ['disabled', 'user 3', ['enable', 'unbind', 'reset_password'], [0]],
  ])('offers a %s member its buttons, each sending its status', async (_c, name, labels, codes) => {
    const put = vi.spyOn(NetManager, 'userStatus').mockImplementation(() => ok());
    await open(UserType.installerAdmin);
    expect(buttonsOf(name)).toEqual(labels);
    for (const [i, code] of codes.entries()) {
      await tap(within(card(name)).getAllByRole('button')[i]);
      expect(put).toHaveBeenLastCalledWith({ id: name.slice(5), status: code });
    }
    // Every change reloads all staff.
    expect(sent).toEqual(
      codes.map(() => 'status&pageSize=999&pageNum=1&roleKey=installerStaff&keywords&userName'),
    );
  });

  it('shows a refused status change and reloads nothing', async () => {
    vi.spyOn(NetManager, 'userStatus').mockImplementation(() => refused('The server refused the operation'));
    await open(UserType.installerAdmin);
    await tap(within(card('user 1')).getByRole('button', { name: 'disable' }));
    expect(hud()).toEqual({ kind: 'info', text: 'The server refused the operation' });
    expect(sent).toEqual([]);
  });

  it('hands an unbound member over to one of the other members shown', async () => {
    const unbind = vi.spyOn(NetManager, 'unbindStaff').mockImplementation(() => ok());
    await open(UserType.installerAdmin);
    await tap(chip('user_enabled_title'));
    sent = [];
    await rowsSettled();
    await tap(within(card('user 1')).getByRole('button', { name: 'unbind' }));
    const sheet = screen.getByRole('dialog', { name: 'employee_unbind_alert_text' });
    expect(
      within(sheet)
        .getAllByRole('group')
        .map((g) => g.getAttribute('aria-label')),
    ).toEqual(['user 2']);
    await tap(within(sheet).getByRole('group', { name: 'user 2' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(unbind).toHaveBeenCalledWith({ newUserId: '2', prevUserId: '1' });
    expect(sent).toEqual(['status&pageSize=999&pageNum=1&roleKey=installerStaff&keywords&userName']);
  });

  it('offers no one to take over from the only member shown, and a closed sheet unbinds nobody', async () => {
    const unbind = vi.spyOn(NetManager, 'unbindStaff');
    await open(UserType.installerAdmin);
    await tap(chip('user_disabled_title'));
    await rowsSettled();
    await tap(within(card('user 3')).getByRole('button', { name: 'unbind' }));
    const sheet = screen.getByRole('dialog', { name: 'employee_unbind_alert_text' });
    expect(within(sheet).queryAllByRole('group')).toEqual([]);
    await tap(screen.getByTestId('popup-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(unbind).not.toHaveBeenCalled();
  });

  it.each([
    ['a success', () => ok(), 'reset_succeeded'],
    ['a refusal', () => refused('Not allowed'), 'Not allowed'],
  ])('resets a password after a confirmation and shows %s', async (_c, answer, shown) => {
    const reset = vi.spyOn(NetManager, 'resetRandomPwd').mockImplementation(answer as never);
    await open(UserType.installerAdmin);
    await tap(within(card('user 3')).getByRole('button', { name: 'reset_password' }));
    const dialog = screen.getByRole('alertdialog', { name: 'warm_reminder' });
    expect(dialog.textContent).toContain('password_reset_alert_text');
    await tap(within(dialog).getByRole('button', { name: 'confirm' }));
    expect(reset).toHaveBeenCalledWith('3');
    expect(hud()).toEqual({ kind: 'info', text: shown });
    expect(sent).toEqual([]);
  });

  it('keeps the rows of the newest filter when an older reply comes late, and the overlay until it is in', async () => {
    await open(UserType.installerAdmin);
    const late = deferred<UserListEntity>();
    const last = deferred<UserListEntity>();
    answer = (q) => (q.status === 1 ? late.promise : q.status === 2 ? last.promise : undefined);
    await tap(chip('user_disabled_title'));
    await tap(chip('user_review_title'));
    expect(chip('user_review_title').getAttribute('aria-pressed')).toBe('true');
    await act(async () => late.resolve(await rows([STAFF[2]])));
    expect(hud().kind).toBe('busy');
    expect(cards()).toHaveLength(5);
    await act(async () => last.resolve(await rows([STAFF[3]])));
    expect(hud().kind).toBe('hidden');
    expect(cards()).toEqual(['user 4']);
  });

  it("leaves the staff shown when the owners' reply comes in", async () => {
    await open(UserType.installerAdmin);
    const owners = deferred<UserListEntity>();
    answer = (q) => (q.roleKey === 'commonOwner' ? owners.promise : undefined);
    await tap(screen.getByRole('tab', { name: 'owner' }));
    const field = screen.getByRole('textbox', { name: 'user_list_search_hintText' });
    fireEvent.change(field, { target: { value: '12' } });
    await act(async () => fireEvent.submit(field.closest('form')!));
    await tap(screen.getByRole('tab', { name: 'employees' }));
    await act(async () => owners.resolve(await rows([OWNERS[1]])));
    expect(cards()).toHaveLength(5);
    await tap(screen.getByRole('tab', { name: 'owner' }));
    expect(cards()).toEqual(['user 12']);
  });

  it('shows the empty state behind a list without rows', async () => {
    await open(UserType.installerAdmin);
    expect(screen.queryByText('no_users_text')).toBeNull();
    answer = () => rows([]);
    await tap(chip('user_review_title'));
    expect(cards()).toEqual([]);
    expect(screen.getByText('no_users_text')).toBeTruthy();
  });

  it('keeps the lists after a refused reload and shows why', async () => {
    await open(UserType.installerAdmin);
    answer = () => refused('Only the company administrator can do this');
    await tap(chip('user_review_title'));
    expect(hud()).toEqual({ kind: 'info', text: 'Only the company administrator can do this' });
    expect(cards()).toHaveLength(5);
  });

  it.each([
    ['a user made', () => ok(), 2],
    ['no result', () => Promise.resolve(undefined), 0],
  ])(
    'the add button on the employees tab adds staff; %s reloads both lists or nothing',
    async (_c, back, n) => {
      const toNamed = vi.spyOn(Nav, 'toNamed');
      await open(UserType.installerAdmin);
      toNamed.mockImplementationOnce((() => back()) as never);
      await tap(screen.getByRole('button', { name: 'new_employee' }));
      expect(toNamed).toHaveBeenLastCalledWith('/installer_user_init', {
        arguments: UserType.installerStaff,
      });
      expect(sent).toHaveLength(n);
    },
  );
});

describe('UserListPage as the owner picker', () => {
  it('has no add button and closes with the tapped owner; a staff card does nothing', async () => {
    await open(UserType.installerAdmin, { backType: 'station_init' });
    expect(screen.queryByRole('button', { name: /^new_/ })).toBeNull();
    await tap(card('user 1'));
    expect(pageNames()).toEqual(['/installer_main', '/installer_user_list']);
    await tap(screen.getByRole('tab', { name: 'owner' }));
    await rowsSettled();
    await tap(card('user 12'));
    expect(await result).toBe(OWNERS[1]);
    expect(pageNames()).toEqual(['/installer_main']);
  });

  it('outside picker mode an owner card does nothing', async () => {
    await open(UserType.installerStaff);
    await tap(card('user 11'));
    expect(pageNames()).toEqual(['/installer_main', '/installer_user_list']);
  });
});
