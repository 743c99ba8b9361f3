/** @jest-environment ./jest/node-environment.js */
import { X509Certificate } from 'node:crypto';
import { EventEmitter } from 'node:events';
import { checkServerIdentity as nodeCheck, type PeerCertificate as NodePeerCertificate } from 'node:tls';

import { checkServerIdentity, type PeerCertificate } from '@/platform/mqtt/hostIdentity';
import { peerIdentityError, tlsStream, type TlsSocketLike } from '@/platform/mqtt/phone';

import { makeCertificates } from '../../../../devkit/ca';

// The broker's certificate of the devkit's throw-away CA: CN localhost, DNS:localhost, IP:127.0.0.1.
const devkit = makeCertificates();
/**
 * Node's plain object form of the certificate has the subject and subjectaltname fields that both
 * checkers read, so the rule can be tested on a real certificate without a handshake.
 */
const legacy = new X509Certificate(devkit.cert).toLegacyObject() as unknown as PeerCertificate;

/**
 * Gives the same host and certificate to both checkers and requires the same verdict, then returns
 * our result so that the caller can hold it against the table as well.
 */
const agreesWithNode = (host: string, cert: PeerCertificate) => {
  const ours = checkServerIdentity(host, cert);
  const node = nodeCheck(host, cert as unknown as NodePeerCertificate);
  // Only passing or failing is compared, because the two word their errors differently.
  expect(ours === undefined).toBe(node === undefined);
  return ours;
};

describe('host name against the devkit broker’s real certificate', () => {
  // 'LOCALHOST.' loses its final dot and its capitals and then equals the DNS entry.
  // 'evil-localhost' is one label compared as a whole, so a common ending does not help it.
  // '127.0.0.1.example' does not parse as an address and takes the name route, where its five
  // labels cannot match the single label of localhost.
  it.each([
    ['the right name', 'localhost', true],
    ['the right name in capitals, fully qualified', 'LOCALHOST.', true],
    ['the right IP address', '127.0.0.1', true],
    ['a wrong name', 'broker.example.com', false],
    ['a name that only ends like it', 'evil-localhost', false],
    ['a wrong IP address', '127.0.0.2', false],
    ['an IPv6 address it does not list', '::1', false],
    ['the IP address written as a name', '127.0.0.1.example', false],
  ])('%s (%s) passes: %s', (_name, host, passes) => {
    // The expected value fixes the verdict itself; agreement alone would also hold if both
    // checkers gave the wrong answer.
    expect(agreesWithNode(host, legacy) === undefined).toBe(passes);
  });
});

