import { VirtualBle, addCloudDevices } from './ble';
import { startBroker, type Broker } from './broker';
import { makeCertificates, type Certificates } from './ca';
import { startCloud, type Cloud } from './cloud';
import { installRoutes, type World } from './routes';
import { installProvisioningRoutes } from './routes/provisioning';
import { installFamilyRoutes } from './routes/familyRooms';
import { installDeviceRoutes, type DeviceSide } from './routes/devices';
import { installSmartRoutes } from './routes/smart';
import { installCameraControl } from './qr';
import { installLocks, type VirtualLock } from './lock';
import { installLockUnlockers, type LockUnlockers } from './lockUnlockers';
import { installLockTemps, type LockTemps } from './lockTemp';
import { installDeviceSettingRoutes } from './routes/deviceSettings';
import { installSmartRunRoutes } from './routes/smartRuns';
import { installFirmwareRoutes, type FirmwareSide } from './routes/firmware';
import { installAutomationRunner, type AutomationRunner } from './routes/smartAutomations';

export interface Devkit {
  cloud: Cloud;
  broker: Broker;
  certs: Certificates;
  /** The cloud's in-memory state: users, families, rooms, devices, sessions. */
  world: World;
  /** The world's devices on the air, sharing their state with the cloud's device paths. */
  ble: VirtualBle;
  /** Scripted answers of the device paths (failed radio-key learning). */
  deviceSide: DeviceSide;
  /** The world's locks, one state for their BLE and cloud sides. */
  locks: VirtualLock[];
  /** The locks' passwords, fingerprints and cards, and the enrolment the test finishes. */
  lockUnlockers: LockUnlockers;
  /** The locks' temporary passwords, on the lock and in the cloud. */
  lockTemps: LockTemps[];
  /** The served firmware images and the check of what a device received. */
  firmware: FirmwareSide;
  /** Runs the automations that device reports and time-of-day calls fire. */
  automations: AutomationRunner;
  stop(): Promise<void>;
}

export interface DevkitPorts {
  cloud?: number;
  mqttTls?: number;
  mqttWs?: number;
}

/** Starts the local peers on loopback; port 0 (the default) picks a free port. */
export async function startDevkit(ports: DevkitPorts = {}): Promise<Devkit> {
  const certs = makeCertificates();
  const cloud = await startCloud(ports.cloud ?? 0);
  const broker = await startBroker(certs, { tls: ports.mqttTls, ws: ports.mqttWs });
  // Phones and Node reach the broker over TLS; the browser build has the WebSocket URL built in.
  const world = installRoutes(cloud, { ip: '127.0.0.1', port: broker.tlsPort });
  const ble = new VirtualBle();
  addCloudDevices(ble, world);
  installProvisioningRoutes(cloud, world, ble);
  installFamilyRoutes(cloud, world, broker);
  installDeviceSettingRoutes(cloud, world, ble);
  const firmware = installFirmwareRoutes(cloud, world, ble);
  const deviceSide = installDeviceRoutes(cloud, world, broker, ble);
  const runs = installSmartRunRoutes(cloud, world, broker);
  const runScene = installSmartRoutes(cloud, world, broker, runs);
  const automations = installAutomationRunner(world, ble, runs, { broker, runScene });
  installCameraControl(cloud, world, ble);
  const locks = installLocks(cloud, world, ble);
  const lockUnlockers = installLockUnlockers(cloud, world, broker, locks);
  const lockTemps = installLockTemps(cloud, world, broker, locks);
  return {
    cloud,
    broker,
    certs,
    world,
    ble,
    deviceSide,
    locks,
    lockUnlockers,
    lockTemps,
    firmware,
    automations,
    stop: async () => {
      deviceSide.stop();
      lockUnlockers.stop();
      ble.shutdown();
      await Promise.all([cloud.stop(), broker.stop()]);
    },
  };
}
