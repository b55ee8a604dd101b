// The counters of unread messages, behind the messages tab's badge and the message centre's filters.
import { convertedRecord, text } from '../record_table';

/** The counters of unread messages, all texts (converted): a number from the server becomes its digits. */
export class MessageListCountEntity extends convertedRecord('MessageListCountEntity', {
  all: text,
  device: text,
  important: text,
  order: text,
  serious: text,
  slight: text,
  system: text,
  unread: text,
  sysImportant: text,
  sysMedium: text,
  sysSlight: text,
}) {}
