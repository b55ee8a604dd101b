import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import en from '../../../internationalization/en.json';
import { PlantWorkStatus, PlantWorkStatusValue } from '../../../entity/get_entity/plant_work_status';
import { Nav } from '../../../framework/navigator';
import { NavigatorHost } from '../../../framework/navigator_host';
import { Registry } from '../../../framework/registry';
import { useFind } from '../../../framework/use_controller';
import { HUDUtils } from '../../../utils/hud_utils';
import { onPhoneScreen, openPopups, settle } from '../../../widget/widget_test_support';
import { DeviceBoardBinding } from '../device_board/device_board_binding';
import { DeviceConfigController } from '../device_board/device_config_controller';
import { DEVICE, readAnswer, SN, withSettingsPageServices } from '../device_board/device_config_test_support';
import energyModeRoute from './energy_mode_route';

onPhoneScreen();

const socket = withSettingsPageServices();

/** A screen with its own settings controller, as the device board has, that opens the energy page. */
const Opener = observer(function Opener() {
  const c = useFind(DeviceConfigController);
  return (
    <button type="button" onClick={() => c.openEnergyMode()}>
      {`opener: ${PlantWorkStatusValue.text(c.selectedWorkMode.value)}`}
    </button>
  );
});

function setRoutes() {
  Nav.setRoutes([
    // With the device board's own binding: each board registers its settings controller over any other.
    { name: '/opener', binding: new DeviceBoardBinding(), page: () => <Opener /> },
    { name: '/installer_alarm_details', page: () => <div>alarm details</div> },
    { name: '/device_energy_mode', ...energyModeRoute },
  ]);
}

/** Opens the opener, lets the device answer with `values` (none: it stays silent), then the energy page. */
async function openEnergyPage(values: Record<string, number> | undefined = undefined) {
  setRoutes();
  Nav.offAllNamed('/opener', { parameters: { deviceSN: SN } });
  render(<NavigatorHost />);
  const controller = Registry.find(DeviceConfigController);
  if (values) act(() => socket().deliver(readAnswer(values)));
  fireEvent.click(screen.getByRole('button', { name: /^opener/ }));
  await settle();
  expect(Nav.currentRoute).toBe('/device_energy_mode');
  return controller;
}

const page = () => within(document.querySelector('[data-route="/device_energy_mode"]') as HTMLElement);
const modeCard = (name: string) => page().getByRole('button', { name });
const period = (name: string) => page().getByRole('button', { name: new RegExp(name) });
const periodText = (name: string) => period(name).textContent?.slice(`*${name}`.length);
const BATTERY = [
  'Battery charging power',
  'Battery discharging power',
  'Battery end-of-charge SOC',
  'Battery end-of-discharge SOC',
];
const steppers = () =>
  BATTERY.map((name) => (page().getByRole('textbox', { name }) as HTMLInputElement).value);
const stepButton = (title: string, name: '+' | '-') =>
  within(page().getByRole('textbox', { name: title }).parentElement as HTMLElement).getByRole('button', {
    name,
  });
const times = (c: DeviceConfigController) =>
  c.timeRanges.value.map((pair) => pair.map((t) => t.valueText).join('-'));

/** Turns a wheel of the open time sheet to `value` with the keyboard. */
function turn(label: string, value: number) {
  const wheel = screen.getByRole('spinbutton', { name: label });
  fireEvent.keyDown(wheel, { key: 'Home' });
  for (let i = 0; i < Math.floor(value / 5); i++) fireEvent.keyDown(wheel, { key: 'PageDown' });
  for (let i = 0; i < value % 5; i++) fireEvent.keyDown(wheel, { key: 'ArrowDown' });
}

/** Picks a period's times on its sheet and confirms. */
async function pickTimes(name: string, [sh, sm]: number[], [eh, em]: number[]) {
  fireEvent.click(period(name));
  turn('start hour', sh);
  turn('start minute', sm);
  turn('end hour', eh);
  turn('end minute', em);
  fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
  await settle();
}

