// The native HTTP plugin for tests: its own JavaScript interface (cordova-plugin-advanced-http's www/
// modules, wired as Cordova wires them) over a stand-in for its Android side, which sends the request over
// real HTTP and answers the way the Android code does: a 2xx reply as text, any other status as a failure
// with the body under `error`, a time-out as -4 and any other transport error as -1.
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { createRequire } from 'node:module';
import type { NativeHttpPlugin } from '../../../platform/native_http';

const require = createRequire(import.meta.url);
const www = (name: string): any => require(`cordova-plugin-advanced-http/www/${name}.js`);

/** One call as the Android side received it. */
export interface NativeCall {
  action: string;
  url: string;
  headers: Record<string, string>;
  serializer?: string;
  /** What the plugin's JavaScript made of the body: `{ text }` for utf8, the encoded parts for multipart. */
  data?: unknown;
  /** In seconds, as the plugin passes them. */
  connectTimeout: number;
  readTimeout: number;
  responseType: string;
}

interface MultipartData {
  buffers: string[];
  names: string[];
  fileNames: (string | null)[];
  types: string[];
}

type Callback = (value?: unknown) => void;

const BOUNDARY = '00content0boundary00';

/** The body bytes and content type the Android side writes for a serializer (before the caller's headers). */
function encodeBody(serializer: string, data: unknown): { bytes: Buffer; type: string } {
  if (serializer === 'utf8') {
    return { bytes: Buffer.from((data as { text: string }).text, 'utf8'), type: 'text/plain; charset=UTF-8' };
  }
  if (serializer === 'multipart') {
    const d = data as MultipartData;
    const chunks: Buffer[] = [];
    d.buffers.forEach((b64, i) => {
      const file = d.fileNames[i];
      const head =
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${d.names[i]}"` +
        (file === null ? '\r\n\r\n' : `; filename="${file}"\r\nContent-Type: ${d.types[i]}\r\n\r\n`);
      chunks.push(Buffer.from(head), Buffer.from(b64, 'base64'), Buffer.from('\r\n'));
    });
    chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
    return { bytes: Buffer.concat(chunks), type: `multipart/form-data; boundary=${BOUNDARY}` };
  }
  throw new Error(`serializer ${serializer} is not used by the app`);
}

function lowerCaseHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) if (v !== undefined) out[k.toLowerCase()] = String(v);
  return out;
}

/** The plugin's Android side: sends one request and answers through Cordova's success or failure. */
export class FakeNativeSide {
  readonly calls: NativeCall[] = [];
  readonly trustModes: string[] = [];

  readonly exec = (
    success: Callback,
    failure: Callback,
    _service: string,
    action: string,
    args: unknown[],
  ) => {
    if (action === 'setServerTrustMode') {
      this.trustModes.push(String(args[0]));
      setTimeout(success, 0);
      return;
    }
    const withData = action === 'post' || action === 'put';
    const [url, data, serializer, headers, connectTimeout, readTimeout, , responseType] = withData
      ? args
      : [args[0], undefined, undefined, ...args.slice(1)];
    const call: NativeCall = {
      action,
      url: String(url),
      headers: headers as Record<string, string>,
      serializer: serializer as string | undefined,
      data,
      connectTimeout: connectTimeout as number,
      readTimeout: readTimeout as number,
      responseType: String(responseType),
    };
    this.calls.push(call);
    this.send(call, success, failure);
  };

  get last(): NativeCall {
    return this.calls[this.calls.length - 1];
  }

  private send(call: NativeCall, success: Callback, failure: Callback): void {
    const body = call.serializer ? encodeBody(call.serializer, call.data) : undefined;
    const headers: Record<string, string> = body ? { 'Content-Type': body.type } : {};
    // The caller's headers replace the serializer's content type (case-insensitively, as on Android).
    for (const [k, v] of Object.entries(call.headers)) {
      for (const h of Object.keys(headers)) if (h.toLowerCase() === k.toLowerCase()) delete headers[h];
      headers[k] = v;
    }
    if (body) headers['Content-Length'] = String(body.bytes.length);
    // Whole seconds, as the Android side multiplies them; 0 would be no limit there.
    const timeoutMs = Math.max(call.connectTimeout, call.readTimeout) * 1000;
    let settled = false;
    const fail = (status: number, error: string) => {
      if (settled) return;
      settled = true;
      failure({ status, error, url: call.url });
    };
    const req = httpRequest(
      call.url,
      { method: call.action.toUpperCase(), headers, timeout: timeoutMs },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', (e) => fail(-1, `There was an error with the request: ${e.message}`));
        res.on('end', () => {
          if (settled) return;
          settled = true;
          const status = res.statusCode ?? 0;
          const text = Buffer.concat(chunks).toString('utf8');
          const reply = { status, url: call.url, headers: lowerCaseHeaders(res.headers) };
          if (status >= 200 && status < 300) success({ ...reply, data: text });
          else failure({ ...reply, error: text });
        });
      },
    );
    req.on('timeout', () => {
      fail(-4, `Request timed out: ${call.url}`);
      req.destroy();
    });
    req.on('error', (e) => fail(-1, `There was an error with the request: ${e.message}`));
    req.end(body?.bytes);
  }
}

/** The plugin's public interface (`cordova.plugin.http`) over a fake Android side. */
export function advancedHttpOver(native: FakeNativeSide): NativeHttpPlugin {
  const jsUtil = www('js-util');
  const messages = www('messages');
  const errorCodes = www('error-codes');
  const globalConfigs = structuredClone(www('global-configs'));
  // Cookies are the plugin's own store in localStorage; the cloud uses none.
  const cookieHandler = { setCookieFromString: () => {}, getCookieString: () => '' };
  const base64 = {
    fromArrayBuffer: (b: ArrayBuffer) => Buffer.from(b).toString('base64'),
    toArrayBuffer: (s: string) => new Uint8Array(Buffer.from(s, 'base64')).buffer,
  };
  const ponyfills = www('ponyfills')(globalThis);
  const validator = www('dependency-validator')(globalThis, console, messages);
  const helpers = www('helpers')(
    globalThis,
    jsUtil,
    cookieHandler,
    messages,
    base64,
    errorCodes,
    validator,
    ponyfills,
  );
  const urlUtil = www('url-util')(jsUtil);
  return www('public-interface')(
    native.exec,
    cookieHandler,
    urlUtil,
    helpers,
    globalConfigs,
    errorCodes,
    ponyfills,
  );
}
