import { PackageType } from './package_type';
import { subTypeOf, type SubType } from './sub_type';

const FRAG_FLAG = 0x10;

/**
 * One frame received from the dongle, after reassembly, as its raw bytes:
 * [type][frame control][sequence][length][data...]. A fragmented frame keeps the two total-length bytes
 * of its first fragment in front of its data.
 */
export class PackageData {
  constructor(readonly bytes: Uint8Array) {}

  get packageType(): PackageType {
    return (this.bytes[0] ?? 0) & 0x01 ? PackageType.packageData : PackageType.packageCtrl;
  }

  get subType(): SubType {
    return subTypeOf((this.bytes[0] ?? 0) >> 2);
  }

  get hasFrag(): boolean {
    return this.bytes.length >= 4 && (this.bytes[1] & FRAG_FLAG) !== 0;
  }

  get data(): Uint8Array {
    return this.bytes.subarray(this.hasFrag ? 6 : 4);
  }
}