// These certificates are written by hand to reach cases the devkit certificate cannot show, and
// each one still goes through Node's checker too.
describe('the rest of the rule, beside Node’s', () => {
  // The alternative names stay raw text because splitting them is part of the rule: DNS:"a,
  // b.example", DNS:c.example holds two entries, though a plain split at comma and blank would
  // give three. Without a CN the subject is an empty object, which leaves no common name to fall
  // back on.
  const cert = (subjectaltname: string | undefined, CN?: string): PeerCertificate => ({
    subject: CN === undefined ? {} : { CN },
    subjectaltname,
  });

  it.each<[string, string, PeerCertificate, boolean]>([
    ['a leading wildcard label', 'mqtt.hearthkit.example', cert('DNS:*.hearthkit.example'), true],
    ['a wildcard two labels deep', 'a.mqtt.hearthkit.example', cert('DNS:*.hearthkit.example'), false],
    ['a wildcard under a top-level domain', 'hearthkit.example', cert('DNS:*.example'), false],
    ['a partial wildcard', 'mqtt1.hearthkit.example', cert('DNS:mqtt*.hearthkit.example'), true],
    ['the common name when there is no DNS entry', 'broker.example', cert('', 'broker.example'), true],
    [
      'not the common name beside DNS entries',
      'broker.example',
      cert('DNS:other.example', 'broker.example'),
      false,
    ],
    ['not the common name for an IP address', '10.0.0.1', cert(undefined, '10.0.0.1'), false],
    ['an IPv6 entry in another spelling', '::1', cert('IP Address:0:0:0:0:0:0:0:1'), true],
    ['a quoted entry', 'a.example', cert('DNS:"a.example", DNS:b.example'), true],
    ['a certificate with no name at all', 'a.example', cert(undefined), false],
    ['a non-ASCII pattern', 'xn--mnchen-3ya.example', cert('DNS:münchen.example'), false],
    ['another host of a sibling domain', 'mqtt.hearthkit.example', cert('DNS:mqtt.attacker.example'), false],
    ['another leftmost label', 'mqtt.hearthkit.example', cert('DNS:www.hearthkit.example'), false],
    ['another middle label', 'mqtt.a.hearthkit.example', cert('DNS:mqtt.b.hearthkit.example'), false],
    ['another top-level domain', 'mqtt.hearthkit.example', cert('DNS:mqtt.hearthkit.test'), false],
    [
      'a name with more labels than the host',
      'mqtt.hearthkit.example',
      cert('DNS:mqtt.hearthkit.example.attacker.net'),
      false,
    ],
    ['a wildcard of a sibling domain', 'mqtt.hearthkit.example', cert('DNS:*.attacker.example'), false],
    ['a wildcard does not cover its own domain', 'hearthkit.example', cert('DNS:*.hearthkit.example'), false],
    ['a wildcard not in the leftmost label', 'mqtt.a.example', cert('DNS:mqtt.*.example'), false],
    ['two wildcards in one label', 'mqtt.hearthkit.example', cert('DNS:m*q*.hearthkit.example'), false],
    [
      'a partial wildcard longer than the label',
      'mq.hearthkit.example',
      cert('DNS:mqt*qt.hearthkit.example'),
      false,
    ],
    ['a suffix wildcard', 'broker-mqtt.hearthkit.example', cert('DNS:*-mqtt.hearthkit.example'), true],
    [
      'a suffix wildcard that the label lacks',
      'broker.hearthkit.example',
      cert('DNS:*-mqtt.hearthkit.example'),
      false,
    ],
    [
      'a later DNS entry that matches',
      'mqtt.hearthkit.example',
      cert('DNS:a.example, DNS:MQTT.hearthkit.example'),
      true,
    ],
    ['a common name of another host', 'mqtt.hearthkit.example', cert('', 'mqtt.attacker.example'), false],
    ['one of several common names', 'b.example', { subject: { CN: ['a.example', 'b.example'] } }, true],
    [
      'a wildcard spelling a punycode label',
      'xn--a.hearthkit.example',
      cert('DNS:xn--*.hearthkit.example'),
      false,
    ],
    ['an IP entry for another address', '10.0.0.1', cert('IP Address:10.0.0.2, DNS:10.0.0.1'), false],
    // Every range of an IPv4 octet, first and last place alike.
    ...[
      '250.1.2.3',
      '201.1.2.3',
      '199.1.2.3',
      '1.2.3.255',
      '1.2.3.249',
      '1.2.3.100',
      '1.2.3.10',
      '1.2.3.0',
    ].map(
      (ip) =>
        [`the IP address ${ip}`, ip, cert(`IP Address:${ip}`), true] as [
          string,
          string,
          PeerCertificate,
          boolean,
        ],
    ),
    ['an IPv4 address with an octet out of range', '256.1.2.3', cert('DNS:256.1.2.3'), true],
    ['an IPv6 address in its mapped form', '::ffff:1.2.3.4', cert('IP Address:::FFFF:102:304'), true],
    ['an IPv6 address not listed', '::ffff:1.2.3.5', cert('IP Address:::FFFF:102:304'), false],
    ['a quoted entry holding a comma', 'c.example', cert('DNS:"a, b.example", DNS:c.example'), true],
    ['two quoted entries', 'b.example', cert('DNS:"a.example", DNS:"b.example"'), true],
    ['an empty DNS entry', 'a.example', cert('DNS:'), false],
    ['a pattern with an empty label', 'a..example', cert('DNS:a..example'), false],
    ['a pattern of fewer labels', 'a.b.example', cert('DNS:b.example'), false],
    ['a pattern of more labels', 'b.example', cert('DNS:a.b.example'), false],
    ['a non-ASCII label further right', 'a.xn--e-ufa.example', cert('DNS:a.éé.example'), false],
  ])('%s', (_name, host, certificate, passes) => {
    // As above, the row must both agree with Node and give the stated verdict, so a row with a
    // wrong expectation fails even when the checkers agree.
    expect(agreesWithNode(host, certificate) === undefined).toBe(passes);
  });
});

