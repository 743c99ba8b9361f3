import { currentFId, endpoint, noBody, type Id } from '@/cloud/api/endpoint';

import type { DataPoint } from '@/foundation/dataPoints';

/** The device-access catalogue: kinds of device by category, kept as JSON text under `access_devices`. */
export const HttpsGetInNetDevs = endpoint('/getInNetDeviceInfo', noBody);

export const HttpsGetDeviceInfo = endpoint('/getDeviceInfo', (devId: Id) => ({ fId: currentFId(), devId }));

export const HttpsSyncDeviceInfo = endpoint('/syncDeviceInfo', (devId: Id) => ({ fId: currentFId(), devId }));

/** Room, name and target are each sent only when given (not empty, not 0). */
export const HttpsSetDevice = endpoint(
  '/setDevice',
  (devId: Id, target?: string, rId?: Id, devName?: string) => ({
    fId: currentFId(),
    devId,
    ...(rId ? { rId } : {}),
    ...(devName ? { devName } : {}),
    ...(target ? { target } : {}),
  }),
);

export const modifyDeviceName = endpoint('/setDevice', (devId: Id, devName: string) => ({
  fId: currentFId(),
  devId,
  devName,
}));

export const HttpsDeleteDevice = endpoint('/delDev', (devId: Id) => ({ fId: currentFId(), devId }));

/** Cloud control of one data point. */
export const HttpsApiActionAction = endpoint('/actionDevice', (devId: Id, dpid: number, value: unknown) => ({
  fId: currentFId(),
  devId,
  dpid,
  value,
}));

export const HttpsApiSetDp = endpoint('/setDp', (devId: Id, dpid: number, record: { value: unknown }) => ({
  fId: currentFId(),
  devId,
  dpid,
  value: record.value,
}));

/** Relays data points read over BLE. */
/** A point "/sync" files: a data point, or one whose id the cloud files as decimal text (the version report). */
export type SyncPoint = DataPoint | { dpid: string; value: unknown };

export const HttpsApiSync = endpoint('/sync', (devId: Id, params: readonly SyncPoint[]) => ({
  fId: currentFId(),
  devId,
  params,
}));

export const HttpsApiFunc = endpoint('/actionFunc', (devId: Id, pId: Id, pFunc: unknown) => ({
  fId: currentFId(),
  devId,
  pId,
  pFunc,
}));

/** `list` is a comma-separated text of device ids. */
export const HttpsGetDevices = endpoint('/getDevices', (list?: string) => ({
  fId: currentFId(),
  ...(list ? { params: list.split(',') } : {}),
}));

/** Writes one option value of a device; `target` only when given. */
export const HttpsSetProperties = endpoint(
  '/setProperties',
  (devId: Id, dpid: number, value: unknown, target?: string) => ({
    fId: currentFId(),
    devId,
    dpid,
    value,
    ...(target ? { target } : {}),
  }),
);