describe('EnergyModePage', () => {
  it('in economic mode shows the periods and battery limits at once; backup hides them, economic shows the same edits', async () => {
    const c = await openEnergyPage(DEVICE);
    expect(modeCard('Economic mode').getAttribute('aria-pressed')).toBe('true');
    expect(periodText('Charging period 1')).toBe('01:15-05:00');
    expect(steppers()).toEqual(['77', '88', '95', '12']);
    fireEvent.click(stepButton('Battery charging power', '+'));
    await pickTimes('Charging period 2', [6, 30], [8, 0]);

    fireEvent.click(modeCard('Backup mode'));
    expect(c.selectedWorkMode.value).toBe(PlantWorkStatus.element);
    expect(modeCard('Backup mode').getAttribute('aria-pressed')).toBe('true');
    expect(page().queryByTestId('schedule-card')).toBeNull();
    expect(page().queryByRole('textbox', { name: 'Battery charging power' })).toBeNull();

    fireEvent.click(modeCard('Economic mode'));
    expect(periodText('Charging period 2')).toBe('06:30-08:00');
    expect(steppers()).toEqual(['78', '88', '95', '12']);
  });

  it('puts picked times into the shared pair: row 3 changes discharging time 1 only, and the write sends it', async () => {
    const c = await openEnergyPage(DEVICE);
    const before = c.dischargingTime1;
    await pickTimes('Discharging period 1', [6, 30], [8, 0]);
    expect(times(c)).toEqual(['01:15-05:00', '00:00-00:00', '06:30-08:00', '00:00-00:00']);
    // The pair the write reads is the one the page changed, not a copy.
    expect(c.dischargingTime1).toBe(before);
    expect(c.timeRanges.value[2]).toBe(before);
    expect(periodText('Discharging period 1')).toBe('06:30-08:00');
    const written = Object.fromEntries(c.toWriteId().map(({ id, val }) => [id, val]));
    expect(['0061296', '0061297', '0061298', '0061299'].map((id) => written[id])).toEqual([6, 30, 8, 0]);
    expect(['0061292', '0061293', '0061300', '0061301'].map((id) => written[id])).toEqual([0, 0, 0, 0]);
  });

  it('leaves the pair alone when the sheet refuses an end before the start or is cancelled', async () => {
    const c = await openEnergyPage(DEVICE);
    fireEvent.click(period('Charging period 1'));
    turn('end hour', 0);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(HUDUtils.state.value.text).toBe(en.end_time_cannot_be_earlier_than_start_time);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(openPopups()).toHaveLength(0);
    expect(times(c)[0]).toBe('01:15-05:00');
  });

  describe('leaving without saving', () => {
    async function editEverything(c: DeviceConfigController) {
      fireEvent.click(stepButton('Battery end-of-discharge SOC', '-'));
      await pickTimes('Charging period 1', [2, 0], [3, 0]);
      fireEvent.click(modeCard('General mode'));
      expect(c.selectedWorkMode.value).toBe(PlantWorkStatus.load);
    }

    it.each([
      { via: 'the back arrow', answer: 'Confirm', closes: true },
      { via: 'the system back', answer: 'Cancel', closes: false },
      { via: 'the browser back', answer: 'Confirm', closes: true },
    ])('$via asks first; $answer', async ({ via, answer, closes }) => {
      const c = await openEnergyPage(DEVICE);
      await editEverything(c);
      if (via === 'the back arrow') fireEvent.click(page().getByRole('button', { name: 'Back' }));
      else await act(() => Nav.handleBack(via === 'the browser back' ? 'browser' : 'app'));
      expect(screen.getByText(en.config_cancel_alert_text)).toBeTruthy();
      expect(Nav.currentRoute).toBe('/device_energy_mode');
      fireEvent.click(screen.getByRole('button', { name: answer }));
      await settle();
      expect(openPopups()).toHaveLength(0);
      if (closes) {
        expect(Nav.currentRoute).toBe('/opener');
        expect(c.selectedWorkMode.value).toBe(PlantWorkStatus.powerGrid);
        expect(c.batteryControllers.map((f) => f.text)).toEqual(['77', '88', '95', '12']);
        expect(times(c)[0]).toBe('01:15-05:00');
        expect(screen.getByRole('button', { name: /^opener/ }).textContent).toBe('opener: Economic mode');
      } else {
        expect(Nav.currentRoute).toBe('/device_energy_mode');
        expect(c.selectedWorkMode.value).toBe(PlantWorkStatus.load);
        expect(c.batteryControllers[3].text).toBe('11');
        expect(times(c)[0]).toBe('02:00-03:00');
      }
    });
  });

  it.each([
    { read: 3, grey: true },
    { read: 1, grey: false },
  ])(
    '"save" is grey only when the mode read was $read as the page was built, and always closes',
    async ({ read, grey }) => {
      const c = await openEnergyPage({ ...DEVICE, '0061287': read });
      const save = page().getByRole('button', { name: 'Save' });
      expect(save.className.includes('pillGrey')).toBe(grey);
      fireEvent.click(modeCard('Economic mode'));
      expect(save.className.includes('pillGrey')).toBe(grey);
      fireEvent.click(save);
      await settle();
      expect(Nav.currentRoute).toBe('/opener');
      expect(openPopups()).toHaveLength(0);
      expect(c.selectedWorkMode.value).toBe(PlantWorkStatus.powerGrid);
      expect(screen.getByRole('button', { name: /^opener/ }).textContent).toBe('opener: Economic mode');
    },
  );

  it('starts a battery stepper at 0 when its field holds no number and keeps it within 0 to 100', async () => {
    const c = await openEnergyPage(DEVICE);
    fireEvent.click(modeCard('Backup mode'));
    c.batteryControllers[0].text = 'abc';
    fireEvent.click(modeCard('Economic mode'));
    expect(steppers()[0]).toBe('0');
    fireEvent.click(stepButton('Battery charging power', '-'));
    expect(c.batteryControllers[0].text).toBe('0');
    fireEvent.change(page().getByRole('textbox', { name: 'Battery charging power' }), {
      target: { value: '150' },
    });
    fireEvent.click(stepButton('Battery charging power', '+'));
    expect(c.batteryControllers[0].text).toBe('100');
  });

  it.each([
    { board: 'the same device', sn: SN },
    { board: 'another device', sn: '202412000002000000000102' },
  ])(
    'opened from board A after board B of $board came and went, edits A’s controller, which writes it',
    async ({ sn }) => {
      setRoutes();
      Nav.offAllNamed('/opener', { parameters: { deviceSN: SN } });
      render(<NavigatorHost />);
      const a = Registry.find(DeviceConfigController);
      act(() => socket().deliver(readAnswer(DEVICE)));
      // A → alarm details → B, then back to A.
      act(() => void Nav.toNamed('/installer_alarm_details'));
      act(() => void Nav.toNamed('/opener', { parameters: { deviceSN: sn } }));
      expect(Registry.find(DeviceConfigController)).not.toBe(a);
      act(() => Nav.back());
      act(() => Nav.back());

      fireEvent.click(screen.getByRole('button', { name: /^opener/ }));
      await settle();
      fireEvent.click(modeCard('General mode'));
      fireEvent.click(page().getByRole('button', { name: 'Save' }));
      await settle();
      expect(a.selectedWorkMode.value).toBe(PlantWorkStatus.load);
      expect(screen.getByRole('button', { name: /^opener/ }).textContent).toBe('opener: General mode');
      await a.requestPlantConfig();
      const write = JSON.parse(socket().sent.at(-1) ?? '{}') as {
        sn: string;
        writeId: { id: string; val: number }[];
      };
      expect(write.sn).toBe(SN);
      expect(write.writeId).toContainEqual({ id: '0061287', val: 0 });
    },
  );

  it('draws no schedule rows before the device has answered', async () => {
    const c = await openEnergyPage();
    fireEvent.click(modeCard('Economic mode'));
    expect(c.timeRanges.value).toEqual([]);
    const card = page().getByTestId('schedule-card');
    expect(card.childElementCount).toBe(0);
  });
});
