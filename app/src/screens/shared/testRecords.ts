import type { DeviceModel } from '@/foundation/deviceModel';

// Typed records for the screen tests' route fixtures: a test names the fields it is about, the
// rest are the fields every record of the kind has.

/** A device record: an unnamed, online device of the unassigned room, then the test's own fields. */
export function deviceRecord(fields: Partial<DeviceModel> & Pick<DeviceModel, 'devId'>): DeviceModel {
  return { devName: '', iconUrl: '', rId: 0, isHomeDisplay: false, devUi: 0, isReady: true, ...fields };
}
