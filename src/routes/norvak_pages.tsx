import type { RouteDef } from '../framework/navigator';
import { SplashPage } from '../pages/splash/splash_page';
import { LoginVideoPage } from '../pages/login_video/login_video_page';
import { NorvakWebViewPage } from '../pages/web_view/norvak_web_view_page';
import { MainPage } from '../pages/main/main_page';
import { MainBinding } from '../pages/main/main_binding';
import { WifiConfigPage } from '../pages/wifi_config/wifi_config_page';
import { WifiConfigBinding } from '../pages/wifi_config/wifi_config_binding';
import { DongleMqttConfigPage } from '../pages/dongle_mqtt_config/dongle_mqtt_config_page';
import { DongleMqttConfigBinding } from '../pages/dongle_mqtt_config/dongle_mqtt_config_binding';

let pages: RouteDef[] | undefined;

/** The named routes, in table order; built once at first use. */
export const NorvakPages = {
  getPages(): RouteDef[] {
    pages ??= [
      { name: '/splash', page: () => <SplashPage /> },
      { name: '/login_video', page: () => <LoginVideoPage /> },
      { name: '/wifi_config', page: () => <WifiConfigPage />, binding: new WifiConfigBinding() },
      { name: '/norvak_web_view', page: () => <NorvakWebViewPage /> },
      { name: '/installer_main', page: () => <MainPage />, binding: new MainBinding() },
      {
        name: '/dongle_mqtt_config',
        page: () => <DongleMqttConfigPage />,
        binding: new DongleMqttConfigBinding(),
      },
    ];
    return pages;
  },
};
