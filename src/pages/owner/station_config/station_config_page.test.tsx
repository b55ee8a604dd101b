import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import en from '../../../internationalization/en.json';
import { Nav } from '../../../framework/navigator';
import { NavigatorHost } from '../../../framework/navigator_host';
import { Registry } from '../../../framework/registry';
import { HUDUtils } from '../../../utils/hud_utils';
import { onPhoneScreen, settle } from '../../../widget/widget_test_support';
import { DeviceConfigController } from '../../installer/device_board/device_config_controller';
import {
  DEVICE,
  readAnswer,
  SN,
  SETTING_TITLES,
  withSettingsPageServices,
} from '../../installer/device_board/device_config_test_support';
import energyModeRoute from '../../installer/energy_mode/energy_mode_route';
import stationConfigRoute from './station_config_route';

onPhoneScreen();

const socket = withSettingsPageServices();

// The owner's rows are the installer's but for switch 3 and numbers 5 to 8.
const HIDDEN = [3, 10, 11, 12, 13].map((i) => SETTING_TITLES[i]);
const SHOWN = SETTING_TITLES.filter((t) => !HIDDEN.includes(t));

async function open() {
  Nav.setRoutes([
    { name: '/owner_station_setting', page: () => <div>plant settings</div> },
    { name: '/owner_station_config', ...stationConfigRoute },
    { name: '/device_energy_mode', ...energyModeRoute },
  ]);
  Nav.offAllNamed('/owner_station_setting');
  void Nav.toNamed('/owner_station_config', { parameters: { deviceSN: SN } });
  render(<NavigatorHost />);
  await settle();
  return Registry.find(DeviceConfigController);
}

const answer = (values: Record<string, number> = DEVICE) => act(() => socket().deliver(readAnswer(values)));
const page = () => within(document.querySelector('[data-route="/owner_station_config"]') as HTMLElement);
const editIcon = () => page().getByRole('button', { name: 'edit' });
const valueOf = (name: string) => (page().getByRole('textbox', { name }) as HTMLInputElement).value;
const toggle = (name: string) => page().getByRole('switch', { name });
const written = () => Object.fromEntries((socket().writes.at(-1) ?? []).map(({ id, val }) => [id, val]));

async function submit() {
  fireEvent.click(page().getByText('Submit'));
  fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
  await settle();
}

describe('StationConfigPage', () => {
  it('shows exactly the owner’s ten settings under "Configuration"', async () => {
    await open();
    await answer();
    expect(page().getByRole('heading', { level: 1 }).textContent).toBe('Configuration');
    expect(page().getByTestId('device-config-card').childElementCount).toBe(10);
    for (const title of SHOWN) expect(page().getByText(title)).toBeTruthy();
    for (const title of HIDDEN) expect(page().queryByText(title)).toBeNull();
  });

  it('refuses edit mode until the device answers; then the icon enters it, and leaving puts back what was read', async () => {
    await open();
    expect(valueOf('On-Grid discharge SOC')).toBe('');
    fireEvent.click(editIcon());
    expect(HUDUtils.state.value.text).toBe(en.load_config_failure_text);
    expect(page().queryByText('Submit')).toBeNull();

    await answer();
    // A flip while viewing changes nothing.
    fireEvent.click(toggle('SOC enable'));
    expect(toggle('SOC enable').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(editIcon());
    expect(editIcon().getAttribute('aria-pressed')).toBe('true');
    expect(page().getAllByRole('button', { name: '+' })).toHaveLength(4);
    fireEvent.click(toggle('SOC enable'));
    fireEvent.click(
      within(
        page().getByRole('textbox', { name: 'On-Grid charging power' }).parentElement as HTMLElement,
      ).getByRole('button', { name: '+' }),
    );
    expect(toggle('SOC enable').getAttribute('aria-checked')).toBe('false');

    fireEvent.click(editIcon());
    expect(page().queryByText('Submit')).toBeNull();
    expect(toggle('SOC enable').getAttribute('aria-checked')).toBe('true');
    expect(valueOf('On-Grid charging power')).toBe('70');
  });

  it('writes the hidden switch and numbers as they were read', async () => {
    await open();
    // Arc pull detection (bit 7) on as well.
    await answer({ ...DEVICE, '0061286': 0b1110011000 });
    fireEvent.click(editIcon());
    fireEvent.click(toggle('Anti-reverse flow'));
    await submit();
    const w = written();
    expect(w['0061286']).toBe(0b1110010000);
    expect([w['0061308'], w['0061268'], w['0061269'], w['0061264']]).toEqual([90, 60, 30, 2]);
  });

  it('edits the same controller on the energy page: the mode chosen there shows in row 10 and is written', async () => {
    const c = await open();
    await answer();
    fireEvent.click(editIcon());
    fireEvent.click(page().getByRole('button', { name: 'Working mode' }));
    await settle();
    expect(Nav.currentRoute).toBe('/device_energy_mode');
    expect(Registry.find(DeviceConfigController)).toBe(c);
    fireEvent.click(screen.getByRole('button', { name: 'Backup mode' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(Nav.currentRoute).toBe('/owner_station_config');
    expect(valueOf('Working mode')).toBe('Backup mode');
    await submit();
    expect(written()['0061287']).toBe(1);
    expect(socket().writes.at(-1)).toHaveLength(11);
  });

  it('after a visit to the energy page, leaving edit mode puts back the schedule and battery limits too', async () => {
    const c = await open();
    await answer();
    fireEvent.click(editIcon());
    fireEvent.click(page().getByRole('button', { name: 'Working mode' }));
    await settle();
    act(() => c.setTimeRange(0, c.timeRanges.value[0][0], c.timeRanges.value[0][0]));
    const stepper = screen.getByRole('textbox', { name: 'Battery charging power' });
    fireEvent.click(within(stepper.parentElement as HTMLElement).getByRole('button', { name: '-' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(c.timeRanges.value[0].map((t) => t.valueText)).toEqual(['01:15', '01:15']);
    expect(c.batteryControllers[0].text).toBe('76');

    fireEvent.click(editIcon());
    expect(c.timeRanges.value[0].map((t) => t.valueText)).toEqual(['01:15', '05:00']);
    expect(c.batteryControllers[0].text).toBe('77');
    // A write after that sends the device's schedule, not the discarded one.
    fireEvent.click(editIcon());
    await submit();
    expect([written()['0061290'], written()['0061291'], written()['0061307']]).toEqual([5, 0, 77]);
  });
});
