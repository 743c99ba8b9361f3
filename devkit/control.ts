import { fail, ok, type ScriptStep } from './cloud';
import { installLockControl } from './lock';
import { installLockUnlockerControl } from './lockUnlockers';
import { installLockTempControl } from './lockTemp';
import { installProvisioningControl } from './routes/provisioning';
import { changeSmartRecord, removeFromWorld } from './routes/smart';
import { addWindows } from './routes/world';

import type { Devkit } from './index';

/**
 * Control paths for e2e tests, which run in other processes than the devkit: read what the
 * peers saw and push MQTT messages. Installed by main.ts only, never in unit tests.
 */
export function installControl(kit: Devkit): void {
  kit.cloud.handle('/__devkit/seen', () =>
    ok({
      requests: kit.cloud.requests.filter((r) => !r.path.startsWith('/__devkit/')),
      connections: kit.broker.connections,
      disconnects: kit.broker.disconnects,
      subscriptions: kit.broker.subscriptions,
      unsubscriptions: kit.broker.unsubscriptions,
      publishes: kit.broker.publishes,
    }),
  );
  // The next requests to `path` get these answers (a dropped connection, a server error...).
  kit.cloud.handle('/__devkit/script', (body) => {
    const steps = Array.isArray(body.steps) ? (body.steps as ScriptStep[]) : [];
    kit.cloud.script(String(body.path), ...steps);
    return ok();
  });
  installProvisioningControl(kit.cloud, kit.ble, kit.world);
  installLockControl(kit.cloud, kit.locks);
  installLockUnlockerControl(kit.cloud, kit.lockUnlockers);
  installLockTempControl(kit.cloud, kit.lockTemps);
  // More windows in a family ("我的家" unless `fId` names another), for lists longer than a window.
  kit.cloud.handle('/__devkit/devices/add', (body) => {
    const family = kit.world.families.find((f) =>
      body.fId === undefined ? f.fName === '我的家' : f.fId === Number(body.fId),
    );
    const count = Number(body.count);
    if (!family || !Number.isInteger(count) || count < 1 || count > 200)
      return fail(400, 'fId of a family, count 1–200');
    return ok(addWindows(kit.world, family.fId, count).map((d) => d.devId));
  });
  // One more kind in a category of the access catalogue, copied from its first kind with another type and name.
  kit.cloud.handle('/__devkit/catalogue', (body) => {
    const kinds = kit.world.catalogue[String(body.category)];
    const devTypeNum = Number(body.devTypeNum);
    if (!kinds?.[0] || !Number.isInteger(devTypeNum) || typeof body.devName !== 'string') {
      return fail(400, 'category of the catalogue, devTypeNum, devName');
    }
    if (!kinds.some((kind) => kind.devTypeNum === devTypeNum))
      kinds.push({ ...structuredClone(kinds[0]), devTypeNum, devName: body.devName });
    return ok();
  });
  // A device goes offline or online in the cloud, and its BLE side takes faults (refusal...).
  kit.cloud.handle('/__devkit/device', (body) => {
    const device = kit.world.devices.find((d) => String(d.devId) === String(body.devId));
    if (!device) return fail(404, 'no such device');
    if (typeof body.isReady === 'boolean') device.isReady = body.isReady;
    const virtual = typeof device.mac === 'string' ? kit.ble.device(device.mac) : undefined;
    if (virtual && body.bleFaults && typeof body.bleFaults === 'object')
      Object.assign(virtual.faults, body.bleFaults);
    return ok();
  });
  // The next radio-key learning attempts fail.
  kit.cloud.handle('/__devkit/rfLearnFailures', (body) => {
    kit.deviceSide.learnFailures = Number(body.count) || 0;
    return ok();
  });
  // What a device holds of the served images, and the result of the next cloud-run upgrades.
  kit.cloud.handle('/__devkit/firmware', (body) => {
    const device = kit.world.devices.find((d) => String(d.devId) === String(body.devId));
    if (!device || typeof device.mac !== 'string') return fail(404, 'no such device');
    if (typeof body.upgradeResult === 'number') kit.deviceSide.upgrade.result = body.upgradeResult;
    const received = kit.ble.device(device.mac)?.images;
    return ok({
      silent: kit.firmware.holds(device.mac, 'silent'),
      resource: kit.firmware.holds(device.mac, 'resource'),
      received: {
        silent: received?.silent?.bytes.length ?? 0,
        resource: received?.resource?.bytes.length ?? 0,
      },
    });
  });
  // Changes a stored scene or automation and pushes the change, as another phone would.
  kit.cloud.handle('/__devkit/smart', (body) => changeSmartRecord(kit.world, kit.broker, body));
  // Takes one device, automation or scene out of the world: the items naming it turn `ready` false.
  kit.cloud.handle('/__devkit/remove', (body) => removeFromWorld(kit.world, kit.broker, body));
  // The notifications the automations sent, oldest first (one family's with `fId`).
  kit.cloud.handle('/__devkit/notifications', (body) =>
    ok(kit.automations.notifications(body.fId === undefined ? undefined : Number(body.fId))),
  );
  // A time of day reached: the automations with a time trigger at it run.
  kit.cloud.handle('/__devkit/clock', async (body) => {
    if (typeof body.at !== 'string' || !/^\d\d:\d\d$/.test(body.at)) return fail(400, 'at: HH:MM');
    return ok({ fired: await kit.automations.clock(body.at) });
  });
  // A device is moved as by its own button, so that it reports (and fires the automations it triggers).
  kit.cloud.handle('/__devkit/command', (body) => {
    const device = kit.world.devices.find((d) => String(d.devId) === String(body.devId));
    const virtual = device && typeof device.mac === 'string' ? kit.ble.device(device.mac) : undefined;
    if (!virtual) return fail(404, 'no such device');
    return virtual.applyDataPoint({ dpid: Number(body.dpid), value: body.value })
      ? ok()
      : fail(400, 'not a command of the device');
  });
  kit.cloud.handle('/__devkit/publish', async (body) => {
    await kit.broker.publish(String(body.topic), String(body.payload));
    return ok();
  });
}
