// Generated once from the tables of Parts 1.111 to 1.114, then kept by hand.
import { type JsonObject, type JsonValue } from '../../pkg_common/network/lossless_json';
import { asJsonObject, readText } from '../record_reading';

/** The answer to a file upload. */
export class FileUploadEntity {
  static readonly entityName = 'FileUploadEntity';

  url?: string;
  md5?: string;

  static fromJson(json: JsonValue): FileUploadEntity {
    const R = 'FileUploadEntity';
    const o = asJsonObject(json, R);
    const e = new FileUploadEntity();
    e.url = readText(o, 'url', R);
    e.md5 = readText(o, 'md5', R);
    return e;
  }

  toJson(): JsonObject {
    return {
      url: this.url ?? null,
      md5: this.md5 ?? null,
    };
  }
}
