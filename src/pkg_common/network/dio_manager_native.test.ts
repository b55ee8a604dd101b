// @vitest-environment node
// The Android path of DioManager, over a stand-in for Capacitor's native HTTP.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { logSink } from '../utils/log_utils';
import { DioManager, nativeFormEntries } from './dio_manager';
import { JsonReal } from './lossless_json';

const native = { request: vi.fn<(o: HttpOptions) => Promise<HttpResponse>>() };
const realPlatform = DioManager.platform;

afterEach(() => {
  DioManager.platform = realPlatform;
});

const ok = (data: unknown, type = 'application/json'): HttpResponse => ({
  status: 200,
  data,
  headers: { 'Content-Type': type },
  url: '',
});

beforeEach(() => {
  DioManager.platform = { isNative: () => true, http: native };
  logSink.write = () => {};
  native.request.mockReset();
  native.request.mockResolvedValue(ok({ code: 200 }));
  DioManager.init('https://cloud.example.invalid/prod-api');
  for (const h of Object.keys(DioManager.headers)) DioManager.removeHeader(h);
  DioManager.addHeader('Norvak-Agent', 'React|en|1|VORN|Android|id');
});

describe('DioManager on Android', () => {
  it('sends through the native client with the connect and read time-outs and no send limit', async () => {
    await DioManager.get('/iot//deviceManagement/detailSn/S%2F1', { a: [1, 2], b: null });
    const o = native.request.mock.calls[0][0];
    expect(o).toMatchObject({
      url: 'https://cloud.example.invalid/prod-api/iot//deviceManagement/detailSn/S%2F1?a=1&a=2&b',
      method: 'GET',
      headers: { 'Norvak-Agent': 'React|en|1|VORN|Android|id' },
      connectTimeout: 15000,
      readTimeout: 15000,
      responseType: 'text',
      shouldEncodeUrlParams: false,
    });
    expect(o.data).toBeUndefined();
    expect(o.headers?.['Content-Type']).toBeUndefined();
  });

  it('hands a JSON body over as the lossless text with its content type', async () => {
    await DioManager.put('/notice', { msgIds: [1790000000000000001n], x: new JsonReal(1) });
    const o = native.request.mock.calls[0][0];
    expect(o.data).toBe('{"msgIds":[1790000000000000001],"x":1.0}');
    expect(o.headers?.['Content-Type']).toBe('application/json');
  });

  it('sends a multipart form whole: every file as Base64 in a form entry', async () => {
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 7) % 256);
    const form = new FormData();
    form.append('type', '1');
    form.append('file', new File([bytes], 'photo.jpg', { type: 'image/jpeg' }));
    await DioManager.post('/auth/upload/file', form);
    const o = native.request.mock.calls[0][0];
    expect(o.dataType).toBe('formData');
    expect(o.headers?.['Content-Type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    const entries = o.data as Awaited<ReturnType<typeof nativeFormEntries>>;
    expect(entries[0]).toEqual({ key: 'type', value: '1', type: 'string' });
    expect(entries[1]).toMatchObject({
      key: 'file',
      type: 'base64File',
      fileName: 'photo.jpg',
      contentType: 'image/jpeg',
    });
    expect(new Uint8Array(Buffer.from(entries[1].value, 'base64'))).toEqual(bytes);
  });

  it('returns what the native side decoded, reads a text reply losslessly, and nothing on failure', async () => {
    native.request.mockResolvedValueOnce(ok({ code: 200, data: { a: 1 } }));
    expect(await DioManager.get('/x')).toEqual({ code: 200, data: { a: 1 } });
    native.request.mockResolvedValueOnce(ok('{"id":1790000000000000001}', 'application/json; charset=utf-8'));
    expect(await DioManager.get('/x')).toEqual({ id: 1790000000000000001n });
    native.request.mockResolvedValueOnce(ok('plain', 'text/html'));
    expect(await DioManager.get('/x')).toBe('plain');
    native.request.mockResolvedValueOnce({ ...ok({ code: 500 }), status: 500 });
    expect(await DioManager.get('/x')).toBeNull();
    native.request.mockRejectedValueOnce(new Error('SocketTimeoutException'));
    expect(await DioManager.get('/x')).toBeNull();
  });
});
