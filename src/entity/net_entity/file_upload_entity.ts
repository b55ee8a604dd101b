// The answer to a file upload.
import { directRecord, text } from '../record_table';

/** The answer to a file upload: the stored file's address and its MD5. */
export class FileUploadEntity extends directRecord('FileUploadEntity', {
  url: text,
  md5: text,
}) {}
