/*
 * Renders the message page through the real navigator, binding and controller, with only the
 * network calls and the unread-count refresh replaced. `beforeEach` installs fresh mocks, `show`
 * picks the user type and the number of rows and waits for the first load, and the tests then
 * click and look at the DOM or at the arguments the mocks received. Since the list mock answers
 * every load with the same rows, a deletion is checked by its request, not by a row disappearing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NetManager } from '../../api/net_manager';
import { BaseObjectModel } from '../../entity/base_object_model';
import { MessageListCountEntity } from '../../entity/net_entity/message_list_count_entity';
import { NoticeListEntity } from '../../entity/net_entity/notice_list_entity';
import { Nav } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/navigator_host';
import { Registry } from '../../framework/registry';
import { Translation } from '../../framework/translation';
import { Auth } from '../../services/auth';
import { MessageAdd } from '../../services/message_add';
import { UserType } from '../../services/user_type';
import { HudHost } from '../../utils/hud_host';
import { onPhoneScreen, settle } from '../../widget/widget_test_support';
import { MessageBinding } from './message_binding';
import { MessagePage } from './message_page';

onPhoneScreen();

/**
 * Code 200 is what sends the controller down its success branch.
 */
const ok = <T,>(data?: T | T[]) => Promise.resolve(new BaseObjectModel<T>(200, '', data));

/**
 * Ids count up from 1n, so the card at index 2 carries id 3n. Status 1n is the unread value; the
 * controller sets 0n once a row is read.
 */
function rows(count: number): NoticeListEntity[] {
  return Array.from({ length: count }, (_, i) =>
    Object.assign(new NoticeListEntity(), { id: BigInt(i + 1), status: 1n, subject: `alarm ${i + 1}` }),
  );
}

/**
 * Both are created anew in `beforeEach`, so call counts start from zero in each test.
 */
let list: ReturnType<typeof vi.fn>;
let update: ReturnType<typeof vi.fn>;

/**
 * The user type and the list reply must be in place before rendering, because the page loads its
 * first rows as it appears. The final `settle` lets that load finish, so tests start with the rows
 * shown.
 */
async function show(type: UserType, shown = 3) {
  Registry.find(Auth).userType.value = type;
  list.mockImplementation(() => ok(rows(shown)));
  Nav.setRoutes([{ name: '/installer_service', page: () => <MessagePage />, binding: new MessageBinding() }]);
  Nav.offAllNamed('/installer_service');
  render(
    <>
      <NavigatorHost />
      <HudHost />
    </>,
  );
  await settle();
}

/**
 * Other groups on the page carry an aria-label; the cards are the ones without.
 */
const cards = () => screen.queryAllByRole('group').filter((g) => g.getAttribute('aria-label') === null);
const chip = (label: string) => screen.getByText(label).closest('button')!;
const editIcon = () => screen.getByRole('button', { name: 'selection' });

beforeEach(() => {
  // The table is empty, so the tests look texts up by their translation keys.
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  Registry.put(Auth, new Auth());
  const messages = Registry.put(MessageAdd, new MessageAdd());
  // A successful update calls this on the registered service; the stub keeps that from going
  // further.
  messages.getMessageCount = () => Promise.resolve();
  list = vi.fn();
  update = vi.fn(() => ok());
  vi.spyOn(NetManager, 'noticeList').mockImplementation(list as never);
  // One count is numeric, one is not a number and the rest are absent, which covers the cases the
  // chip assertions compare.
  vi.spyOn(NetManager, 'unreadMessageCount').mockImplementation(() =>
    ok(Object.assign(new MessageListCountEntity(), { serious: '7', slight: 'x' })),
  );
  vi.spyOn(NetManager, 'updateMessageStatus').mockImplementation(update as never);
});

