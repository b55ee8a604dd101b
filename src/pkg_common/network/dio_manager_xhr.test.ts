// The browser's upload path of DioManager (XMLHttpRequest, jsdom's here) against a recording server.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioManager } from './dio_manager';
import { multipartOf, RecordingServer, reply } from './testing/recording_server';

const server = new RecordingServer();

beforeAll(() => server.start());
afterAll(() => server.stop());

function cors(res: Parameters<typeof reply>[0]): void {
  res.setHeader('access-control-allow-origin', '*');
  res.setHeader('access-control-allow-headers', 'Norvak-Agent, Authorization, Content-Type');
  res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE');
}

beforeEach(() => {
  DioManager.init(server.baseUrl);
  for (const h of Object.keys(DioManager.headers)) DioManager.removeHeader(h);
  DioManager.addHeader('Norvak-Agent', 'React|zh|1.0.0|VORN|Android|dev-1');
  server.requests.length = 0;
});

describe('uploads in a browser', () => {
  it('uses XMLHttpRequest here', () => {
    expect(typeof XMLHttpRequest).toBe('function');
  });

  it('sends the form whole and reads the JSON reply', async () => {
    server.handler = (req, res) => {
      cors(res);
      if (req.method === 'OPTIONS') return reply(res, 204, '', 'text/plain');
      reply(res, 200, '{"code":200,"data":{"url":"u","id":1790000000000000001}}');
    };
    const bytes = new Uint8Array(50_000).map((_, i) => (i * 17) % 256);
    const form = new FormData();
    form.append('type', '1');
    form.append('file', new File([bytes], 'photo.jpg', { type: 'image/jpeg' }));
    const body = await DioManager.post('/auth/upload/file', form);
    expect(body).toEqual({ code: 200, data: { url: 'u', id: 1790000000000000001n } });
    const post = server.requests.find((r) => r.method === 'POST')!;
    expect(post.headers['norvak-agent']).toBe('React|zh|1.0.0|VORN|Android|dev-1');
    const parts = await multipartOf(post);
    expect(parts.get('type')).toBe('1');
    expect(new Uint8Array(await (parts.get('file') as File).arrayBuffer())).toEqual(bytes);
  });

  // jsdom reports the upload as sent only when the reply comes (a browser does it when the body has gone),
  // so here the connect time-out is the one that ends a request that gets no reply.
  it('gives nothing when neither the upload moves nor a reply comes within the time-outs', async () => {
    DioManager.connectTimeout = 300;
    DioManager.receiveTimeout = 300;
    server.handler = (req, res) => {
      cors(res);
      if (req.method === 'OPTIONS') return reply(res, 204, '', 'text/plain');
      setTimeout(() => reply(res, 200, '{"code":200}'), 2000);
    };
    const form = new FormData();
    form.append('file', new File([new Uint8Array(1000)], 'f.bin'));
    const t0 = Date.now();
    expect(await DioManager.post('/auth/upload/file', form)).toBeNull();
    expect(Date.now() - t0).toBeLessThan(1800);
  });

  it('gives nothing for a status outside 200 to 299', async () => {
    server.handler = (req, res) => {
      cors(res);
      if (req.method === 'OPTIONS') return reply(res, 204, '', 'text/plain');
      reply(res, 500, '{"code":200}');
    };
    const form = new FormData();
    form.append('file', new File([new Uint8Array(10)], 'f.bin'));
    expect(await DioManager.post('/auth/upload/file', form)).toBeNull();
  });
});
