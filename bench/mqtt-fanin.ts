// MQTT fan-in: 20 000 device reports through a real broker on loopback TLS, received by the
// app's family connection (counted as mqtt_channel_message on the bus) and by a bare mqtt.js
// subscriber, in alternating rounds of the same run. `npx tsx bench/mqtt-fanin.ts`, optionally
// with `aedes` or `mosquitto` (mosquitto runs when it is installed).
//
// The broker and the publisher live in a child process, so this process's event loop does
// nothing but receive: the figures are the receivers', not the publisher's.
import { fork } from 'node:child_process';
import { existsSync } from 'node:fs';

import type { MqttClient } from 'mqtt';

const REPORTS = 20_000;
const ROUNDS = 3;
const BATCH = 500;
const DEVICE = 900;
const TOPIC = `hk/${DEVICE}/report`;
const account = { user: 'f_bench', pwd: 'bench-pw-0c1d' };

type BrokerKind = 'aedes' | 'mosquitto';
type ToPeer = 'go' | 'stop';
type FromPeer = { ready: { host: string; port: number; ca: string } } | { sent: number };

// The app's modules read __DEV__; off, as in a release build (no development logging).
(globalThis as { __DEV__?: boolean }).__DEV__ = false;

function report(i: number): string {
  return JSON.stringify({
    params: [
      { dpid: 0x03010066, value: i % 4, did: DEVICE },
      { dpid: 0x03020008, value: i % 101, did: DEVICE },
    ],
    msgId: i,
    time: 1_700_000_000_000 + i,
  });
}

/** Publishes every report at QoS 0, a batch at a time so the socket's buffer stays bounded. */
async function sendAll(publisher: MqttClient): Promise<void> {
  for (let from = 0; from < REPORTS; from += BATCH) {
    const batch: Promise<unknown>[] = [];
    for (let i = from; i < Math.min(from + BATCH, REPORTS); i++) {
      batch.push(publisher.publishAsync(TOPIC, report(i), { qos: 0 }));
    }
    await Promise.all(batch);
  }
}

async function peer(kind: BrokerKind): Promise<void> {
  const { openPublisher, startAedesBroker, startMosquittoBroker } =
    await import('../app/src/platform/mqtt/testBrokers');
  const broker = await (kind === 'aedes' ? startAedesBroker : startMosquittoBroker)({
    credentials: [account],
  });
  const publisher = await openPublisher(broker, account);
  const send = (message: FromPeer) => process.send!(message);
  process.on('message', (message: ToPeer) => {
    if (message === 'go') {
      const started = performance.now();
      void sendAll(publisher).then(() => send({ sent: performance.now() - started }));
    } else {
      void publisher
        .endAsync(true)
        .then(() => broker.stop())
        .then(() => process.exit(0));
    }
  });
  send({ ready: { host: broker.host, port: broker.tlsPort, ca: broker.ca } });
}

interface Round {
  receiver: 'app' | 'bare';
  received: number;
  ms: number;
  publishMs: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function measure(kind: BrokerKind): Promise<void> {
  const { createMqttService } = await import('../app/src/cloud/mqttService');
  const { channelEnum, createEventBus } = await import('../app/src/foundation/eventBus');
  const { Logger } = await import('../app/src/foundation/logger');
  const { createNodeMqtt } = await import('../app/src/platform/mqtt/node');
  const { connectAsync } = await import('mqtt');

  const child = fork(__filename, ['peer', kind], { execArgv: process.execArgv });
  const next = () => new Promise<FromPeer>((resolve) => child.once('message', (m: FromPeer) => resolve(m)));
  const ready = await next();
  if (!('ready' in ready)) throw new Error('the broker did not start');
  const { host, port, ca } = ready.ready;

  // The app's pipeline: family connection, report topic, payload checks, bus delivery.
  const bus = createEventBus();
  let onBus = 0;
  bus.subscribe((message) => {
    if (message.tag === channelEnum.mqtt_channel_message) onBus++;
  });
  const service = createMqttService({
    transport: createNodeMqtt({ ca }),
    bus,
    log: Logger,
    currentUserId: () => 1,
    clearStorage: async () => undefined,
    showFail: async () => undefined,
    resetStack: () => undefined,
  });

  // The bare subscriber: mqtt.js alone, counting what arrives.
  let bareCount = 0;
  const bare = await connectAsync({
    protocol: 'mqtts',
    host,
    port,
    ca,
    username: account.user,
    password: account.pwd,
  });
  bare.on('message', () => bareCount++);

  const round = async (receiver: Round['receiver'], count: () => number): Promise<Round> => {
    const base = count();
    const started = performance.now();
    const sent = next();
    child.send('go' satisfies ToPeer);
    const deadline = started + 60_000;
    while (count() - base < REPORTS && performance.now() < deadline) await later(1);
    const ms = performance.now() - started;
    const done = await sent;
    return { receiver, received: count() - base, ms, publishMs: 'sent' in done ? done.sent : NaN };
  };

  const rounds: Round[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    await service.connectFamilySer(account.user, account.pwd, host, port);
    service.subscribeReport('hk', DEVICE);
    await later(200);
    rounds.push(await round('app', () => onBus));
    await service.closeFamilyServer();

    await bare.subscribeAsync(TOPIC, { qos: 0 });
    rounds.push(await round('bare', () => bareCount));
    await bare.unsubscribeAsync(TOPIC);
    await later(200);
  }
  await bare.endAsync(true);
  child.send('stop' satisfies ToPeer);

  const rate = (x: Round) => (x.received / x.ms) * 1000;
  console.log(`\n${kind}: ${REPORTS} reports a round over loopback TLS, ${ROUNDS} rounds per receiver`);
  for (const x of rounds) {
    const lost = REPORTS - x.received;
    console.log(
      `  ${x.receiver.padEnd(4)} ${x.ms.toFixed(0).padStart(6)} ms ${rate(x).toFixed(0).padStart(7)} msg/s` +
        `   (publisher done after ${x.publishMs.toFixed(0)} ms)${lost ? `  ${lost} MISSING` : ''}`,
    );
  }
  const app = median(rounds.filter((x) => x.receiver === 'app').map(rate));
  const plain = median(rounds.filter((x) => x.receiver === 'bare').map(rate));
  console.log(
    `  median: app ${app.toFixed(0)} msg/s as mqtt_channel_message, bare mqtt.js ${plain.toFixed(0)} msg/s`,
  );
  console.log(`  ratio app / bare: ${(app / plain).toFixed(2)}`);
}

async function main(): Promise<void> {
  if (process.argv[2] === 'peer') {
    await peer(process.argv[3] as BrokerKind);
    return;
  }
  const only = process.argv[2];
  const hasMosquitto = ['/usr/sbin/mosquitto', '/usr/bin/mosquitto'].some((path) => existsSync(path));
  if (!hasMosquitto && only !== 'aedes') console.log('mosquitto is not installed: aedes only');
  for (const kind of ['aedes', 'mosquitto'] as const) {
    if ((only && only !== kind) || (kind === 'mosquitto' && !hasMosquitto)) continue;
    await measure(kind);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
