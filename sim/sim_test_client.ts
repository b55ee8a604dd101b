// A client for the sim's own tests: requests go through fastify's inject (no socket), replies are read
// with the app's lossless reader, so ids and integral reals arrive as the app would see them.
import type { FastifyInstance } from 'fastify';
import {
  isJsonObject,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../src/pkg_common/network/lossless_json.ts';
import { FIXTURE_PASSWORD } from './fixtures/accounts';
import { buildSimServer, type SimOptions } from './server';

export interface Reply {
  status: number;
  json: JsonObject;
  code: JsonValue | undefined;
  msg: string;
  data: JsonValue | undefined;
  rows: JsonValue[];
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** A body sent as it stands, with its content type, instead of `body`. */
  raw?: { payload: string; contentType: string };
  lang?: 'en' | 'zh';
}

/** A clock the test moves by hand. */
export class TestClock {
  private t = new Date('2025-06-16T10:30:00').getTime();
  readonly now = () => new Date(this.t);
  advance(ms: number): void {
    this.t += ms;
  }
}

export class SimTestClient {
  private constructor(readonly app: FastifyInstance) {}

  static async start(options: SimOptions = {}): Promise<SimTestClient> {
    const app = await buildSimServer(options);
    await app.ready();
    return new SimTestClient(app);
  }

  close(): Promise<void> {
    return this.app.close();
  }

  async call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, o: CallOptions = {}): Promise<Reply> {
    const headers: Record<string, string> = {
      'norvak-agent': `React|${o.lang ?? 'en'}|1.0.0|VORN|Android|test`,
    };
    if (o.token) headers.authorization = `Bearer ${o.token}`;
    if (o.body !== undefined) headers['content-type'] = 'application/json';
    if (o.raw) headers['content-type'] = o.raw.contentType;
    const res = await this.app.inject({
      method,
      url,
      headers,
      payload: o.raw ? o.raw.payload : o.body === undefined ? undefined : stringifyJson(o.body),
    });
    const parsed = res.body === '' ? {} : parseJson(res.body);
    const json = isJsonObject(parsed) ? parsed : {};
    return {
      status: res.statusCode,
      json,
      code: json.code,
      msg: typeof json.msg === 'string' ? json.msg : '',
      data: json.data,
      rows: Array.isArray(json.rows) ? json.rows : [],
    };
  }

  /** Signs in and gives the access token (fails the test when refused). */
  async login(userName: string, password = FIXTURE_PASSWORD): Promise<string> {
    const r = await this.call('POST', '/auth/login', { body: { username: userName, password } });
    if (r.code !== 200 || !isJsonObject(r.data)) throw new Error(`sign-in of ${userName} refused: ${r.msg}`);
    return String(r.data.access_token);
  }

  switches(body: Record<string, unknown>): Promise<Reply> {
    return this.call('POST', '/sim/switches', { body });
  }
}

/** The sim's files and pictures are served on the host the client used; inject uses "localhost:80". */
export function pathOf(url: string): string {
  return new URL(url).pathname;
}
