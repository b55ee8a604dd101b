// The broker account of one dongle, for the MQTT record of the Wi-Fi page.
import { directRecord, text } from '../record_table';

/** The broker account of one dongle (direct); both keys are required. */
export class DeviceMqttEntity extends directRecord('DeviceMqttEntity', {
  userName: text.required,
  pwd: text.required,
}) {}
