import { toHexString } from '../../extension/ext_bytes';
import { debugLog } from '../../pkg_common/utils/log_utils';
import { PackageData } from './package_data';

const FRAG_FLAG = 0x10;

/** Joins the dongle's notifications into whole frames. Frames arrive in plain form: nothing to decrypt. */
export class BleEncrypter {
  private pending?: Uint8Array;
  handler?: (frame: PackageData) => void;

  /** Forgets a frame half received (a new connection starts afresh). */
  reset(): void {
    this.pending = undefined;
  }

  parse(value: Uint8Array): void {
    debugLog(`开始处理数据  ${toHexString(value)}`);
    if (value.length < 4) {
      debugLog('数据长度过短，丢弃');
      return;
    }
    const frag = (value[1] & FRAG_FLAG) !== 0;
    if (!this.pending || (this.pending[1] & FRAG_FLAG) === 0) {
      debugLog('收到第一包');
      this.pending = value.slice();
    } else {
      debugLog('开始组包');
      const tail = value.subarray(frag ? 6 : 4);
      const joined = new Uint8Array(this.pending.length + tail.length);
      joined.set(this.pending);
      joined.set(tail, this.pending.length);
      this.pending = joined;
    }
    if (frag) {
      debugLog('当前为组包内一包，继续等待...');
      return;
    }
    debugLog('当前为最后一包，返回数据。');
    const frame = new PackageData(this.pending);
    this.pending = undefined;
    this.handler?.(frame);
  }
}