describe('the phone socket stream', () => {
  // A phone TLS socket that reports the devkit certificate (or whatever it is given) after the handshake.
  function phoneSocket(cert: unknown) {
    // Holds the chunks that got as far as the socket, which shows whether anything left before the
    // peer was checked.
    const written: Uint8Array[] = [];
    const socket = Object.assign(new EventEmitter(), {
      // Takes its arguments in the order the stream passes them, with the callback third. Calling
      // it at once completes the stream's write; without that call signOn would wait forever for a
      // peer that is accepted.
      write: (data: Uint8Array, _encoding?: undefined, done?: (error?: Error | null) => void) => {
        written.push(data);
        done?.(null);
        return true;
      },
      end: jest.fn(),
      destroy: jest.fn(),
      pause: jest.fn(),
      resume: jest.fn(),
      // Answers with a promise, as the phone socket does, so the identity check finishes after the
      // handshake event and not during it.
      getPeerCertificate: () => Promise.resolve(cert),
    });
    return { socket: socket as unknown as TlsSocketLike & EventEmitter, written, destroy: socket.destroy };
  }

  // Plays one connection: builds the stream, writes before the handshake, then reports the
  // handshake and waits for the write to go out or the stream to fail.
  async function signOn(host: string, cert: unknown = legacy) {
    const { socket, written, destroy } = phoneSocket(cert);
    const stream = tlsStream(socket, () => peerIdentityError(host, socket));
    const outcome = new Promise<'sent' | Error>((resolve) => {
      // This listener gives the outcome for a refused peer, and it also keeps the error event from
      // being thrown, as an emitter does when nobody listens for it.
      stream.on('error', resolve);
      // Written before the handshake on purpose: the chunk has to wait in the stream's queue until
      // the identity check lets it go.
      stream.write(new Uint8Array([0x10, 0x00]), () => resolve('sent'));
    });
    // Must come after the stream is built, because an emitter does not repeat past events to
    // listeners added later.
    socket.emit('secureConnect');
    return { outcome: await outcome, written, destroy };
  }

  it('sends the sign-on once the certificate names the host', async () => {
    const { outcome, written } = await signOn('127.0.0.1');
    expect(outcome).toBe('sent');
    expect(written).toHaveLength(1);
  });

  it('sends nothing to a peer whose certificate names another host, and closes the socket', async () => {
    const { outcome, written, destroy } = await signOn('broker.example.com');
    // The error from the identity check is the one the stream is destroyed with, and so it arrives
    // here as the error event.
    expect(outcome).toBeInstanceOf(Error);
    // The queue is emptied only when the peer is accepted, so the waiting chunk never reaches the
    // socket.
    expect(written).toHaveLength(0);
    // Destroying the stream destroys the socket below it, which is what closes the connection.
    expect(destroy).toHaveBeenCalled();
  });

  it('leaves a platform that reports no alternative names to its own check', async () => {
    // The object has no subjectaltname, so the identity check returns before it compares names:
    // the write goes out although the host differs from the common name.
    const { outcome } = await signOn('broker.example.com', { subject: { CN: 'localhost' } });
    expect(outcome).toBe('sent');
  });
});