describe('MessagePage', () => {
  // The first entry of each row only fills the `%s` in the test name.
  it.each([
    ['an installer gets search, sort and the level chips', UserType.installerStaff, true],
    ['an owner gets the list alone', UserType.commonOwner, false],
  ])('%s', async (_name, type, topBar) => {
    await show(type);
    expect(screen.queryByRole('search') !== null).toBe(topBar);
    expect(screen.queryByText('message_serious_title') !== null).toBe(topBar);
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toContain(
      'alarm 1(warning_restored)',
    );
    if (!topBar) return;
    // An absent count and one that is no number both show 0.
    expect(within(chip('message_serious_title')).getByText('7')).toBeTruthy();
    expect(within(chip('message_major_title')).getByText('0')).toBeTruthy();
    expect(within(chip('message_minor_title')).getByText('0')).toBeTruthy();
  });

  it('in edit mode ignores the chips and card actions, and a card tap flips its selection', async () => {
    await show(UserType.installerAdmin);
    fireEvent.click(editIcon());
    // Counted after the first load and after edit mode is on, so any later difference could come
    // only from the chip or the card's delete button.
    const loads = list.mock.calls.length;
    fireEvent.click(chip('message_serious_title'));
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'delete' }));
    expect(list.mock.calls.length).toBe(loads);
    expect(update).not.toHaveBeenCalled();

    fireEvent.click(cards()[1]);
    const marks = () => screen.getAllByTestId('message-select').map((m) => m.getAttribute('data-selected'));
    expect(marks()).toEqual(['false', 'true', 'false']);
    fireEvent.click(screen.getByRole('button', { name: 'select_all' }));
    expect(marks()).toEqual(['true', 'true', 'true']);
    // Leaving edit mode clears every row's mark, but the marks can't be seen until edit mode is
    // opened again.
    fireEvent.click(editIcon());
    expect(screen.queryByTestId('message-edit-bar')).toBeNull();
    fireEvent.click(editIcon());
    expect(marks()).toEqual(['false', 'false', 'false']);
  });

  it('deletes the selection after the dialog is confirmed', async () => {
    await show(UserType.installerAdmin);
    fireEvent.click(editIcon());
    fireEvent.click(cards()[2]);
    const bar = screen.getByTestId('message-edit-bar');
    fireEvent.click(within(bar).getByRole('button', { name: 'delete' }));
    expect(screen.getByText('messages_delete_alert_text')).toBeTruthy();
    // The confirm handler starts asynchronous work; the async `act` lets the state changes that
    // follow from it be applied before the test goes on.
    await act(async () => {
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'confirm' }));
    });
    await settle();
    // Select-all is off, so the one chosen id is sent rather than -1 and there is no
    // `cancelMsgIds`. No filter is set either, so none shows up in the map.
    expect(update).toHaveBeenCalledWith({ module: 1, msgIds: [3n], delFlag: '1' });
    expect(screen.queryByTestId('message-edit-bar')).toBeNull();
  });

  it('shows the edit bar greyed out over an empty list, and none of it reacts', async () => {
    // Zero rows make the bar's `enabled` false, while the edit icon still opens it.
    await show(UserType.installerAdmin, 0);
    expect(screen.getByText('no_realtime_warnings_in_the_current_list')).toBeTruthy();
    fireEvent.click(editIcon());
    const bar = screen.getByTestId('message-edit-bar');
    expect(bar.getAttribute('data-state')).toBe('disabled');
    // These buttons are marked with `aria-disabled` only, so the clicks do reach their handlers
    // and it is the guards inside that are being tested.
    within(bar)
      .getAllByRole('button')
      .forEach((b) => fireEvent.click(b));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(update).not.toHaveBeenCalled();
  });

  it('offers notices the sort keys time and level only', async () => {
    await show(UserType.installerAdmin);
    // A function, because the menu is opened twice and its entries must be read afresh each time.
    const entries = () => screen.getAllByRole('menuitemradio').map((e) => e.textContent);
    fireEvent.click(screen.getByTitle('click_to_select'));
    expect(entries()).toEqual(['time_of_generation', 'warnings_level', 'device_model']);
    // Closes the sort menu first, so that its radio entries don't mix with those of the kind menu
    // opened next.
    fireEvent.click(screen.getAllByTestId('popup-barrier').at(-1)!);

    fireEvent.click(screen.getByRole('button', { name: /real_time_warnings/ }));
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'system_notification' }));
    // Changing the kind starts a reload; its request has to be out before the last call is
    // examined.
    await settle();
    expect(list).toHaveBeenLastCalledWith(expect.objectContaining({ module: 3 }));
    fireEvent.click(screen.getByTitle('click_to_select'));
    expect(entries()).toEqual(['time_of_generation', 'warnings_level']);
  });
});
