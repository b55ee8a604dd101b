import type { Page } from '@playwright/test';
import jsQR from 'jsqr';

/** The text of the QR code in a screenshot, decoded from its pixels in the page's own canvas. */
export async function readQr(page: Page, png: Buffer): Promise<string | undefined> {
  const pixels = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    return {
      w: img.width,
      h: img.height,
      data: Array.from(g.getImageData(0, 0, img.width, img.height).data),
    };
  }, png.toString('base64'));
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.w, pixels.h)?.data;
}
