// How the HTTP client sends: over `fetch` in a browser (and XMLHttpRequest for uploads, whose progress tells
// when the sending has ended); on Android over a native client, so that the real cloud needs no CORS
// answers. Loaded with the first request, so that start-up does not carry it.
import { Capacitor } from '@capacitor/core';
import {
  nativeHttpPlugin,
  NativeHttpError,
  type NativeHttpFailure,
  type NativeHttpOptions,
  type NativeHttpPlugin,
  type NativeHttpResponse,
} from '../../platform/native_http';
import { parseJson } from './lossless_json';
import {
  ClientFailure,
  type ClientPlatform,
  type HttpMethod,
  type ReplyBody,
  type Transport,
} from './http_request';

/** The phone's own: Capacitor tells whether the app runs natively. */
const phonePlatform: ClientPlatform = {
  isNative: () => Capacitor.isNativePlatform(),
  nativeHttp: nativeHttpPlugin,
};

/** The content type of map bodies. */
const JSON_TYPE = 'application/json';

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
const nativeTransport =
  (platform: ClientPlatform): Transport =>
  async (req, timeouts) => {
    let http: NativeHttpPlugin;
    try {
      http = await platform.nativeHttp(timeouts.connect);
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
      headers['Content-Type'] = JSON_TYPE;
    }
    const res = await new Promise<NativeHttpResponse>((resolve, reject) => {
      http.sendRequest(req.url, options, resolve, (f) => reject(new ClientFailure(nativeFailure(f))));
    });
    return decodeBody(res.data ?? '', headerOf(res.headers, 'content-type'));
  };

/** The transport of the platform (the phone's own unless a test gives one): its native client or the browser's. */
export function platformTransport(override?: ClientPlatform): Transport {
  const platform = override ?? phonePlatform;
  return platform.isNative() ? nativeTransport(platform) : webTransport;
}
