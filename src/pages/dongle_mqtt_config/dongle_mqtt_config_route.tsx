import type { RoutePage } from '../../framework/navigator';
import { DongleMqttConfigBinding } from './dongle_mqtt_config_binding';
import { DongleMqttConfigPage } from './dongle_mqtt_config_page';

/** The chunk of the route "/dongle_mqtt_config": its page and binding. */
export default {
  page: () => <DongleMqttConfigPage />,
  binding: new DongleMqttConfigBinding(),
} satisfies RoutePage;
