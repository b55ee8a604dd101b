// A plant's contact person.
import { convertedRecord, int, text } from '../record_table';

/** A plant's contact person (converted). */
export class ContactInfoEntity extends convertedRecord('ContactInfoEntity', {
  contactId: int,
  contactName: text,
  countryCode: text,
  contactPhone: text,
  id: int,
}) {}
