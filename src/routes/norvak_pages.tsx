import type { RouteDef } from '../framework/navigator';
import { SplashPage } from '../pages/splash/splash_page';
import { LoginVideoPage } from '../pages/login_video/login_video_page';
import { NorvakWebViewPage } from '../pages/web_view/norvak_web_view_page';
import { WifiConfigPage } from '../pages/wifi_config/wifi_config_page';
import { WifiConfigBinding } from '../pages/wifi_config/wifi_config_binding';
import { DongleMqttConfigPage } from '../pages/dongle_mqtt_config/dongle_mqtt_config_page';
import { DongleMqttConfigBinding } from '../pages/dongle_mqtt_config/dongle_mqtt_config_binding';
import { MainPage } from '../pages/main/main_page';
import { MainBinding } from '../pages/main/main_binding';
import { HomePage } from '../pages/installer/home/home_page';
import { HomeBinding } from '../pages/installer/home/home_binding';
import { DevicesPage } from '../pages/installer/devices/devices_page';
import { DevicesBinding } from '../pages/installer/devices/devices_binding';
import { AppUpdatePage } from '../pages/app_update/app_update_page';
import { AppUpdateBinding } from '../pages/app_update/app_update_binding';
import { ImportantNotePage } from '../pages/important_note/important_note_page';
import { ImportantNoteBinding } from '../pages/important_note/important_note_binding';
import { UserPage } from '../pages/user/user_page';
import { UserBinding } from '../pages/user/user_binding';
import { MessagePage } from '../pages/message/message_page';
import { MessageBinding } from '../pages/message/message_binding';
import { MessageInfoPage } from '../pages/installer/message_info/message_info_page';
import { MessageInfoBinding } from '../pages/installer/message_info/message_info_binding';
import { AlarmDetailsPage } from '../pages/installer/alarm_details/alarm_details_page';
import { AlarmDetailsBinding } from '../pages/installer/alarm_details/alarm_details_binding';
import { DeviceTestPage } from '../pages/installer/device_test/device_test_page';
import { DeviceTestBinding } from '../pages/installer/device_test/device_test_binding';
import { ConfigManagerPage } from '../pages/installer/config_manager/config_manager_page';
import { ConfigManagerBinding } from '../pages/installer/config_manager/config_manager_binding';
import { OtaManagerPage } from '../pages/installer/ota_manager/ota_manager_page';
import { OtaManagerBinding } from '../pages/installer/ota_manager/ota_manager_binding';
import { DeviceUpdatePage } from '../pages/installer/device_update/device_update_page';
import { DeviceUpdateBinding } from '../pages/installer/device_update/device_update_binding';
import { SmartDebugPage } from '../pages/installer/smart_debug/smart_debug_page';
import { SmartDebugBinding } from '../pages/installer/smart_debug/smart_debug_binding';
import { LoginPage } from '../pages/login/login_page';
import { LoginBinding } from '../pages/login/login_binding';
import { RetrievePwdPage } from '../pages/retrieve_password/retrieve_pwd_page';
import { RetrievePwdBinding } from '../pages/retrieve_password/retrieve_pwd_binding';
import { InstallerRegisterPage } from '../pages/installer_register/installer_register_page';
import { InstallerRegisterBinding } from '../pages/installer_register/installer_register_binding';
import { StaffRegisterPage } from '../pages/staff_register/staff_register_page';
import { StaffRegisterBinding } from '../pages/staff_register/staff_register_binding';
import { UpdatePwdPage } from '../pages/update_password/update_pwd_page';
import { UpdatePwdBinding } from '../pages/update_password/update_pwd_binding';
import { SetPwdPage } from '../pages/set_password/set_pwd_page';
import { SetPwdBinding } from '../pages/set_password/set_pwd_binding';
import { RebindInstallerPage } from '../pages/rebind_installer/rebind_installer_page';
import { RebindInstallerBinding } from '../pages/rebind_installer/rebind_installer_binding';

let pages: RouteDef[] | undefined;

/** The named routes, in table order; built once at first use. */
export const NorvakPages = {
  getPages(): RouteDef[] {
    pages ??= [
      { name: '/splash', page: () => <SplashPage /> },
      { name: '/login', page: () => <LoginPage />, binding: new LoginBinding() },
      { name: '/login_video', page: () => <LoginVideoPage /> },
      { name: '/retrieve_password', page: () => <RetrievePwdPage />, binding: new RetrievePwdBinding() },
      {
        name: '/installer_register',
        page: () => <InstallerRegisterPage />,
        binding: new InstallerRegisterBinding(),
      },
      { name: '/staff_register', page: () => <StaffRegisterPage />, binding: new StaffRegisterBinding() },
      { name: '/wifi_config', page: () => <WifiConfigPage />, binding: new WifiConfigBinding() },
      { name: '/app_update', page: () => <AppUpdatePage />, binding: new AppUpdateBinding() },
      { name: '/update_password', page: () => <UpdatePwdPage />, binding: new UpdatePwdBinding() },
      { name: '/set_password', page: () => <SetPwdPage />, binding: new SetPwdBinding() },
      {
        name: '/rebind_installer',
        page: () => <RebindInstallerPage />,
        binding: new RebindInstallerBinding(),
      },
      { name: '/important_note', page: () => <ImportantNotePage />, binding: new ImportantNoteBinding() },
      { name: '/norvak_web_view', page: () => <NorvakWebViewPage /> },
      { name: '/installer_main', page: () => <MainPage />, binding: new MainBinding() },
      { name: '/installer_home', page: () => <HomePage />, binding: new HomeBinding() },
      { name: '/installer_devices', page: () => <DevicesPage />, binding: new DevicesBinding() },
      { name: '/installer_service', page: () => <MessagePage />, binding: new MessageBinding() },
      { name: '/installer_user', page: () => <UserPage />, binding: new UserBinding() },
      { name: '/installer_message_info', page: () => <MessageInfoPage />, binding: new MessageInfoBinding() },
      {
        name: '/installer_alarm_details',
        page: () => <AlarmDetailsPage />,
        binding: new AlarmDetailsBinding(),
      },
      { name: '/installer_device_test', page: () => <DeviceTestPage />, binding: new DeviceTestBinding() },
      {
        name: '/installer_config_manager',
        page: () => <ConfigManagerPage />,
        binding: new ConfigManagerBinding(),
      },
      { name: '/installer_ota_manager', page: () => <OtaManagerPage />, binding: new OtaManagerBinding() },
      {
        name: '/dongle_mqtt_config',
        page: () => <DongleMqttConfigPage />,
        binding: new DongleMqttConfigBinding(),
      },
      {
        name: '/installer_device_update',
        page: () => <DeviceUpdatePage />,
        binding: new DeviceUpdateBinding(),
      },
      { name: '/smart_debug', page: () => <SmartDebugPage />, binding: new SmartDebugBinding() },
    ];
    return pages;
  },
};
