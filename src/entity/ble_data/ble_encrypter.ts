import { toHexString } from '../../extension/ext_bytes';
import { debugLog } from '../../pkg_common/utils/log_utils';
import { PackageData } from './package_data';

const FRAG_FLAG = 0x10;

/**
 * The largest frame that is joined. A dongle's answers (a Wi-Fi list, a report) take a few hundred
 * bytes; a frame that grows past this one comes from a dongle that never clears its fragment flag.
 */
export const MAX_FRAME_BYTES = 64 * 1024;

/** Joins the dongle's notifications into whole frames. Frames arrive in plain form: nothing to decrypt. */
export class BleEncrypter {
  /** The pending frame: its first fragment whole, then the data of the later ones. */
  private parts: Uint8Array[] = [];
  private size = 0;
  /** Set after an oversized frame was dropped: its remaining fragments are dropped too. */
  private discarding = false;
  handler?: (frame: PackageData) => void;

  /** Bytes of the frame half received. */
  get pendingBytes(): number {
    return this.size;
  }

  /** Forgets a frame half received (a new connection starts afresh). */
  reset(): void {
    this.parts = [];
    this.size = 0;
    this.discarding = false;
  }

  parse(value: Uint8Array): void {
    debugLog(`开始处理数据  ${toHexString(value)}`);
    if (value.length < 4) {
      debugLog('数据长度过短，丢弃');
      return;
    }
    const frag = (value[1] & FRAG_FLAG) !== 0;
    if (this.discarding) {
      // The rest of the frame that was dropped; its last fragment ends the dropping.
      if (!frag) this.discarding = false;
      return;
    }
    if (this.parts.length === 0) {
      debugLog('收到第一包');
      this.append(value.slice());
    } else {
      debugLog('开始组包');
      this.append(value.slice(frag ? 6 : 4));
    }
    if (this.size > MAX_FRAME_BYTES) {
      debugLog(`frame dropped: over ${MAX_FRAME_BYTES} bytes without an end`);
      this.reset();
      this.discarding = frag;
      return;
    }
    if (frag) {
      debugLog('当前为组包内一包，继续等待...');
      return;
    }
    debugLog('当前为最后一包，返回数据。');
    const frame = new PackageData(this.joined());
    this.reset();
    this.handler?.(frame);
  }

  private append(bytes: Uint8Array): void {
    this.parts.push(bytes);
    this.size += bytes.length;
  }

  private joined(): Uint8Array {
    if (this.parts.length === 1) return this.parts[0];
    const out = new Uint8Array(this.size);
    let at = 0;
    for (const p of this.parts) {
      out.set(p, at);
      at += p.length;
    }
    return out;
  }
}
