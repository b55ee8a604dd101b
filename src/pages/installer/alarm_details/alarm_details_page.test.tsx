import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { NetManager } from '../../../api/net_manager';
import { BaseObjectModel } from '../../../entity/base_object_model';
import { MessageDetailsEntity } from '../../../entity/net_entity/message_details_entity';
import {
  WarningDetailsAdviseList,
  WarningDetailsEntity,
} from '../../../entity/net_entity/warning_details_entity';
import { Nav } from '../../../framework/navigator';
import { NavigatorHost } from '../../../framework/navigator_host';
import { Registry } from '../../../framework/registry';
import { Translation } from '../../../framework/translation';
import { Auth } from '../../../services/auth';
import { UserType } from '../../../services/user_type';
import { HUDUtils } from '../../../utils/hud_utils';
import { onPhoneScreen, settle } from '../../../widget/widget_test_support';
import { AlarmDetailsBinding } from './alarm_details_binding';
import { AlarmDetailsPage } from './alarm_details_page';

onPhoneScreen();

const ok = <T,>(data?: T) => Promise.resolve(new BaseObjectModel<T>(200, '', data));

async function show(type: UserType, parameters: Record<string, string>, boards: string[] = []) {
  Registry.find(Auth).userType.value = type;
  Nav.setRoutes([
    {
      name: '/installer_alarm_details',
      page: () => <AlarmDetailsPage />,
      binding: new AlarmDetailsBinding(),
    },
    ...boards.map((name) => ({ name, page: () => <div>{name}</div> })),
  ]);
  Nav.offAllNamed('/installer_alarm_details', { parameters });
  render(<NavigatorHost />);
  await settle();
}

const value = (title: string) => screen.getByText(title).nextElementSibling?.textContent;

beforeEach(() => {
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  Registry.put(Auth, new Auth());
  const advice = Object.assign(new WarningDetailsAdviseList(), { wayList: ['Check the fuse', 2] });
  vi.spyOn(NetManager, 'messageDetail').mockImplementation(() =>
    ok(
      Object.assign(new MessageDetailsEntity(), {
        subject: 'Over-voltage',
        alarm: 1n,
        faultCode: '',
        sn: 'VN-7',
        powerId: 12n,
      }),
    ),
  );
  vi.spyOn(NetManager, 'getDeviceAlarmDetails').mockImplementation(() =>
    ok(
      Object.assign(new WarningDetailsEntity(), {
        semName: 'PCS',
        code: 'E7',
        name: 'Grid high',
        adviseList: [advice],
      }),
    ),
  );
  vi.spyOn(NetManager, 'updateMessageStatus').mockImplementation(() => ok());
  vi.spyOn(NetManager, 'affirmDeviceAlarm').mockImplementation(() => ok());
  vi.spyOn(NetManager, 'plantContact').mockImplementation(() => ok());
});

describe('AlarmDetailsPage', () => {
  it('shows a message with its state, "--" for what is absent, the shortcuts and the delete button', async () => {
    await show(UserType.installerStaff, { messageId: '5' });
    expect(screen.getByRole('heading', { level: 3 }).textContent).toBe('Over-voltage(warning_occurred)');
    expect(screen.getByRole('img', { name: 'real_time' })).toBeTruthy();
    expect(value('warnings_code')).toBe('');
    expect(value('plant_name')).toBe('--');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(
      expect.arrayContaining(['check_plant', 'check_device', 'contact_owners', 'delete']),
    );
  });

  it("shows a device alarm's values and advice with the history label, to an owner with the contact row", async () => {
    await show(UserType.commonOwner, { alarmId: 'a1' });
    expect(screen.getByRole('heading', { level: 3 }).textContent).toBe('PCS');
    expect(screen.getByRole('img', { name: 'history' })).toBeTruthy();
    expect(value('warnings_code')).toBe('E7');
    expect(screen.getByText('Grid high')).toBeTruthy();
    expect(screen.getByText('Check the fuse')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.queryByText('check_plant')).toBeNull();
    expect(screen.queryByRole('button', { name: 'delete' })).toBeNull();
    expect(screen.getByRole('button', { name: 'contact_information' })).toBeTruthy();
  });

  it.each([
    ['check_plant', '/installer_station_board', { stationId: '12' }],
    ['check_device', '/installer_device_board', { deviceSN: 'VN-7' }],
  ])(
    '%s says so while its board is missing, and opens it once it is there',
    async (button, board, parameters) => {
      await show(UserType.installerStaff, { messageId: '5' });
      act(() => screen.getByRole('button', { name: button }).click());
      expect(HUDUtils.state.value.text).toBe('this_function_has_not_yet_available');
      expect(Nav.currentRoute).toBe('/installer_alarm_details');
      cleanup();
      Nav.reset();
      await show(UserType.installerStaff, { messageId: '5' }, [board]);
      act(() => screen.getByRole('button', { name: button }).click());
      expect([Nav.currentRoute, Nav.topPage?.parameters]).toEqual([board, parameters]);
    },
  );
});
