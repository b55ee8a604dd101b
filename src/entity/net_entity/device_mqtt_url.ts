// One broker address offered to the dongle.
import { directRecord, text } from '../record_table';

/** One broker address: host and port joined by ":" in dictValue. */
export class DeviceMqttUrl extends directRecord('DeviceMqttUrl', {
  /** Compared by the Wi-Fi page with the language value. */
  dictLabel: text,
  dictValue: text,
}) {}
