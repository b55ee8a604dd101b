import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import en from '../../../internationalization/en.json';
import { PlantRegulationsStatus } from '../../../entity/get_entity/plant_regulations_status';
import { Nav } from '../../../framework/navigator';
import { NavigatorHost } from '../../../framework/navigator_host';
import { Registry } from '../../../framework/registry';
import { onPhoneScreen, settle } from '../../../widget/widget_test_support';
import { DeviceConfigController } from '../device_board/device_config_controller';
import {
  DEVICE,
  readAnswer,
  SN,
  SETTING_TITLES,
  withSettingsPageServices,
} from '../device_board/device_config_test_support';
import regulationsModeRoute from './regulations_mode_route';

onPhoneScreen();

const socket = withSettingsPageServices();

const SWITCHES = SETTING_TITLES.slice(1, 6);
const NUMBERS = SETTING_TITLES.slice(6, 14);

/**
 * Opens the page for the device over a first page, which has a settings controller of its own when
 * `opener` is set, and lets the device answer with `values`.
 */
async function open(values: Record<string, number> = DEVICE, { opener = false } = {}) {
  Nav.setRoutes([
    {
      name: '/home',
      binding: {
        dependencies: () => {
          if (opener) Registry.put(DeviceConfigController, new DeviceConfigController({ deviceSN: SN }));
        },
      },
      page: () => <div>home</div>,
    },
    { name: '/device_regulations_mode', ...regulationsModeRoute },
  ]);
  Nav.offAllNamed('/home');
  // The first page's controller has read the device before the page opens.
  if (opener) socket().deliver(readAnswer(values));
  void Nav.toNamed('/device_regulations_mode', { parameters: opener ? {} : { deviceSN: SN } });
  render(<NavigatorHost />);
  await settle();
  if (!opener) act(() => socket().deliver(readAnswer(values)));
  return Registry.find(DeviceConfigController);
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const toggle = (name: string) => screen.getByRole('switch', { name });
const children = (c: DeviceConfigController) => c.switchItem.value.children?.map((s) => s.value);

describe('RegulationsModePage', () => {
  it('shows the regulation, the five switches and the eight numbers of the device it reads itself', async () => {
    const c = await open();
    expect(c.deviceSN).toBe(SN);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('regulations_mode');
    expect(field('Regulatory standards selection').value).toBe('Spain');
    expect(SWITCHES.map((t) => toggle(t).getAttribute('aria-checked'))).toEqual([
      'true',
      'true',
      'false',
      'true',
      'true',
    ]);
    expect(NUMBERS.map((t) => field(t).value)).toEqual(['25', '6', '70', '80', '90', '60', '30', '2']);
    // Only points 6 to 8 are typed in place.
    expect(NUMBERS.map((t) => field(t).disabled)).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it('picks the regulation from the sheet: the second entry is Spain', async () => {
    const c = await open({ ...DEVICE, '0061267': 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Regulatory standards selection' }));
    fireEvent.click(screen.getByRole('button', { name: 'Spain' }));
    await settle();
    expect(c.selectedRegulation.value).toBe(PlantRegulationsStatus.Spain);
    expect(field('Regulatory standards selection').value).toBe('Spain');
  });

  it('flips each switch’s own bit, and twice puts it back', async () => {
    const c = await open();
    const start = children(c);
    SWITCHES.forEach((title, i) => {
      fireEvent.click(toggle(title));
      const flipped = [...(start ?? [])];
      flipped[i] = flipped[i] === 1 ? 0 : 1;
      expect(children(c)).toEqual(flipped);
      fireEvent.click(toggle(title));
      expect(children(c)).toEqual(start);
    });
  });

  it.each([
    { title: 'Start time', typed: '45', shown: '45', settled: '45' },
    { title: 'Start time', typed: '4', shown: '4', settled: '30' },
    { title: 'Start time', typed: '9999', shown: '900', settled: '900' },
    { title: 'Reconnection time', typed: '1a2', shown: '12', settled: '12' },
    { title: 'Reconnection time', typed: '', shown: '', settled: '0' },
    { title: 'PV number', typed: '7', shown: '4', settled: '4' },
    { title: 'PV number', typed: '0', shown: '0', settled: '1' },
  ])('$title takes $typed as $shown, and $settled when the typing ends', async (row) => {
    const c = await open();
    const input = field(row.title);
    fireEvent.change(input, { target: { value: row.typed } });
    expect(input.value).toBe(row.shown);
    fireEvent.blur(input);
    expect(input.value).toBe(row.settled);
    const point = c.numberItems.value[NUMBERS.indexOf(row.title)].id;
    await c.requestPlantConfig();
    expect(socket().writes[0]).toContainEqual({ id: point, val: Number(row.settled) });
  });

  it.each([
    { read: 3, grey: true },
    { read: 2, grey: false },
  ])(
    '"confirm" (grey: $grey for the read mode $read) closes the page and keeps the edits',
    async ({ read, grey }) => {
      const c = await open({ ...DEVICE, '0061287': read }, { opener: true });
      fireEvent.click(toggle('Arc pull detection'));
      const confirm = screen.getByRole('button', { name: en.confirm });
      expect(confirm.className.includes('pillGrey')).toBe(grey);
      fireEvent.click(confirm);
      await settle();
      expect(Nav.currentRoute).toBe('/home');
      // The first page's controller: still open, the edit still in it.
      expect(Registry.find(DeviceConfigController)).toBe(c);
      expect(c.isClosed).toBe(false);
      expect(children(c)?.[2]).toBe(1);
    },
  );
});
