// MQTT fan-in: 20 000 device reports through a real broker on loopback TLS, received by the
// app's family connection (counted as mqtt_channel_message on the bus) and by a bare mqtt.js
// subscriber that parses each payload as JSON, in alternating rounds of the same run:
// messages per second (wall time, which the broker bounds) and the receiver's CPU time per
// message (this process's user + system CPU over the round). `npx tsx bench/mqtt-fanin.ts`,
// optionally with `aedes` or `mosquitto` (mosquitto runs when it is installed).
//
// The broker and the publisher live in a child process, so this process does nothing but
// receive: its CPU time is the receiver's, not the publisher's or the broker's.
import { fork } from 'node:child_process';
import { existsSync } from 'node:fs';

import { within } from './lib';

import type { MqttClient } from 'mqtt';

const REPORTS = 20_000;
const ROUNDS = 10;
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
  /** Receiver CPU (user + system) per message, in µs. */
  cpuPerMessage: number;
  publishMs: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Counts arrivals and wakes a waiter when a count is reached: no polling to spend CPU on. */
function counter() {
  let count = 0;
  let waiter: { target: number; done: () => void } | undefined;
  return {
    add() {
      count += 1;
      if (waiter && count >= waiter.target) {
        const { done } = waiter;
        waiter = undefined;
        done();
      }
    },
    get: () => count,
    /** Resolves when the count reaches `target`, or after `ms` with what arrived. */
    until(target: number, ms: number): Promise<void> {
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          waiter = undefined;
          resolve();
        }, ms);
        waiter = {
          target,
          done: () => {
            clearTimeout(timer);
            resolve();
          },
        };
        if (count >= target) waiter.done();
      });
    },
  };
}

async function measure(kind: BrokerKind): Promise<void> {
  const { createMqttService } = await import('../app/src/cloud/mqttService');
  const { channelEnum, createEventBus } = await import('../app/src/foundation/eventBus');
  const { Logger } = await import('../app/src/foundation/logger');
  const { createNodeMqtt } = await import('../app/src/platform/mqtt/node');
  const { connectAsync } = await import('mqtt');

  const child = fork(__filename, ['peer', kind], { execArgv: process.execArgv });
  const next = () => new Promise<FromPeer>((resolve) => child.once('message', (m: FromPeer) => resolve(m)));
  const ready = await within(`the ${kind} broker's start`, next());
  if (!('ready' in ready)) throw new Error('the broker did not start');
  const { host, port, ca } = ready.ready;

  // The app's pipeline: family connection, report topic, payload checks, bus delivery.
  const bus = createEventBus();
  const onBus = counter();
  bus.subscribe((message) => {
    if (message.tag === channelEnum.mqtt_channel_message) onBus.add();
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

  // The bare subscriber: mqtt.js alone, parsing each payload as JSON, as any useful receiver must.
  const bareCount = counter();
  let parsed = 0;
  const bare = await connectAsync({
    protocol: 'mqtts',
    host,
    port,
    ca,
    username: account.user,
    password: account.pwd,
  });
  bare.on('message', (_topic, payload) => {
    const report = JSON.parse(payload.toString('utf8')) as { params?: unknown[] };
    parsed += report.params?.length ?? 0;
    bareCount.add();
  });

  const round = async (receiver: Round['receiver'], count: ReturnType<typeof counter>): Promise<Round> => {
    const base = count.get();
    const sent = next();
    const started = performance.now();
    const cpu = process.cpuUsage();
    child.send('go' satisfies ToPeer);
    await count.until(base + REPORTS, 60_000);
    const used = process.cpuUsage(cpu);
    const ms = performance.now() - started;
    const done = await sent;
    const received = count.get() - base;
    return {
      receiver,
      received,
      ms,
      cpuPerMessage: (used.user + used.system) / Math.max(received, 1),
      publishMs: 'sent' in done ? done.sent : NaN,
    };
  };

  const rounds: Round[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    await service.connectFamilySer(account.user, account.pwd, host, port);
    service.subscribeReport('hk', DEVICE);
    await later(200);
    rounds.push(await round('app', onBus));
    await service.closeFamilyServer();

    await bare.subscribeAsync(TOPIC, { qos: 0 });
    rounds.push(await round('bare', bareCount));
    await bare.unsubscribeAsync(TOPIC);
    await later(200);
  }
  await bare.endAsync(true);
  child.send('stop' satisfies ToPeer);

  const rate = (x: Round) => (x.received / x.ms) * 1000;
  console.log(
    `\n${kind}: ${REPORTS} reports a round over loopback TLS, ${ROUNDS} alternated rounds per receiver`,
  );
  for (const x of rounds) {
    const lost = REPORTS - x.received;
    console.log(
      `  ${x.receiver.padEnd(4)} ${x.ms.toFixed(0).padStart(6)} ms ${rate(x).toFixed(0).padStart(7)} msg/s` +
        ` ${x.cpuPerMessage.toFixed(1).padStart(6)} µs CPU/msg` +
        `   (publisher done after ${x.publishMs.toFixed(0)} ms)${lost ? `  ${lost} MISSING` : ''}`,
    );
  }
  const of = (who: Round['receiver'], f: (x: Round) => number) =>
    median(rounds.filter((x) => x.receiver === who).map(f));
  const app = { rate: of('app', rate), cpu: of('app', (x) => x.cpuPerMessage) };
  const plain = { rate: of('bare', rate), cpu: of('bare', (x) => x.cpuPerMessage) };
  console.log(
    `  median: app ${app.rate.toFixed(0)} msg/s, ${app.cpu.toFixed(1)} µs CPU/msg as mqtt_channel_message; ` +
      `bare mqtt.js + JSON.parse ${plain.rate.toFixed(0)} msg/s, ${plain.cpu.toFixed(1)} µs CPU/msg`,
  );
  const ratio = app.cpu / plain.cpu;
  console.log(
    `  ratio app / bare: rate ${(app.rate / plain.rate).toFixed(2)}, CPU per message ${ratio.toFixed(2)}`,
  );
  console.log(
    `  target: CPU per message ≤ 1.25 × bare → ${ratio <= 1.25 ? 'met' : 'NOT met'}  (${parsed} params parsed by bare)`,
  );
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
