import { useMemo } from 'react';
import { create } from 'qrcode';
import { debugLog } from '../pkg_common/utils/log_utils';
import { px } from './screen_share';

export interface QrCodeViewProps {
  text: string;
  /** The whole side in logical pixels, quiet zone included. */
  size: number;
  /** The quiet zone on each side in logical pixels. */
  padding: number;
}

/** The dark modules of a QR code as one path of unit squares, or undefined when it cannot be made. */
export function qrCodePath(text: string): { modules: number; path: string } | undefined {
  try {
    const { modules } = create(text);
    let path = '';
    for (let y = 0; y < modules.size; y++) {
      for (let x = 0; x < modules.size; x++) {
        if (modules.get(y, x)) path += `M${x} ${y}h1v1h-1z`;
      }
    }
    return { modules: modules.size, path };
  } catch (e) {
    debugLog(`no QR code: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

/** A QR code of the text: black square modules on a transparent ground, in a square with its quiet zone. */
export function QrCodeView({ text, size, padding }: QrCodeViewProps) {
  const code = useMemo(() => qrCodePath(text), [text]);
  const inner = Math.max(0, size - 2 * padding);
  return (
    <div
      data-testid="qr-code"
      style={{ boxSizing: 'border-box', width: px(size), height: px(size), padding: px(padding) }}
    >
      {code && (
        <svg
          viewBox={`0 0 ${code.modules} ${code.modules}`}
          width={px(inner)}
          height={px(inner)}
          shapeRendering="crispEdges"
          aria-hidden="true"
          style={{ display: 'block' }}
        >
          <path d={code.path} fill="#000000" />
        </svg>
      )}
    </div>
  );
}
