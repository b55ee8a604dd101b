// The phone's native HTTP client: cordova-plugin-advanced-http, which Capacitor runs as a Cordova plugin.
// Unlike Capacitor's own native HTTP it hands a JSON reply over as its text, so the app reads the numbers
// itself (64-bit ids, reals written as whole numbers).
import { debugLog } from '../pkg_common/utils/log_utils';

/** A reply as the plugin reports it: a status from 200 to 299 and the body as text. */
export interface NativeHttpResponse {
  status: number;
  data?: string;
  url?: string;
  /** Header names in lower case. */
  headers?: Record<string, string>;
}

/**
 * A failure as the plugin reports it: a reply outside 200 to 299 (status, and its body under `error`), or
 * one of its own negative codes (`NativeHttpError`) with a message that may quote the address.
 */
export interface NativeHttpFailure {
  status: number;
  error?: string;
  url?: string;
  headers?: Record<string, string>;
}

/** The plugin's negative codes. */
export const NativeHttpError = {
  generic: -1,
  tls: -2,
  hostNotFound: -3,
  timeout: -4,
  unsupportedUrl: -5,
  notConnected: -6,
  postProcessing: -7,
  aborted: -8,
} as const;

/** The options of one request, in the plugin's terms (time-outs in whole seconds). */
export interface NativeHttpOptions {
  method: 'get' | 'post' | 'put' | 'delete';
  headers: Record<string, string>;
  params?: Record<string, string | string[]>;
  serializer?: 'utf8' | 'multipart';
  data?: string | FormData;
  responseType: 'text';
  connectTimeout: number;
  readTimeout: number;
}

/** The part of the plugin's JavaScript interface (`cordova.plugin.http`) the app uses. */
export interface NativeHttpPlugin {
  sendRequest(
    url: string,
    options: NativeHttpOptions,
    success: (response: NativeHttpResponse) => void,
    failure: (response: NativeHttpFailure) => void,
  ): unknown;
  setServerTrustMode(
    mode: 'default' | 'legacy',
    success: () => void,
    failure: (why: unknown) => void,
  ): unknown;
}

interface CordovaWindow {
  cordova?: { plugin?: { http?: NativeHttpPlugin } };
}

function installed(): NativeHttpPlugin | undefined {
  return (globalThis as CordovaWindow).cordova?.plugin?.http;
}

let prepared: Promise<NativeHttpPlugin> | undefined;

/**
 * The plugin once Cordova has loaded it ("deviceready"), at most `waitMs` away; rejects when it does not
 * appear in that time (a build without it). The first call also hands certificate checks to the platform:
 * the plugin's own default trusts user-installed CAs as well, the platform's (and the network security
 * configuration's) does not.
 */
export function nativeHttpPlugin(waitMs: number): Promise<NativeHttpPlugin> {
  prepared ??= loaded(waitMs).then(
    (http) =>
      new Promise<NativeHttpPlugin>((resolve) => {
        http.setServerTrustMode(
          'legacy',
          () => resolve(http),
          (why) => {
            // The plugin still checks the chain and the host name against the phone's CAs.
            debugLog(`native HTTP: platform certificate checks not set: ${String(why)}`);
            resolve(http);
          },
        );
      }),
    (e: unknown) => {
      prepared = undefined; // the next request waits again
      throw e;
    },
  );
  return prepared;
}

function loaded(waitMs: number): Promise<NativeHttpPlugin> {
  const now = installed();
  if (now) return Promise.resolve(now);
  return new Promise((resolve, reject) => {
    const done = () => {
      clearTimeout(timer);
      document.removeEventListener('deviceready', done);
      const http = installed();
      if (http) resolve(http);
      else reject(new Error('native HTTP plugin missing'));
    };
    const timer = setTimeout(done, waitMs);
    document.addEventListener('deviceready', done);
  });
}

/** Forgets the prepared plugin (tests). */
export function resetNativeHttpForTest(): void {
  prepared = undefined;
}
