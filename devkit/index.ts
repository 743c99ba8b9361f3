import { startBroker, type Broker } from './broker';
import { makeCertificates, type Certificates } from './ca';
import { startCloud, type Cloud } from './cloud';

export interface Devkit {
  cloud: Cloud;
  broker: Broker;
  certs: Certificates;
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
  return {
    cloud,
    broker,
    certs,
    stop: async () => {
      await Promise.all([cloud.stop(), broker.stop()]);
    },
  };
}
