// The manufacturer-specific data inside a raw advertising record (what Android hands over with
// each scan report), and what a device puts there.

/** AD type of manufacturer-specific data. */
export const AD_TYPE_MANUFACTURER = 0xff;

/** What the screens read from a device's manufacturer data. */
export interface ManufacturerInfo {
  /** 1 while the device is in pairing mode, 0 otherwise. */
  pairing: number;
  /** The device type (`BLE_DEVTYPE_t`, the catalogue's `devTypeNum`); 0 none. */
  type: number;
  /** The MAC text, first byte first; absent when the data is too short to hold it. */
  mac?: string;
}

export class ScanRecordUtil {
  /**
   * The data of the first manufacturer-specific structure of the record (fewer bytes when the
   * record ends early), or nothing: no record, a zero length byte before one, or none at all.
   * Never throws.
   */
  static parseManufacturerData(record: ArrayLike<number> | null | undefined): number[] | undefined {
    try {
      if (!record || record.length === 0) return undefined;
      let at = 0;
      while (at < record.length) {
        const length = Number(record[at]) & 0xff;
        if (length === 0) return undefined;
        const type = Number(record[at + 1]) & 0xff;
        if (type === AD_TYPE_MANUFACTURER) {
          const end = Math.min(at + 1 + length, record.length);
          return Array.from(
            Array.prototype.slice.call(record, at + 2, end) as number[],
            (b) => Number(b) & 0xff,
          );
        }
        at += length + 1;
      }
      return undefined;
    } catch {
      return undefined;
    }
  }
}

/** The pairing flag, type and MAC in a device's manufacturer data; nothing for fewer than 2 bytes. */
export function readManufacturerInfo(
  data: ArrayLike<number> | null | undefined,
): ManufacturerInfo | undefined {
  if (!data || data.length < 2) return undefined;
  const bytes = Array.from(data as ArrayLike<number>, (b) => Number(b) & 0xff);
  const info: ManufacturerInfo = { pairing: bytes[0]!, type: bytes[1]! };
  if (bytes.length >= 9) {
    info.mac = bytes
      .slice(3, 9)
      .map((b) => b.toString(16).padStart(2, '0').toUpperCase())
      .join(':');
  }
  return info;
}
