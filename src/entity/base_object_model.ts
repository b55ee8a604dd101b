// The reply envelope of every server call.
import { debugLog } from '../pkg_common/utils/log_utils';
import { isJsonObject, jsonText, type JsonObject, type JsonValue } from '../pkg_common/network/lossless_json';
import { SessionLink } from '../pkg_common/network/session_link';
import { EntityFactory, type EntityType } from './entity_factory';
import { RecordReadError } from './record_reading';

import { NETWORK_ERROR_MESSAGE } from '../pkg_common/network/http_request';

export { NETWORK_ERROR_MESSAGE };

/** A code of the reply as an integer; 500 when it is none (a missing or unreadable code). */
function codeOf(v: JsonValue | undefined): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return Number(v);
  return 500;
}

function messageOf(v: JsonValue | undefined): string {
  return v === undefined || v === null ? '' : jsonText(v);
}

/** One reply: code (200 is success), message ("" on success) and the payload as entities of T. */
export class BaseObjectModel<T> {
  constructor(
    /** 200 is success; every failure the app itself detects is 500. */
    readonly code: number,
    /** Never missing; "" on success. */
    readonly message: string,
    /** One T, a list of T, the raw "imgUrl" value (or the raw payload when T is left open), or nothing. */
    readonly data?: T | T[] | JsonValue,
    /** Set when the reply came but its payload could not be read as the expected record. */
    readonly unreadable = false,
  ) {}

  /** `data` as a new list of T; empty when `data` is not a list. */
  get dataList(): T[] {
    return Array.isArray(this.data) ? ([...this.data] as T[]) : [];
  }

  /** `data` when it is one value (not a list). */
  get entity(): T | undefined {
    return this.data === undefined || Array.isArray(this.data) ? undefined : (this.data as T);
  }

  /**
   * The envelope of a body: no body gives code 500 with the network message; a "401" signs out (the
   * sign-out start-up wired) and gives 500 with the server's message; the payload ("rows", "obj", "data",
   * then "imgUrl") becomes entities of T. On success a payload record that breaks its reading rule throws
   * a RecordReadError, which is not caught here; on a failure such a payload is dropped, so that the
   * server's code and message reach the caller, who reads no data then.
   */
  static fromJson<T>(type: EntityType<T> | undefined, body: unknown): BaseObjectModel<T> {
    // A body that is no JSON object (no body at all, or a text) cannot be an envelope.
    if (!isJsonObject(body)) return new BaseObjectModel<T>(500, NETWORK_ERROR_MESSAGE);
    const reply: JsonObject = body;
    const code = reply.code;
    const codeText = code === undefined ? undefined : jsonText(code);
    let result: { code: number; message: string };
    if (codeText === '200') {
      result = { code: 200, message: '' };
    } else if (codeText === '401') {
      SessionLink.unauthorized();
      return new BaseObjectModel<T>(500, messageOf(reply.msg));
    } else {
      result = { code: codeOf(code), message: messageOf(reply.msg) };
    }
    if (result.code === 200) {
      return new BaseObjectModel<T>(200, result.message, BaseObjectModel.payloadOf(type, reply));
    }
    let data: T | T[] | JsonValue | undefined;
    try {
      data = BaseObjectModel.payloadOf(type, reply);
    } catch (e) {
      if (!(e instanceof RecordReadError)) throw e;
      debugLog(`failure payload not read as ${type?.entityName ?? 'raw'}: ${e.message}`);
    }
    return new BaseObjectModel<T>(result.code, result.message, data);
  }

  private static payloadOf<T>(
    type: EntityType<T> | undefined,
    reply: JsonObject,
  ): T | T[] | JsonValue | undefined {
    for (const key of ['rows', 'obj', 'data']) {
      const payload = reply[key];
      if (payload === undefined || payload === null) continue;
      if (Array.isArray(payload)) {
        const out = new Array<T | JsonValue>(payload.length);
        for (let i = 0; i < payload.length; i++) out[i] = EntityFactory.generateOBJ(type, payload[i]);
        return out as T[];
      }
      return EntityFactory.generateOBJ(type, payload);
    }
    return reply.imgUrl ?? undefined;
  }
}
