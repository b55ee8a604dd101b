// Broker settings.
import { directRecord, text } from '../record_table';

/** Broker settings (known to the factory; no operation returns it). */
export class MqttEntity extends directRecord('MqttEntity', {
  url: text,
  name: text,
  pwd: text,
}) {}
