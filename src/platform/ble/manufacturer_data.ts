/** One manufacturer-specific entry of an advertisement, as BLE plugins hand it: keyed by company id. */
export type ManufacturerEntries = Readonly<Record<string, DataView | Uint8Array>>;

function bytesOf(v: DataView | Uint8Array): Uint8Array {
  return v instanceof Uint8Array ? v : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
}

/**
 * The manufacturer data as the advertisement carries it: the two company-id bytes (low byte first, as
 * on air) followed by the entry's data.
 *
 * The BLE plugin splits the advertised manufacturer-specific data into a company id (the map key, in
 * decimal) and the bytes after it. The dongle has no company id of its own: its serial numbers start
 * right at the first byte of the field, where a company id would stand. So whatever the key is, it is
 * put back in front of the data; the serial-number decoder counts its byte positions from there. The
 * dongle sends one entry; should there be more, the first is used. No entry gives no bytes.
 */
export function manufacturerDataBytes(entries: ManufacturerEntries | undefined): Uint8Array {
  if (!entries) return new Uint8Array(0);
  const first = Object.entries(entries)[0];
  if (!first) return new Uint8Array(0);
  const companyId = Number(first[0]);
  if (!Number.isInteger(companyId) || companyId < 0 || companyId > 0xffff) return bytesOf(first[1]).slice();
  const data = bytesOf(first[1]);
  const out = new Uint8Array(2 + data.length);
  out[0] = companyId & 0xff;
  out[1] = companyId >> 8;
  out.set(data, 2);
  return out;
}

/** The reverse: the entry a device advertising `bytes` (at least two) is seen with. */
export function manufacturerEntriesOf(bytes: Uint8Array): Record<string, DataView> {
  if (bytes.length < 2) return {};
  const companyId = bytes[0] | (bytes[1] << 8);
  const data = bytes.slice(2);
  return { [String(companyId)]: new DataView(data.buffer) };
}
