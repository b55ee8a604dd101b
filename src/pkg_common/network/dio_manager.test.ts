// @vitest-environment node
// DioManager over real HTTP: a recording server in this process.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { logSink } from '../utils/log_utils';
import { DioManager } from './dio_manager';
import { JsonReal } from './lossless_json';
import { multipartOf, RecordingServer, reply } from './testing/recording_server';

const server = new RecordingServer();
let logged: string[] = [];

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(() => {
  DioManager.init(server.baseUrl);
  for (const h of Object.keys(DioManager.headers)) DioManager.removeHeader(h);
  DioManager.addHeader('Norvak-Agent', 'React|zh|1.0.0|VORN|Android|dev-1');
  server.requests.length = 0;
  server.rawHandler = undefined;
  server.handler = (_req, res) => reply(res, 200, '{"code":200,"msg":"ok"}');
  logged = [];
  logSink.write = (line) => logged.push(line);
});

afterEach(() => {
  DioManager.removeHeader('Authorization');
});

describe('what a verb sends', () => {
  it('GET: the path exactly as written, the query, the default headers, no body and no content type', async () => {
    await DioManager.get('/iot//deviceManagement/detailSn/A%2FB', { sn: 'x y', list: [1, 2], flag: null });
    const r = server.last;
    expect(r.method).toBe('GET');
    expect(r.url).toBe('/iot//deviceManagement/detailSn/A%2FB?sn=x%20y&list=1&list=2&flag');
    expect(r.headers['norvak-agent']).toBe('React|zh|1.0.0|VORN|Android|dev-1');
    expect(r.headers['content-type']).toBeUndefined();
    expect(r.body.length).toBe(0);
  });

  it('POST of a map: a JSON body with its content type, 64-bit ids and reals kept', async () => {
    await DioManager.post('/a', { msgIds: [1790000000000000001n], x: new JsonReal(2), n: 3, s: 'é' });
    expect(server.last.headers['content-type']).toBe('application/json');
    expect(server.last.body.toString('utf8')).toBe('{"msgIds":[1790000000000000001],"x":2.0,"n":3,"s":"é"}');
  });

  it('an empty map is a body; no data is none', async () => {
    await DioManager.post('/empty', {});
    expect(server.last.body.toString()).toBe('{}');
    expect(server.last.headers['content-type']).toBe('application/json');
    await DioManager.put('/none', undefined, { oldPassword: 'a' });
    expect(server.last.body.length).toBe(0);
    expect(server.last.headers['content-type']).toBeUndefined();
    expect(server.last.url).toBe('/none?oldPassword=a');
    await DioManager.delete('/gone');
    expect(server.last.method).toBe('DELETE');
  });

  it('takes the headers present when the request starts', async () => {
    DioManager.addHeader('Authorization', 'Bearer one');
    const pending = DioManager.get('/h');
    DioManager.addHeader('Authorization', 'Bearer two');
    await pending;
    expect(server.last.headers.authorization).toBe('Bearer one');
    DioManager.removeHeader('Authorization');
    DioManager.removeHeader('Authorization');
    await DioManager.get('/h');
    expect(server.last.headers.authorization).toBeUndefined();
  });

  it('sends a multipart form whole, with its boundary', async () => {
    const bytes = new Uint8Array(300_000).map((_, i) => (i * 31) % 256);
    const form = new FormData();
    form.append('type', '1');
    form.append('file', new File([bytes], 'photo.jpg', { type: 'image/jpeg' }));
    await DioManager.post('/auth/upload/file', form);
    expect(String(server.last.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    const parts = await multipartOf(server.last);
    expect(parts.get('type')).toBe('1');
    const file = parts.get('file') as File;
    expect(file.name).toBe('photo.jpg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });
});

describe('what a verb returns', () => {
  it('the decoded JSON of a JSON reply, lossless', async () => {
    server.handler = (_r, res) => reply(res, 200, '{"code":200,"data":{"id":1790000000000000001,"v":1.0}}');
    expect(await DioManager.get('/j')).toEqual({
      code: 200,
      data: { id: 1790000000000000001n, v: new JsonReal(1) },
    });
  });

  it('the text of any other reply', async () => {
    server.handler = (_r, res) => reply(res, 200, 'hello', 'text/plain');
    expect(await DioManager.get('/t')).toBe('hello');
  });

  it.each<[string, number, string, string]>([
    ['a 500 with a JSON body', 500, '{"code":500,"msg":"x"}', 'application/json'],
    ['a 404', 404, 'nope', 'text/plain'],
    ['a 301 without a target', 301, '', 'text/plain'],
    ['malformed JSON', 200, '{"code":', 'application/json'],
    ['an empty JSON body', 200, '', 'application/json'],
  ])('nothing for %s', async (_name, status, body, type) => {
    server.handler = (_r, res) => reply(res, status, body, type);
    expect(await DioManager.get('/f?secret=1', { password: 'Pw-9f3k' })).toBeNull();
    // Failures are logged by method and path alone (an empty body is no failure of the client).
    for (const line of logged) expect(line).toMatch(/GET \/f failed: [^?]*$/);
    expect(logged.join('\n')).not.toMatch(/secret|password|Pw-9f3k/);
  });

  it('nothing when nobody listens', async () => {
    DioManager.init('http://127.0.0.1:1');
    expect(await DioManager.get('/x')).toBeNull();
  });
});

describe('time-outs', () => {
  beforeEach(() => {
    DioManager.connectTimeout = 300;
    DioManager.receiveTimeout = 300;
  });

  it('nothing when the reply does not come within the receive time-out', async () => {
    server.handler = (_r, res) => {
      setTimeout(() => reply(res, 200, '{"code":200}'), 1500);
    };
    const t0 = Date.now();
    expect(await DioManager.get('/slow')).toBeNull();
    expect(Date.now() - t0).toBeLessThan(1200);
  });

  it('nothing when the body stalls between chunks', async () => {
    server.handler = (_r, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"code":');
      setTimeout(() => res.end('200}'), 1500);
    };
    expect(await DioManager.get('/stall')).toBeNull();
  });

  it('a reply slower than the time-out overall but steady between chunks arrives', async () => {
    server.handler = (_r, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      const parts = ['{"code"', ':200', ',"msg"', ':"ok"', '}'];
      let i = 0;
      const tick = () => {
        res.write(parts[i++]);
        if (i < parts.length) setTimeout(tick, 150);
        else res.end();
      };
      tick();
    };
    expect(await DioManager.get('/steady')).toEqual({ code: 200, msg: 'ok' });
  });

  it('never cuts off an upload that is still sending', async () => {
    // The server reads the upload at a throttled pace, so that handing it over takes longer than the
    // receive time-out; the time-out counts only from the moment the whole body has been handed over.
    DioManager.receiveTimeout = 1500;
    server.rawHandler = (raw, res) => {
      let size = 0;
      raw.pause();
      const reader = setInterval(() => {
        for (let k = 0; k < 4; k++) {
          const chunk = raw.read() as Buffer | null;
          if (chunk) size += chunk.length;
        }
      }, 5);
      raw.on('end', () => {
        clearInterval(reader);
        reply(res, 200, JSON.stringify({ code: 200, data: { size } }));
      });
    };
    const form = new FormData();
    form.append('avatarfile', new File([new Uint8Array(24_000_000)], 'a.png', { type: 'image/png' }));
    const t0 = Date.now();
    const body = (await DioManager.post('/system/user/profile/avatar', form)) as {
      data: { size: number };
    } | null;
    expect(logged).toEqual([]);
    expect(body?.data.size).toBeGreaterThan(24_000_000);
    expect(Date.now() - t0).toBeGreaterThan(DioManager.receiveTimeout);
  }, 20_000);

  it('after an upload has been sent, the reply must come within the receive time-out', async () => {
    server.rawHandler = (raw) => {
      raw.resume(); // reads everything and never answers
    };
    const form = new FormData();
    form.append('file', new File([new Uint8Array(1000)], 'f.bin'));
    expect(await DioManager.post('/auth/upload/file', form)).toBeNull();
  });
});
