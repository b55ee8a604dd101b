/** The subtypes of data frames (bits 2-7 of a frame's first byte); every value above 18 is custom data. */
export enum SubType {
  dataSubTypeNeg = 0,
  dataSubTypeStaBssid = 1,
  dataSubTypeStaSsid = 2,
  dataSubTypeStaPassword = 3,
  dataSubTypeSoftAPSsid = 4,
  dataSubTypeSoftAPPassword = 5,
  dataSubTypeSoftAPMaxConnection = 6,
  dataSubTypeSoftAPAuthMode = 7,
  dataSubTypeSoftAPChannel = 8,
  dataSubTypeUserName = 9,
  dataSubTypeCACertification = 10,
  dataSubTypeClientCertification = 11,
  dataSubTypeServerCertification = 12,
  dataSubTypeClientPrivateKey = 13,
  dataSubTypeServerPrivateKey = 14,
  dataSubTypeWiFiConnectionState = 15,
  dataSubTypeVersion = 16,
  dataSubTypeWiFiList = 17,
  dataSubTypeError = 18,
  dataSubTypeCustomData = 19,
}

export function subTypeOf(value: number): SubType {
  return value > SubType.dataSubTypeError ? SubType.dataSubTypeCustomData : (value as SubType);
}
