import type { RouteDef } from '../framework/navigator';
import { SplashPage } from '../pages/splash/splash_page';
import { LoginVideoPage } from '../pages/login_video/login_video_page';
import { withBleWork } from '../services/device_manager/device_manager';

let pages: RouteDef[] | undefined;

/**
 * The named routes, in table order; built once at first use.
 *
 * A row names its route and loads its chunk: the page folder's `*_route.tsx`, whose default export is
 * the page builder with its binding, e.g. `src/pages/login/login_route.tsx`:
 *
 *     export default { page: () => <LoginPage />, binding: new LoginBinding() } satisfies RoutePage;
 *
 * and its row here, in its place in the table order:
 *
 *     { name: '/login', load: () => import('../pages/login/login_route') },
 *
 * The chunk loads when the route is first opened (or when `route_prefetch.ts` fetches it ahead). Only
 * the splash and the intro page, on screen before anything could load, are built into the entry.
 */
export const NorvakPages = {
  getPages(): RouteDef[] {
    pages ??= [
      { name: '/splash', page: () => <SplashPage /> },
      { name: '/login', load: () => import('../pages/login/login_route') },
      { name: '/login_video', page: () => <LoginVideoPage /> },
      { name: '/retrieve_password', load: () => import('../pages/retrieve_password/retrieve_pwd_route') },
      {
        name: '/installer_register',
        load: () => import('../pages/installer_register/installer_register_route'),
      },
      { name: '/staff_register', load: () => import('../pages/staff_register/staff_register_route') },
      // The Wi-Fi page provisions over BLE: it comes with the BLE work behind the provisioning service.
      { name: '/wifi_config', load: () => withBleWork(import('../pages/wifi_config/wifi_config_route')) },
      { name: '/app_update', load: () => import('../pages/app_update/app_update_route') },
      { name: '/update_password', load: () => import('../pages/update_password/update_pwd_route') },
      { name: '/about', load: () => import('../pages/installer/about/about_route') },
      { name: '/set_password', load: () => import('../pages/set_password/set_pwd_route') },
      { name: '/rebind_installer', load: () => import('../pages/rebind_installer/rebind_installer_route') },
      { name: '/important_note', load: () => import('../pages/important_note/important_note_route') },
      { name: '/norvak_web_view', load: () => import('../pages/web_view/norvak_web_view_route') },
      { name: '/installer_main', load: () => import('../pages/main/main_route') },
      { name: '/installer_home', load: () => import('../pages/installer/home/home_route') },
      { name: '/installer_devices', load: () => import('../pages/installer/devices/devices_route') },
      { name: '/installer_service', load: () => import('../pages/message/message_route') },
      { name: '/installer_user', load: () => import('../pages/user/user_route') },
      {
        name: '/installer_message_info',
        load: () => import('../pages/installer/message_info/message_info_route'),
      },
      {
        name: '/installer_alarm_details',
        load: () => import('../pages/installer/alarm_details/alarm_details_route'),
      },
      {
        name: '/installer_station_init',
        load: () => import('../pages/installer/station_init/station_init_route'),
      },
      {
        name: '/installer_station_board',
        load: () => import('../pages/installer/station_board/station_board_route'),
      },
      {
        name: '/installer_qr_scanner',
        load: () => import('../pages/installer/qr_scanner/qr_scanner_route'),
      },
      {
        name: '/installer_device_board',
        load: () => import('../pages/installer/device_board/device_board_route'),
      },
      { name: '/installer_input_sn', load: () => import('../pages/installer/input_sn/input_sn_route') },
      {
        name: '/installer_user_list',
        load: () => import('../pages/installer/user_list/user_list_route'),
      },
      {
        name: '/installer_device_test',
        load: () => import('../pages/installer/device_test/device_test_route'),
      },
      {
        name: '/installer_config_manager',
        load: () => import('../pages/installer/config_manager/config_manager_route'),
      },
      {
        name: '/installer_ota_manager',
        load: () => import('../pages/installer/ota_manager/ota_manager_route'),
      },
      {
        name: '/installer_user_info',
        load: () => import('../pages/installer/user_info/user_info_route'),
      },
      {
        name: '/installer_device_replace',
        load: () => import('../pages/installer/device_replace/device_replace_route'),
      },
      {
        name: '/installer_user_init',
        load: () => import('../pages/installer/user_init/user_init_route'),
      },
      {
        name: '/dongle_mqtt_config',
        load: () => import('../pages/dongle_mqtt_config/dongle_mqtt_config_route'),
      },
      {
        name: '/installer_device_update',
        load: () => import('../pages/installer/device_update/device_update_route'),
      },
      {
        name: '/installer_user_logout',
        load: () => import('../pages/installer/user_logout/user_logout_route'),
      },
      { name: '/smart_debug', load: () => import('../pages/installer/smart_debug/smart_debug_route') },
      {
        name: '/device_energy_mode',
        load: () => import('../pages/installer/energy_mode/energy_mode_route'),
      },
      {
        name: '/device_regulations_mode',
        load: () => import('../pages/installer/regulations_mode/regulations_mode_route'),
      },
      { name: '/owner_home', load: () => import('../pages/owner/home/owner_vorn_route') },
      { name: '/owner_qrcode', load: () => import('../pages/owner/user_qrcode/owner_qrcode_route') },
      {
        name: '/owner_station_setting',
        load: () => import('../pages/owner/station_setting/station_setting_route'),
      },
      {
        name: '/owner_station_config',
        load: () => import('../pages/owner/station_config/station_config_route'),
      },
      {
        name: '/owner_station_transfer',
        load: () => import('../pages/owner/station_transfer/station_transfer_route'),
      },
      {
        name: '/owner_station_data',
        load: () => import('../pages/plant_data_graphs/plant_data_graphs_route'),
      },
    ];
    return pages;
  },
};
