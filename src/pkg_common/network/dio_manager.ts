// The app's one HTTP client. In a browser it sends over `fetch` (and XMLHttpRequest for
// uploads, whose progress tells when the sending has ended); on Android over a native client, so that the
// real cloud needs no CORS answers. That choice stays inside this file.
import { Capacitor } from '@capacitor/core';
import {
  nativeHttpPlugin,
  NativeHttpError,
  type NativeHttpFailure,
  type NativeHttpOptions,
  type NativeHttpPlugin,
  type NativeHttpResponse,
} from '../../platform/native_http';
import { debugLog } from '../utils/log_utils';
import { parseJson, stringifyJson, type JsonValue } from './lossless_json';
import { withQuery, type QueryParams } from './query_writer';

/** What a verb returns: the decoded JSON of a JSON reply, the text of any other reply, null on failure. */
export type ReplyBody = JsonValue | string | null;

/** A request body: a map or a record (sent as JSON), or a multipart form. */
export type RequestBody = object | FormData;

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
class ClientFailure extends Error {
  override name = 'ClientFailure';
}

function isJsonType(contentType: string | null | undefined): boolean {
  return !!contentType && /[/+]json\b/i.test(contentType);
}

/** The reply text as the caller gets it: JSON decoded when the reply says it is JSON, else the text. */
function decodeBody(text: string, contentType: string | null | undefined): ReplyBody {
  if (!isJsonType(contentType)) return text;
  if (text.trim() === '') return null;
  try {
    return parseJson(text);
  } catch {
    throw new ClientFailure('malformed JSON reply');
  }
}

function okStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** Reads a fetch reply's body; the receive time-out is counted anew with every chunk. */
async function readBody(res: Response, rearm: () => void): Promise<string> {
  if (!res.body) return '';
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    rearm();
    chunks.push(value);
    size += value.byteLength;
  }
  let bytes: Uint8Array;
  if (chunks.length === 1) {
    bytes = chunks[0];
  } else {
    bytes = new Uint8Array(size);
    let at = 0;
    for (const c of chunks) {
      bytes.set(c, at);
      at += c.byteLength;
    }
  }
  return new TextDecoder().decode(bytes);
}

/**
 * `fetch`. Without an upload the receive time-out runs from the start until the reply's headers (fetch
 * cannot tell connecting from waiting), then between chunks of the body. A multipart form is streamed, and
 * its time-out starts only when the last byte has been handed over: there is no send time-out.
 */
const fetchTransport: Transport = async (req, timeouts) => {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(new ClientFailure('time-out')), timeouts.receive);
  };
  const headers = { ...req.headers };
  const init: RequestInit & { duplex?: 'half' } = { method: req.method, headers, signal: abort.signal };
  if (typeof req.body === 'string') {
    init.body = req.body;
    arm();
  } else if (req.body instanceof FormData) {
    const encoded = new Response(req.body);
    headers['Content-Type'] = encoded.headers.get('content-type') ?? 'multipart/form-data';
    const reader = encoded.body!.getReader();
    init.body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        const { done, value } = await reader.read();
        if (done) {
          controller.close();
          arm(); // sent: now wait for the reply
        } else {
          controller.enqueue(value);
        }
      },
      cancel(reason) {
        void reader.cancel(reason);
      },
    });
    init.duplex = 'half';
  } else {
    arm();
  }
  try {
    const res = await fetch(req.url, init);
    if (!okStatus(res.status)) {
      void res.body?.cancel().catch(() => {});
      throw new ClientFailure(`status ${res.status}`);
    }
    arm();
    const text = await readBody(res, arm);
    return decodeBody(text, res.headers.get('content-type'));
  } finally {
    clearTimeout(timer);
  }
};

/**
 * XMLHttpRequest, for uploads in a browser: the connect time-out runs until the upload moves, nothing
 * limits the sending, and the receive time-out runs from the end of the sending and between chunks.
 */
