// The QR code printed on each virtual device, and the picture the browser build's camera sees.

import { PNG } from 'pngjs';
import QRCode from 'qrcode';

import { fail, ok, type Cloud } from './cloud';
import { CAMERA_PICTURE_PATH } from './ports';

import type { VirtualBle, VirtualDevice } from './ble';
import type { World } from './routes/world';

/** What a device's code holds: its MAC and what the cloud registers it with. */
export interface QrRecord {
  mac: string;
  uuid: string;
  model: string;
  brand: string;
  ver: string;
}

export const QR_BRAND = 'HK';

/** The record on a device: its model is its kind's in the catalogue, by its advertised type. */
export function qrRecordOf(world: World, device: VirtualDevice): QrRecord {
  const entry = Object.values(world.catalogue)
    .flat()
    .find((e) => e.devTypeNum === device.state.type);
  return {
    mac: device.state.mac,
    uuid: device.state.uid.toString(),
    model: typeof entry?.model === 'string' ? entry.model : `HK.DEV.${device.state.type}`,
    brand: QR_BRAND,
    ver: String(device.state.romVer),
  };
}

/** The PNG of a text's QR code, as a printed label is drawn. */
export async function qrPicture(text: string): Promise<Uint8Array> {
  return new Uint8Array(await QRCode.toBuffer(text, { margin: 4, scale: 6 }));
}

/** Whether a QR body of "/bleIn" carries the device's own record. */
export function matchesQrRecord(body: Record<string, unknown>, record: QrRecord): boolean {
  return (
    String(body.uuid) === record.uuid &&
    body.model === record.model &&
    body.brand === record.brand &&
    String(body.romVer) === record.ver
  );
}

/**
 * Control path for e2e tests: what the browser's camera sees from now on: nothing, a device's
 * code (`mac`) or a code of any text (`text`).
 */
export function installCameraControl(cloud: Cloud, world: World, ble: VirtualBle): void {
  // Nothing in front of the camera: a plain grey picture.
  const nothing = new Uint8Array(PNG.sync.write(new PNG({ width: 64, height: 64, fill: true })));
  cloud.file(CAMERA_PICTURE_PATH, nothing);
  const digits = (mac: unknown) => String(mac).replace(/:/g, '').toUpperCase();
  cloud.handle('/__devkit/camera', async (body) => {
    if (typeof body.text === 'string') {
      cloud.file(CAMERA_PICTURE_PATH, await qrPicture(body.text));
      return ok();
    }
    if (body.mac !== undefined) {
      const device = ble.devices.find((d) => digits(d.state.mac) === digits(body.mac));
      if (!device) return fail(404, 'no such device');
      const record = qrRecordOf(world, device);
      cloud.file(CAMERA_PICTURE_PATH, await qrPicture(JSON.stringify(record)));
      return ok(record);
    }
    cloud.file(CAMERA_PICTURE_PATH, nothing);
    return ok();
  });
}
