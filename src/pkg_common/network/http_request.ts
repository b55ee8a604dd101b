// One request as it leaves the HTTP client, and what comes back: shared by the client and its transports.
import type { NativeHttpPlugin } from '../../platform/native_http';
import type { JsonValue } from './lossless_json';

/** What a verb returns: the decoded JSON of a JSON reply, the text of any other reply, null on failure. */
export type ReplyBody = JsonValue | string | null;

/** A request body: a map or a record (sent as JSON), or a multipart form. */
export type RequestBody = object | FormData;

/** The fixed message of a failed transport or a reply with a status outside 200 to 299. */
export const NETWORK_ERROR_MESSAGE = '网络异常, 请确认网络是否正常';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One request as it leaves the client: the full address, the headers taken at its start, the body. */
export interface PreparedRequest {
  method: HttpMethod;
  url: string;
  /** The request path with its query, as given (for the failure log, which leaves the query out). */
  path: string;
  headers: Record<string, string>;
  /** JSON text, a multipart form, or none. */
  body?: string | FormData;
}

export interface Timeouts {
  connect: number;
  receive: number;
}

/** Sends one request; resolves to the reply body, or null for any failure the client reports. */
export type Transport = (req: PreparedRequest, timeouts: Timeouts) => Promise<ReplyBody>;

/** Why a request gave no body; thrown inside the transports and turned into null. */
export class ClientFailure extends Error {
  override name = 'ClientFailure';
}

/** Whether the app runs natively, and the native client (ready within a wait). */
export interface ClientPlatform {
  isNative: () => boolean;
  nativeHttp: (waitMs: number) => Promise<NativeHttpPlugin>;
}