const xhrTransport: Transport = (req, timeouts) =>
  new Promise<ReplyBody>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const fail = (why: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      reject(new ClientFailure(why));
    };
    const arm = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        xhr.abort();
        fail('time-out');
      }, ms);
    };
    xhr.open(req.method, req.url);
    for (const [k, v] of Object.entries(req.headers)) xhr.setRequestHeader(k, v);
    xhr.responseType = 'text';
    xhr.upload.onprogress = () => clearTimeout(timer);
    xhr.upload.onloadend = () => arm(timeouts.receive);
    xhr.onprogress = () => arm(timeouts.receive);
    xhr.onreadystatechange = () => {
      if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED) arm(timeouts.receive);
    };
    xhr.onload = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (!okStatus(xhr.status)) {
        reject(new ClientFailure(`status ${xhr.status}`));
        return;
      }
      try {
        resolve(decodeBody(xhr.responseText, xhr.getResponseHeader('content-type')));
      } catch (e) {
        reject(e);
      }
    };
    xhr.onerror = () => fail('network error');
    xhr.onabort = () => fail('cancelled');
    xhr.ontimeout = () => fail('time-out');
    arm(timeouts.connect);
    xhr.send(req.body ?? null);
  });

const webTransport: Transport = (req, timeouts) =>
  req.body instanceof FormData && typeof XMLHttpRequest !== 'undefined'
    ? xhrTransport(req, timeouts)
    : fetchTransport(req, timeouts);

function headerOf(headers: Record<string, string> | undefined, name: string): string | undefined {
  if (!headers) return undefined;
  const lower = name.toLowerCase();
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === lower) return v;
  return undefined;
}

/** Whole seconds for the native client, at least one: it reads 0 as no limit. */
function seconds(ms: number): number {
  return Math.max(1, Math.ceil(ms / 1000));
}

/** Why the native client gave no reply; its own messages may quote the address, so they are not kept. */
function nativeFailure(f: NativeHttpFailure): string {
  if (f.status > 0) return `status ${f.status}`;
  switch (f.status) {
    case NativeHttpError.timeout:
      return 'time-out';
    case NativeHttpError.notConnected:
      return 'no connection';
    case NativeHttpError.hostNotFound:
      return 'host not found';
    case NativeHttpError.tls:
      return 'TLS failure';
    case NativeHttpError.aborted:
      return 'cancelled';
    default:
      return 'network error';
  }
}

/**
 * The native client on Android (cordova-plugin-advanced-http): connect and read time-outs as the client's
 * own, no send time-out. Every reply body comes back as text, JSON included, so the lossless reader sees
 * the server's numbers. A JSON body goes as the lossless writer's text with the "utf8" serializer: the
 * plugin's "json" serializer would write an object again, and a bigint cannot cross the bridge.
 */
const nativeTransport: Transport = async (req, timeouts) => {
  let http: NativeHttpPlugin;
  try {
    http = await DioManager.platform.nativeHttp(timeouts.connect);
  } catch {
    throw new ClientFailure('native HTTP unavailable');
  }
  const headers = { ...req.headers };
  const options: NativeHttpOptions = {
    method: req.method.toLowerCase() as Lowercase<HttpMethod>,
    headers,
    responseType: 'text',
    connectTimeout: seconds(timeouts.connect),
    readTimeout: seconds(timeouts.receive),
  };
  if (req.body instanceof FormData) {
    options.serializer = 'multipart'; // the plugin writes the boundary and its content type
    options.data = req.body;
  } else if (req.method === 'POST' || req.method === 'PUT') {
    // The plugin needs a body here; an empty one goes as JSON, since a text/plain type would make a
    // server that reads an optional JSON body refuse the request.
    options.serializer = 'utf8';
    options.data = req.body ?? '';
    headers['Content-Type'] = DioManager.contentType;
  }
  const res = await new Promise<NativeHttpResponse>((resolve, reject) => {
    http.sendRequest(req.url, options, resolve, (f) => reject(new ClientFailure(nativeFailure(f))));
  });
  return decodeBody(res.data ?? '', headerOf(res.headers, 'content-type'));
};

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
  /** Whether the app runs natively, and the native client (ready within a wait); tests put stand-ins here. */
  static platform: { isNative: () => boolean; nativeHttp: (waitMs: number) => Promise<NativeHttpPlugin> } = {
    isNative: () => Capacitor.isNativePlatform(),
    nativeHttp: nativeHttpPlugin,
  };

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
    const transport =
      DioManager.transport ?? (DioManager.platform.isNative() ? nativeTransport : webTransport);
    try {
      return await transport(req, timeouts);
    } catch (e) {
      // Every failure of the client gives no body; the log names the request without its query.
      const why = e instanceof ClientFailure ? e.message : e instanceof Error ? e.name : 'failure';
      debugLog(`${method} ${path.split('?')[0]} failed: ${why}`);
      return null;
    }
  }
}
