/** The frame type in bits 0-1 of a frame's first byte. */
export enum PackageType {
  packageCtrl = 0,
  packageData = 1,
}
