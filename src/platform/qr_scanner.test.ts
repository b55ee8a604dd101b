import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import { QRDecoder } from './qr_decoder';
import { BrowserQRScanner, CAMERA_BEHIND_CLASS, CapacitorQRScanner } from './qr_scanner';

const plugin = {
  checkPermissions: vi.fn<BarcodeScannerPlugin['checkPermissions']>(),
  requestPermissions: vi.fn<BarcodeScannerPlugin['requestPermissions']>(),
  addListener: vi.fn(),
  startScan: vi.fn<BarcodeScannerPlugin['startScan']>(),
  stopScan: vi.fn<BarcodeScannerPlugin['stopScan']>(),
  toggleTorch: vi.fn<BarcodeScannerPlugin['toggleTorch']>(),
};
const scanner = () => new CapacitorQRScanner(plugin as unknown as BarcodeScannerPlugin);
const behind = () => document.documentElement.classList.contains(CAMERA_BEHIND_CLASS);

describe('CapacitorQRScanner', () => {
  let emit: (texts: string[]) => void;
  let removed: number;

  beforeEach(() => {
    removed = 0;
    plugin.addListener.mockImplementation(((_name: string, fn: (e: unknown) => void) => {
      emit = (texts) => fn({ barcodes: texts.map((t) => ({ rawValue: t, displayValue: t })) });
      return Promise.resolve({ remove: () => Promise.resolve(void removed++) });
    }) as never);
    plugin.startScan.mockResolvedValue();
    plugin.stopScan.mockResolvedValue();
  });

  afterEach(() => {
    for (const fn of Object.values(plugin)) fn.mockReset();
    document.documentElement.classList.remove(CAMERA_BEHIND_CLASS);
  });

  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('reads the plugin’s %s as %s', async (state, expected) => {
    plugin.checkPermissions.mockResolvedValue({ camera: state as never });
    plugin.requestPermissions.mockResolvedValue({ camera: state as never });
    const s = scanner();
    expect(await s.checkPermission()).toBe(expected);
    expect(await s.requestPermission()).toBe(expected);
  });

  it('a plugin failure reads as not asked when checking and as refused when asking', async () => {
    plugin.checkPermissions.mockRejectedValue(new Error('no activity'));
    plugin.requestPermissions.mockRejectedValue(new Error('no activity'));
    const s = scanner();
    expect(await s.checkPermission()).toBe('prompt');
    expect(await s.requestPermission()).toBe('denied');
  });

  it('hands on every code while running, with the page transparent, and nothing after the pause', async () => {
    const s = scanner();
    const codes: string[] = [];
    expect(await s.start((t) => codes.push(t))).toBe(true);
    expect(plugin.startScan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });
    expect(behind()).toBe(true);
    emit(['SN1', 'SN1']);
    const late = emit;
    await s.pause();
    late(['SN2']);
    expect(codes).toEqual(['SN1', 'SN1']);
    expect(behind()).toBe(false);
    expect(removed).toBe(1);
    expect(plugin.stopScan).toHaveBeenCalled();
  });

  it('a pause while the camera is starting wins: the camera is stopped again', async () => {
    let started: () => void = () => {};
    plugin.startScan.mockImplementation(() => new Promise<void>((r) => (started = r)));
    const s = scanner();
    const start = s.start(() => {});
    await vi.waitFor(() => expect(plugin.startScan).toHaveBeenCalled());
    const stops = plugin.stopScan.mock.calls.length;
    await s.pause();
    started();
    expect(await start).toBe(false);
    expect(plugin.stopScan.mock.calls.length).toBe(stops + 2);
    expect(behind()).toBe(false);
  });

  it('a camera that does not start gives false and leaves the page opaque', async () => {
    plugin.startScan.mockRejectedValue(new Error('camera in use'));
    const s = scanner();
    expect(await s.start(() => {})).toBe(false);
    expect(behind()).toBe(false);
  });
});

describe('BrowserQRScanner', () => {
  const track = {
    stop: vi.fn(),
    getCapabilities: vi.fn(() => ({ torch: true })),
    applyConstraints: vi.fn(() => Promise.resolve()),
  };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  let getUserMedia: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    getUserMedia = vi.fn(() => Promise.resolve(stream));
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
    vi.spyOn(QRDecoder, 'load').mockResolvedValue((() => null) as never);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    track.stop.mockClear();
    track.applyConstraints.mockClear();
  });

  function video(): HTMLVideoElement {
    const v = document.createElement('video');
    Object.defineProperty(v, 'readyState', { value: HTMLMediaElement.HAVE_ENOUGH_DATA });
    Object.defineProperty(v, 'videoWidth', { value: 640 });
    Object.defineProperty(v, 'videoHeight', { value: 480 });
    return v;
  }

  it('asking opens the camera once and keeps it for the start; a refusal is "denied"', async () => {
    const s = new BrowserQRScanner();
    expect(await s.requestPermission()).toBe('granted');
    await s.start(() => {}, video());
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    getUserMedia.mockRejectedValue(new DOMException('no', 'NotAllowedError'));
    await s.pause();
    expect(await new BrowserQRScanner().requestPermission()).toBe('denied');
  });

  it('decodes about ten frames a second into codes, and stops the camera on pause', async () => {
    const pixels = { data: new Uint8ClampedArray(4), width: 1, height: 1 } as ImageData;
    vi.spyOn(QRDecoder, 'pixelsOf').mockReturnValue(pixels);
    const decode = vi.spyOn(QRDecoder, 'decodePixels').mockResolvedValue('SN1');
    const s = new BrowserQRScanner();
    const codes: string[] = [];
    const v = video();
    expect(await s.start((t) => codes.push(t), v)).toBe(true);
    expect(v.srcObject).toBe(stream);
    await vi.advanceTimersByTimeAsync(1000);
    expect(decode.mock.calls.length).toBe(10);
    expect(codes).toHaveLength(10);
    await s.pause();
    await vi.advanceTimersByTimeAsync(1000);
    expect(codes).toHaveLength(10);
    expect(track.stop).toHaveBeenCalled();
    expect(v.srcObject).toBeNull();
  });

  it('switches the torch where the camera has one', async () => {
    const s = new BrowserQRScanner();
    await s.start(() => {}, video());
    await s.toggleTorch();
    await s.toggleTorch();
    expect(track.applyConstraints.mock.calls).toEqual([
      [{ advanced: [{ torch: true }] }],
      [{ advanced: [{ torch: false }] }],
    ]);
  });
});
