// The Android path of DioManager: the native HTTP plugin's own JavaScript over a stand-in for its Android
// side, which talks real HTTP to a recording server in this process.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ServerResponse } from 'node:http';
import { BaseObjectModel } from '../../entity/base_object_model';
import { logSink } from '../utils/log_utils';
import { DioManager } from './dio_manager';
import { JsonReal } from './lossless_json';
import { advancedHttpOver, FakeNativeSide } from './testing/advanced_http_harness';
import { multipartOf, RecordingServer, reply, type RecordedRequest } from './testing/recording_server';

const server = new RecordingServer();
const realPlatform = DioManager.platform;
let native: FakeNativeSide;
let logged: string[] = [];

function onAndroid(): void {
  const plugin = advancedHttpOver(native);
  DioManager.platform = { isNative: () => true, nativeHttp: async () => plugin };
}

function inBrowser(): void {
  DioManager.platform = { isNative: () => false, nativeHttp: () => Promise.reject(new Error('not native')) };
}

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(() => {
  native = new FakeNativeSide();
  onAndroid();
  DioManager.init(server.baseUrl);
  for (const h of Object.keys(DioManager.headers)) DioManager.removeHeader(h);
  DioManager.addHeader('Norvak-Agent', 'React|en|1|VORN|Android|id');
  server.requests.length = 0;
  server.handler = (_req, res) => reply(res, 200, '{"code":200,"msg":"ok"}');
  logged = [];
  logSink.write = (line) => logged.push(line);
});

afterEach(() => {
  DioManager.platform = realPlatform;
});

describe('what the Android transport sends', () => {
  it('the path and query exactly as written, the default headers, 15 s connect and read time-outs', async () => {
    await DioManager.get('/iot//deviceManagement/detailSn/S%2F1', { a: [1, 2], b: null, q: 'x y' });
    expect(server.last.method).toBe('GET');
    expect(server.last.url).toBe('/iot//deviceManagement/detailSn/S%2F1?a=1&a=2&b&q=x%20y');
    expect(server.last.headers['norvak-agent']).toBe('React|en|1|VORN|Android|id');
    expect(server.last.headers['content-type']).toBeUndefined();
    expect(server.last.body.length).toBe(0);
    expect(native.last).toMatchObject({ connectTimeout: 15, readTimeout: 15, responseType: 'text' });
  });

  it("a JSON body as the lossless writer's text, as application/json", async () => {
    await DioManager.put('/notice', { msgIds: [1790000000000000001n], x: new JsonReal(12), s: 'é' });
    expect(native.last.serializer).toBe('utf8');
    expect(server.last.headers['content-type']).toBe('application/json');
    expect(server.last.body.toString('utf8')).toBe('{"msgIds":[1790000000000000001],"x":12.0,"s":"é"}');
  });

  it('without a body: an empty JSON body on POST and PUT, nothing on DELETE', async () => {
    await DioManager.put('/system/user/profile/updatePwd', undefined, { oldPassword: 'a' });
    expect(server.last.url).toBe('/system/user/profile/updatePwd?oldPassword=a');
    expect(server.last.body.length).toBe(0);
    expect(server.last.headers['content-type']).toBe('application/json');
    await DioManager.delete('/gone');
    expect(server.last.method).toBe('DELETE');
    expect(server.last.headers['content-type']).toBeUndefined();
  });

  it('a multipart form whole, with its boundary', async () => {
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 7) % 256);
    const form = new FormData();
    form.append('type', '1');
    form.append('file', new File([bytes], 'photo.jpg', { type: 'image/jpeg' }));
    await DioManager.post('/auth/upload/file', form);
    expect(native.last.serializer).toBe('multipart');
    expect(String(server.last.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    const parts = await multipartOf(server.last);
    expect(parts.get('type')).toBe('1');
    const file = parts.get('file') as File;
    expect([file.name, file.type]).toEqual(['photo.jpg', 'image/jpeg']);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  it('a build without the plugin gives no body', async () => {
    DioManager.platform = {
      isNative: () => true,
      nativeHttp: () => Promise.reject(new Error('native HTTP plugin missing')),
    };
    expect(await DioManager.get('/x')).toBeNull();
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/GET \/x failed: native HTTP unavailable$/);
  });
});

type Answer = (req: RecordedRequest, res: ServerResponse) => void;

describe('the envelopes the browser transport gives', () => {
  beforeEach(() => {
    // The native side takes whole seconds: this becomes 1 s there.
    DioManager.connectTimeout = 300;
    DioManager.receiveTimeout = 300;
  });

  async function envelope(answer: Answer) {
    server.handler = answer;
    logged = [];
    const body = await DioManager.get('/iot/alarm?token=secret-1', { password: 'Pw-9f3k' });
    // A failure is logged by method and path alone: the native side's own messages quote the address.
    expect(logged.join('\n')).not.toMatch(/secret|Pw-9f3k/);
    const m = BaseObjectModel.fromJson(undefined, body);
    return { code: m.code, message: m.message, data: m.data };
  }

  it.each<[string, Answer]>([
    [
      'a 19-digit id and a real written 12.0',
      (_q, res) => reply(res, 200, '{"code":200,"data":{"id":1790000000000000001,"v":12.0,"n":12}}'),
    ],
    ['a 401 body', (_q, res) => reply(res, 200, '{"code":401,"msg":"登录状态已过期"}')],
    ['an HTTP 401 with a JSON body', (_q, res) => reply(res, 401, '{"code":401,"msg":"unauthorised"}')],
    ['a 500 with a JSON body', (_q, res) => reply(res, 500, '{"code":500,"msg":"x"}')],
    ['a text reply', (_q, res) => reply(res, 200, 'hello', 'text/plain')],
    ['malformed JSON', (_q, res) => reply(res, 200, '{"code":')],
    ['a time-out', () => {}],
    ['a dropped connection', (_q, res) => res.socket?.destroy()],
  ])('%s', async (name, answer) => {
    inBrowser();
    const web = await envelope(answer);
    onAndroid();
    const android = await envelope(answer);
    expect(android).toEqual(web);
    if (name.startsWith('a 19-digit')) {
      expect(android.data).toEqual({ id: 1790000000000000001n, v: new JsonReal(12), n: 12 });
    }
    if (name === 'a 401 body') expect(android).toMatchObject({ code: 500, message: '登录状态已过期' });
    if (name === 'a time-out') expect(native.last.readTimeout).toBe(1);
  });
});
