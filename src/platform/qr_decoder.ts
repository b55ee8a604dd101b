import type jsQRType from 'jsqr';
import { debugLog } from '../pkg_common/utils/log_utils';

type Decode = typeof jsQRType;

let loading: Promise<Decode> | undefined;

/** Camera frames and photos are scaled down to this many pixels on their longer side before decoding. */
const MAX_SIDE = 1024;

function reasonOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Reads QR codes from pixels. The decoder is fetched on first use (the scanner page asks for it when it
 * opens), so it costs nothing before anyone scans.
 */
export const QRDecoder = {
  /** Starts fetching the decoder; a failed fetch is tried again on the next use. */
  load(): Promise<Decode> {
    loading ??= import('jsqr').then(
      (m) => m.default,
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  },

  /** The text of the QR code in RGBA pixels, or undefined when there is none. */
  async decodePixels(data: Uint8ClampedArray, width: number, height: number): Promise<string | undefined> {
    const jsQR = await QRDecoder.load();
    return jsQR(data, width, height)?.data;
  },

  /** The pixels of a drawable (video frame, picture), scaled to at most MAX_SIDE; undefined without a canvas. */
  pixelsOf(source: CanvasImageSource, width: number, height: number, canvas?: HTMLCanvasElement) {
    if (width <= 0 || height <= 0) return undefined;
    const k = Math.min(1, MAX_SIDE / Math.max(width, height));
    const w = Math.max(1, Math.round(width * k));
    const h = Math.max(1, Math.round(height * k));
    const c = canvas ?? document.createElement('canvas');
    c.width = w;
    c.height = h;
    const g = c.getContext('2d', { willReadFrequently: true });
    if (!g) return undefined;
    // Transparent parts of a picture read as white paper, not as black modules.
    g.fillStyle = '#fff';
    g.fillRect(0, 0, w, h);
    g.drawImage(source, 0, 0, w, h);
    return g.getImageData(0, 0, w, h);
  },

  /** The text of the QR code in a picture file; "" when it holds none or cannot be read as a picture. */
  async readImage(file: Blob): Promise<string> {
    const url = URL.createObjectURL(file);
    try {
      const img = new Image();
      img.src = url;
      await img.decode();
      const pixels = QRDecoder.pixelsOf(img, img.naturalWidth, img.naturalHeight);
      if (!pixels) return '';
      return (await QRDecoder.decodePixels(pixels.data, pixels.width, pixels.height)) ?? '';
    } catch (e) {
      debugLog(`picture not readable as a QR code: ${reasonOf(e)}`);
      return '';
    } finally {
      URL.revokeObjectURL(url);
    }
  },
};
