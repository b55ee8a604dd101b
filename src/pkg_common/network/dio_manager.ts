// The app's one HTTP client: its base address, time-outs and default headers, which start-up sets, and the
// verbs. How a request is sent (fetch, XMLHttpRequest, the native client) is in dio_transports.ts, which
// comes with the first request.
import { debugLog } from '../utils/log_utils';
import {
  ClientFailure,
  type ClientPlatform,
  type HttpMethod,
  type PreparedRequest,
  type ReplyBody,
  type RequestBody,
  type Transport,
} from './http_request';
import { stringifyJson } from './lossless_json';
import { withQuery, type QueryParams } from './query_writer';

export type {
  HttpMethod,
  PreparedRequest,
  ReplyBody,
  RequestBody,
  Timeouts,
  Transport,
} from './http_request';

let transports: Promise<typeof import('./dio_transports')> | undefined;

/** The transports' module, fetched once; callers that know a request is coming start it early. */
export function loadTransports(): Promise<typeof import('./dio_transports')> {
  transports ??= import('./dio_transports').catch((e: unknown) => {
    // A later request tries again.
    transports = undefined;
    throw e;
  });
  return transports;
}

/** The HTTP client: static, one for the run. */
export class DioManager {
  /** Time to connect (and, without an upload, to the reply's headers), in ms. */
  static connectTimeout = 15000;
  /** Time to wait for the reply and between its chunks, in ms. There is no send time-out. */
  static receiveTimeout = 15000;
  /** The content type of map bodies. */
  static readonly contentType = 'application/json';
  /** Replaces the platform's transport (tests). */
  static transport: Transport | undefined;
  /** Replaces the phone's own platform (tests); undefined is the phone's. */
  static platform: ClientPlatform | undefined;

  private static _baseUrl = '';
  private static readonly _headers = new Map<string, string>();
  private static readonly _interceptors: unknown[] = [];

  /** Sets the base address; request paths are appended to it exactly as written. */
  static init(baseUrl: string): void {
    DioManager._baseUrl = baseUrl;
    DioManager.connectTimeout = 15000;
    DioManager.receiveTimeout = 15000;
  }

  static get baseUrl(): string {
    return DioManager._baseUrl;
  }

  /** A copy of the default headers. */
  static get headers(): Record<string, string> {
    return Object.fromEntries(DioManager._headers);
  }

  static addHeader(name: string, value: string): void {
    DioManager._headers.set(name, value);
  }

  static removeHeader(name: string): void {
    DioManager._headers.delete(name);
  }

  /** Removes the most recently added interceptor; the app adds none, so nothing is logged. */
  static setLogInterceptor(): void {
    DioManager._interceptors.pop();
  }

  static get(path: string, params?: QueryParams): Promise<ReplyBody> {
    return DioManager.request('GET', path, undefined, params);
  }

  static post(path: string, data?: RequestBody, params?: QueryParams): Promise<ReplyBody> {
    return DioManager.request('POST', path, data, params);
  }

  static put(path: string, data?: RequestBody, params?: QueryParams): Promise<ReplyBody> {
    return DioManager.request('PUT', path, data, params);
  }

  static delete(path: string): Promise<ReplyBody> {
    return DioManager.request('DELETE', path, undefined, undefined);
  }

  /** Builds the request now (headers as they are at its start) and sends it; null on a client failure. */
  static async request(
    method: HttpMethod,
    path: string,
    data: RequestBody | undefined,
    params: QueryParams | undefined,
  ): Promise<ReplyBody> {
    const target = withQuery(path, params);
    const headers = DioManager.headers;
    let body: string | FormData | undefined;
    if (data instanceof FormData) {
      body = data;
    } else if (data !== undefined && data !== null) {
      body = stringifyJson(data);
      headers['Content-Type'] = DioManager.contentType;
    }
    const req: PreparedRequest = { method, url: DioManager._baseUrl + target, path: target, headers, body };
    const timeouts = { connect: DioManager.connectTimeout, receive: DioManager.receiveTimeout };
    try {
      const transport =
        DioManager.transport ?? (await loadTransports()).platformTransport(DioManager.platform);
      return await transport(req, timeouts);
    } catch (e) {
      // Every failure of the client gives no body; the log names the request without its query.
      const why = e instanceof ClientFailure ? e.message : e instanceof Error ? e.name : 'failure';
      debugLog(`${method} ${path.split('?')[0]} failed: ${why}`);
      return null;
    }
  }
}
