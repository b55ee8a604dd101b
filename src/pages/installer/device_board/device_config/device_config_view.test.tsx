import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import en from '../../../../internationalization/en.json';
import { Nav } from '../../../../framework/navigator';
import { NavigatorHost } from '../../../../framework/navigator_host';
import { rx } from '../../../../framework/rx';
import { Registry } from '../../../../framework/registry';
import { useFind } from '../../../../framework/use_controller';
import { HUDUtils } from '../../../../utils/hud_utils';
import { TimeItem } from '../../../../widget/picker/time_item';
import { onPhoneScreen, settle } from '../../../../widget/widget_test_support';
import { DebugType } from '../debug_type';
import { DeviceConfigController } from '../device_config_controller';
import { readAnswer, SETTING_TITLES, SN, withSettingsPageServices } from '../device_config_test_support';
import { DeviceConfigTimeCell } from './device_config_time_cell';
import { DeviceConfigView } from './device_config_view';

onPhoneScreen();

const socket = withSettingsPageServices();

const TITLES = SETTING_TITLES;
const NUMBERS = TITLES.slice(6, 14);

function Board({ debugType }: { debugType: DebugType }) {
  const controller = useFind(DeviceConfigController);
  return <DeviceConfigView host={{ pageTitle: rx('Configuration'), debugType }} controller={controller} />;
}

async function show(debugType: DebugType) {
  Nav.setRoutes([
    {
      name: '/installer_device_board',
      binding: {
        dependencies: () =>
          Registry.lazyPut(DeviceConfigController, () => new DeviceConfigController(), { replace: true }),
      },
      page: () => <Board debugType={debugType} />,
    },
    { name: '/device_energy_mode', page: () => <div>energy mode page</div> },
  ]);
  Nav.offAllNamed('/installer_device_board', { parameters: { deviceSN: SN } });
  render(<NavigatorHost />);
  await settle();
}

const answer = () => act(() => socket().deliver(readAnswer()));
const editIcon = () => screen.getByRole('button', { name: 'edit' });
const valueOf = (title: string) => (screen.getByRole('textbox', { name: title }) as HTMLInputElement).value;
const stepper = (title: string) => screen.getByRole('textbox', { name: title }) as HTMLInputElement;
/** The stepper's buttons lie beside its field. */
const stepButton = (title: string, name: '+' | '-') =>
  within(stepper(title).parentElement as HTMLElement).getByRole('button', { name });

describe('DeviceConfigView', () => {
  it('opened without commissioning: the fifteen rows read only, no edit icon, no submit', async () => {
    await show(DebugType.none);
    await answer();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Configuration');
    for (const title of TITLES) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'edit' })).toBeNull();
    expect(screen.queryByText('Submit')).toBeNull();
    const flip = screen.getByRole('switch', { name: 'Arc pull detection' });
    fireEvent.click(flip);
    expect(flip.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByText('Regulatory standards selection'));
    expect(Nav.stack.filter((r) => r.kind === 'popup')).toHaveLength(0);
  });

  it('shows the defaults of the choices and empty numbers until the device answers, then its values', async () => {
    await show(DebugType.manual);
    expect(valueOf('Regulatory standards selection')).toBe('Italy');
    expect(valueOf('Working mode')).toBe('Backup mode');
    expect(NUMBERS.map(valueOf)).toEqual(Array(8).fill(''));
    await answer();
    expect(valueOf('Regulatory standards selection')).toBe('Spain');
    expect(valueOf('Working mode')).toBe('Economic mode');
    expect(NUMBERS.map(valueOf)).toEqual(['25', '6', '70', '80', '90', '60', '30', '2']);
    expect(
      ['Anti-reverse flow', 'SOC enable', 'Arc pull detection', 'AC charging enable'].map((t) =>
        screen.getByRole('switch', { name: t }).getAttribute('aria-checked'),
      ),
    ).toEqual(['true', 'true', 'false', 'true']);
  });

  it('refuses edit mode before the answer; after it the icon turns editing on and off', async () => {
    await show(DebugType.manual);
    fireEvent.click(editIcon());
    expect(HUDUtils.state.value.text).toBe(en.load_config_failure_text);
    expect(screen.queryByText('Submit')).toBeNull();
    await answer();
    fireEvent.click(editIcon());
    expect(editIcon().getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: '+' })).toHaveLength(8);
    fireEvent.click(editIcon());
    expect(screen.queryByText('Submit')).toBeNull();
  });

  it('edits the regulation, switches and numbers, and leaving with the icon puts back the device’s values', async () => {
    await show(DebugType.manual);
    await answer();
    fireEvent.click(editIcon());
    fireEvent.click(screen.getByRole('button', { name: 'Regulatory standards selection' }));
    fireEvent.click(screen.getByRole('button', { name: 'Poland' }));
    await settle();
    fireEvent.click(screen.getByRole('switch', { name: 'Arc pull detection' }));
    fireEvent.click(stepButton('On-Grid discharge SOC', '+'));
    fireEvent.change(stepper('PV number'), { target: { value: '9' } });
    expect(valueOf('Regulatory standards selection')).toBe('Poland');
    expect(screen.getByRole('switch', { name: 'Arc pull detection' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect([stepper('On-Grid discharge SOC').value, stepper('PV number').value]).toEqual(['26', '4']);

    fireEvent.click(editIcon());
    expect(valueOf('Regulatory standards selection')).toBe('Spain');
    expect(screen.getByRole('switch', { name: 'Arc pull detection' }).getAttribute('aria-checked')).toBe(
      'false',
    );
    expect([valueOf('On-Grid discharge SOC'), valueOf('PV number')]).toEqual(['25', '2']);
  });

  it('submits after the confirmation: the write carries what the card shows', async () => {
    await show(DebugType.manual);
    await answer();
    fireEvent.click(editIcon());
    fireEvent.click(stepButton('Off-Grid discharge SOC', '-'));
    fireEvent.click(screen.getByText('Submit'));
    expect(screen.getByText(en.device_config_alert_text)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(socket().writes).toHaveLength(1);
    expect(socket().writes[0]).toContainEqual({ id: '0061311', val: 5 });
    expect(HUDUtils.state.value.kind).toBe('busy');
  });

  it('starts the steppers again from a new answer that arrives while editing', async () => {
    await show(DebugType.manual);
    await answer();
    fireEvent.click(editIcon());
    fireEvent.click(stepButton('On-Grid discharge SOC', '+'));
    await act(() => socket().deliver(readAnswer({ '0061310': 40 })));
    expect(stepper('On-Grid discharge SOC').value).toBe('40');
  });

  it('opens the energy-mode page from the work-mode row, only while editing', async () => {
    await show(DebugType.manual);
    await answer();
    fireEvent.click(screen.getByText('Working mode'));
    expect(Nav.currentRoute).toBe('/installer_device_board');
    fireEvent.click(editIcon());
    fireEvent.click(screen.getByRole('button', { name: 'Working mode' }));
    await settle();
    expect(Nav.currentRoute).toBe('/device_energy_mode');
  });
});

describe('DeviceConfigTimeCell', () => {
  it('shows the period and runs its action when tapped', () => {
    let taps = 0;
    render(
      <DeviceConfigTimeCell
        title="Charging period 1"
        startTime={new TimeItem(9, 5)}
        endTime={new TimeItem(12, 30)}
        onTap={() => taps++}
      />,
    );
    const cell = screen.getByRole('button');
    expect(cell.textContent).toBe('*Charging period 109:05-12:30');
    fireEvent.click(cell);
    expect(taps).toBe(1);
  });
});
