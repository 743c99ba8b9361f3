/**
 * @jest-environment ./jest/node-environment.js
 */
import { connect as mqttConnect, type IClientOptions, type MqttClient } from 'mqtt';

import { fail, ok } from './cloud';

import { startDevkit, type Devkit } from './index';

/**
 * One devkit serves the whole file, so handlers, recorded requests and broker records carry over
 * from test to test.
 */
let kit: Devkit;

beforeAll(async () => {
  kit = await startDevkit();
});

afterAll(async () => {
  await kit.stop();
});

describe('cloud', () => {
  it('answers a POST by path, records it and allows the web build', async () => {
    // The handler stays installed after this test. The "body that is not JSON" case below posts to
    // the same path and would get 404 instead of 400 without it.
    kit.cloud.handle('/echo', (body, ctx) => ok({ body, auth: ctx.auth }));
    // The cloud reads Authorization as base64 of a JSON object, so the handler should see the same
    // object in `ctx.auth`.
    const auth = Buffer.from(JSON.stringify({ model: 'x', appId: 1 })).toString('base64');
    const reply = await fetch(`${kit.cloud.url}/echo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: auth, Origin: 'http://127.0.0.1:9' },
      body: JSON.stringify({ fId: '7' }),
    });
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    await expect(reply.json()).resolves.toEqual(ok({ body: { fId: '7' }, auth: { model: 'x', appId: 1 } }));
    // Requests are recorded without the base path: `/test_v001/echo` is kept as `/echo`.
    expect(kit.cloud.requests.at(-1)).toMatchObject({ method: 'POST', path: '/echo', body: { fId: '7' } });
  });

  it('answers a preflight', async () => {
    // OPTIONS is answered before the body is read, so it needs no handler and adds nothing to
    // `requests`.
    const reply = await fetch(`${kit.cloud.url}/echo`, { method: 'OPTIONS' });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });

  // The cloud looks for the handler before it checks the body, so an unknown path gives 404
  // whatever was sent. The text `x` fails to parse, stays a string and gives 400.
  it.each<[string, () => Promise<Response>, number, unknown]>([
    [
      'an unknown path',
      () => fetch(`${kit.cloud.url}/nowhere`, { method: 'POST', body: '{}' }),
      404,
      fail(404, 'no such path /nowhere'),
    ],
    [
      'a body that is not JSON',
      () => fetch(`${kit.cloud.url}/echo`, { method: 'POST', body: 'x' }),
      400,
      fail(400, 'body is not JSON'),
    ],
  ])('refuses %s with an envelope', async (_name, call, status, envelope) => {
    const reply = await call();
    expect(reply.status).toBe(status);
    await expect(reply.json()).resolves.toEqual(envelope);
  });

  it('serves raw replies and files', async () => {
    // Raw replies are looked up before handlers, so this POST gets its 502 though nothing handles
    // `/broken`.
    kit.cloud.raw('/broken', 502, '<html>bad gateway</html>');
    kit.cloud.file('/fw.bin', new Uint8Array([1, 2, 3]));
    const broken = await fetch(`${kit.cloud.url}/broken`, { method: 'POST', body: '{}' });
    expect([broken.status, await broken.text()]).toEqual([502, '<html>bad gateway</html>']);
    // The base path is stripped only when present, so a file registered as `/fw.bin` is also found
    // directly under the host.
    const bin = await fetch(`http://127.0.0.1:${kit.cloud.port}/fw.bin`);
    expect(new Uint8Array(await bin.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });
});

describe('documents', () => {
  // `fetch` percent-encodes the angle brackets, so the cloud sees `/privacy/%3Cscript%3E`.
  it.each([
    ['/agreement/10240017', 200, '用户协议'],
    ['/privacy/10240017', 200, '隐私政策'],
    ['/privacy/<script>', 404, 'not found'],
    ['/terms/10240017', 404, 'not found'],
  ])('a GET of %s answers %i', async (path, status, text) => {
    const reply = await fetch(`${kit.cloud.url}${path}`);
    expect(reply.status).toBe(status);
    expect(await reply.text()).toContain(text);
    if (status === 200) expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
  });
});
/** Resolves once `condition` holds, looking again after each turn of the event loop. */
async function until(condition: () => boolean): Promise<void> {
  // `setImmediate` lets socket events run between checks, which a loop of resolved promises would
  // not. There is no limit here: a condition that never holds ends with Jest's timeout.
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

describe('broker', () => {
  function connect(url: string, options: IClientOptions): Promise<MqttClient> {
    return new Promise((resolve, reject) => {
      // With reconnecting off, a refused client fails once instead of retrying. The 3-second limit
      // falls inside Jest's default of 5.
      const client = mqttConnect(url, { reconnectPeriod: 0, connectTimeout: 3000, ...options });
      client.once('connect', () => resolve(client));
      client.once('error', (error) => {
        client.end(true);
        reject(error);
      });
    });
  }

  it('carries a message from WebSocket to a verified TLS subscriber', async () => {
    const tls = await connect(`mqtts://127.0.0.1:${kit.broker.tlsPort}`, {
      ca: kit.certs.ca,
      clientId: 'tls-sub',
    });
    const ws = await connect(`ws://127.0.0.1:${kit.broker.wsPort}`, { clientId: 'ws-pub' });
    try {
      await tls.subscribeAsync('p/1/report');
      // The listener is attached before the publish, so the message cannot arrive unheard.
      const got = new Promise<string>((resolve) =>
        tls.once('message', (_t, payload) => resolve(payload.toString())),
      );
      await ws.publishAsync('p/1/report', '{"params":[]}');
      await expect(got).resolves.toBe('{"params":[]}');
      expect(kit.broker.subscriptions).toContainEqual({ clientId: 'tls-sub', topic: 'p/1/report' });
      // The broker records a publish once it has delivered it: the subscriber may hear it first.
      await until(() => kit.broker.publishes.length > 0);
      expect(kit.broker.publishes).toContainEqual({
        topic: 'p/1/report',
        payload: '{"params":[]}',
        clientId: 'ws-pub',
      });
    } finally {
      // Both clients are closed even when an expectation fails, so none stays connected to the
      // shared broker.
      tls.end(true);
      ws.end(true);
    }
  });

  it('refuses a TLS client that does not trust the run CA', async () => {
    // Without `ca`, Node checks the broker's certificate against its default authorities, which do
    // not include the one made for this run.
    await expect(connect(`mqtts://127.0.0.1:${kit.broker.tlsPort}`, {})).rejects.toThrow(
      /self.signed|verify|certificate/i,
    );
  });

  it('checks credentials when they are set', async () => {
    kit.broker.setCredentials([{ user: 'u', pwd: 'p' }]);
    try {
      await expect(
        connect(`ws://127.0.0.1:${kit.broker.wsPort}`, { username: 'u', password: 'x' }),
      ).rejects.toThrow();
      const good = await connect(`ws://127.0.0.1:${kit.broker.wsPort}`, { username: 'u', password: 'p' });
      // No client id was given, so the one MQTT.js generated is read back to find this connection
      // in the records.
      const id = good.options.clientId!;
      // Whose connection it was, and that it ended, for tests that follow a connection's moves.
      expect(kit.broker.connections).toContainEqual({ clientId: id, username: 'u' });
      good.end(true);
      // The broker notices the closed socket a little later than the client, hence the wait.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(kit.broker.disconnects).toContain(id);
    } finally {
      // Lifts the check again for clients that connect without a user name.
      kit.broker.setCredentials(undefined);
    }
  });
});
