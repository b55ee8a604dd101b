import { describe, expect, it } from 'vitest';
import { NorvakPages } from './norvak_pages';

// Every named route of the app, in table order. Screens still being built are absent from the table,
// so the table must be this list in this order with some rows left out, never reordered.
const ALL_ROUTES = [
  '/splash',
  '/login',
  '/login_video',
  '/retrieve_password',
  '/installer_register',
  '/staff_register',
  '/wifi_config',
  '/app_update',
  '/update_password',
  '/about',
  '/set_password',
  '/rebind_installer',
  '/important_note',
  '/norvak_web_view',
  '/installer_main',
  '/installer_home',
  '/installer_devices',
  '/installer_service',
  '/installer_user',
  '/installer_message_info',
  '/installer_alarm_details',
  '/installer_station_init',
  '/installer_station_board',
  '/installer_qr_scanner',
  '/installer_device_board',
  '/installer_input_sn',
  '/installer_user_list',
  '/installer_device_test',
  '/installer_config_manager',
  '/installer_ota_manager',
  '/installer_user_info',
  '/installer_device_replace',
  '/installer_user_init',
  '/dongle_mqtt_config',
  '/installer_device_update',
  '/installer_user_logout',
  '/smart_debug',
  '/device_energy_mode',
  '/device_regulations_mode',
  '/owner_home',
  '/owner_qrcode',
  '/owner_station_setting',
  '/owner_station_config',
  '/owner_station_transfer',
  '/owner_station_data',
];

describe('NorvakPages', () => {
  it('holds its rows in table order, "/splash" first, each once', () => {
    const names = NorvakPages.getPages().map((p) => p.name);
    expect(names[0]).toBe('/splash');
    expect(new Set(names).size).toBe(names.length);
    const positions = names.map((n) => ALL_ROUTES.indexOf(n));
    expect(positions).not.toContain(-1);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(ALL_ROUTES).toHaveLength(45);
  });

  it('is built once and kept', () => {
    expect(NorvakPages.getPages()).toBe(NorvakPages.getPages());
  });

  // Every page of the app is transformed on the way: that takes its time on a busy machine.
  it(
    'loads a page builder from each chunk, with a binding where the row has one',
    { timeout: 60_000 },
    async () => {
      const lazy = NorvakPages.getPages().filter((r) => 'load' in r);
      expect(lazy.length).toBeGreaterThan(0);
      const chunks = await Promise.all(
        lazy.map(async (row) => [row.name, (await row.load()).default] as const),
      );
      for (const [name, loaded] of chunks) {
        expect(typeof loaded.page, name).toBe('function');
        if (loaded.binding) expect(typeof loaded.binding.dependencies, name).toBe('function');
      }
    },
  );
});
