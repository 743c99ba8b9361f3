// The BLE cipher on a maximum-size packet (199 bytes, 200 enciphered) in TypeScript beside a C
// build of the same TEA over the same bytes, doing equal work per round: copy the packet, change
// its first byte, encipher, decipher. The whole TypeScript codec (encode + encipher + decipher +
// decode) is shown beside, for scale; C has no codec to compare it with.
// `npx tsx bench/codec.ts` (needs the system `cc`).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const SECONDS = 2;

type Globals = typeof globalThis & { __DEV__?: boolean };

function hex(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('hex');
}

/** Runs `round` in batches until `SECONDS` have passed, after a warm-up; returns rounds per second. */
function rate(round: () => void): number {
  for (let i = 0; i < 2000; i++) round();
  let rounds = 0;
  const start = process.hrtime.bigint();
  const budget = BigInt(SECONDS * 1e9);
  while (process.hrtime.bigint() - start < budget) {
    for (let i = 0; i < 1000; i++) round();
    rounds += 1000;
  }
  return rounds / (Number(process.hrtime.bigint() - start) / 1e9);
}

async function main(): Promise<void> {
  // The protocol modules read the build type at load; this is a release-like run (no logging).
  (globalThis as Globals).__DEV__ = false;
  const { decodePacket } = await import('@/ble/decoder');
  const { WithPacket, packetHead } = await import('@/ble/keyTool');
  const { CONFIG_BIT, TOLMAR_PACKET_BUFFER_SIZE, init_ble_packet_t } = await import('@/ble/packet');
  const { teaDecrypt, teaEncrypt } = await import('@/ble/tea');
  const { encodePacket } = await import('@/ble/encoder');

  const key = Uint8Array.from([0x5a, 0x3c, 0x9e, 0x1b, ...Buffer.from('A1B2C3D4'), 0xc7, 0xd2, 0x08, 0x4f]);
  // 33 + 21 + 130 + 2 = 186 field bytes: the largest packet the 200-byte buffer takes.
  const packet = {
    ...packetHead(0xea, 7, 0x11223344, 0x1d),
    config_mask: CONFIG_BIT(77) | CONFIG_BIT(93) | CONFIG_BIT(99) | CONFIG_BIT(89),
    config: {
      family_id: Buffer.from('0123456789abcdef0123456789abcdef'),
      unite_name: Buffer.from('bench device name 20'),
      audio_data: [128, ...Array.from({ length: 128 }, (_, i) => i)],
      net_type: 1,
    },
  };

  const plain = new Uint8Array(TOLMAR_PACKET_BUFFER_SIZE);
  const encoded = encodePacket(packet, plain);
  if (!encoded.ok || encoded.length !== 199)
    throw new Error(`bench packet is not 199 bytes: ${JSON.stringify(encoded)}`);
  const cipher = WithPacket(packet, key);
  const check = init_ble_packet_t();
  const back = cipher.slice();
  teaDecrypt(back, key);
  const decoded = decodePacket(back, check);
  if (!decoded.ok || decoded.end !== 199 || check.config.audio_data.length !== 128)
    throw new Error('round trip failed');

  const record = init_ble_packet_t();
  const codec = rate(() => {
    const bytes = WithPacket(packet, key);
    teaDecrypt(bytes, key);
    decodePacket(bytes, record);
  });
  // As the C loop: a copy with a changed first byte (teaEncrypt copies and pads), then both ways.
  let round = 0;
  const cipherOnly = rate(() => {
    plain[0] = 0xea ^ (round++ & 0xff);
    const bytes = teaEncrypt(plain, 199, key);
    teaDecrypt(bytes, key);
  });
  plain[0] = 0xea;

  const dir = mkdtempSync(join(tmpdir(), 'tea-bench-'));
  try {
    const binary = join(dir, 'tea');
    execFileSync('cc', ['-O2', '-o', binary, resolve(__dirname, 'tea.c')], { stdio: 'inherit' });
    const padded = plain.slice(0, 200); // the packet and its one zero fill byte
    // About SECONDS of work for a C build a few times faster than TypeScript.
    const iterations = Math.max(1000, Math.round(cipherOnly * SECONDS * 4));
    const c = JSON.parse(
      execFileSync(binary, [hex(padded), hex(key), String(iterations)], { encoding: 'utf8' }),
    ) as {
      cipher: string;
      seconds: number;
      iterations: number;
    };
    if (c.cipher !== hex(cipher)) throw new Error('the C build enciphers the packet differently');
    const cRate = c.iterations / c.seconds;

    const row = (name: string, perSecond: number) =>
      console.log(
        `${name.padEnd(52)} ${Math.round(perSecond).toLocaleString('en-US').padStart(12)} packets/s`,
      );
    console.log(
      `packet: 199 bytes (${encoded.fieldBytes} field bytes), 200 bytes enciphered; node ${process.version}`,
    );
    row('TypeScript: copy + encipher + decipher', cipherOnly);
    row('C (cc -O2): copy + encipher + decipher, same bytes', cRate);
    row('TypeScript: encode + encipher + decipher + decode', codec);
    console.log(`ratio C / TypeScript, equal work (cipher): ${(cRate / cipherOnly).toFixed(2)}`);
    console.log(
      `TypeScript codec / cipher alone:           ${(codec / cipherOnly).toFixed(2)} of the cipher's rate`,
    );
    console.log('C and TypeScript cipher text: identical');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
