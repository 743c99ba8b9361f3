/** @jest-environment ./jest/node-environment.js */

import { resetBaseUrl } from '@/foundation/constants';
import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { ahiLogin, ahiLoginStatus, userModel } from '@/foundation/holders';
import { HttpsWxBind } from '@/cloud/api/accounts';
import { initHttpsHeaders, resetConfig } from '@/cloud/https';
import { closeUserServer } from '@/cloud/mqtt';
import { nodeMqtt } from '@/platform/mqtt/node';
import { createSimulatedWeChat } from '@/platform/wechat/simulated';
import { createLoginFlows, loginDeps, type LoginDeps } from '@/screens/login/loginFlows';
import { completeSignIn, signInSteps } from '@/screens/login/signInSequence';

import { startDevkit, type Devkit } from '../../../../devkit';
import { DEMO_USER, DEVKIT_SMS_CODE } from '../../../../devkit/routes';

import type { UserModel } from '@/foundation/models';

// Longer than Jest's default of 5 seconds, since one until call alone may wait that long.
jest.setTimeout(20_000);

let kit: Devkit;

// The devkit starts first: its address and certificate authority, which the app is then pointed
// at, come from the running kit.
beforeAll(async () => {
  kit = await startDevkit();
  resetBaseUrl(kit.cloud.url);
  resetConfig();
  nodeMqtt.configure({ ca: kit.certs.ca, reconnectPeriod: 200 });
});

// The client closes before the broker stops; otherwise it would keep trying to reconnect, with 200
// ms between attempts.
afterAll(async () => {
  closeUserServer();
  await kit.stop();
});

// The connection, the headers and the login flag outlive a test, so the next one would otherwise
// start signed in. The WeChat test relies on this when it expects the flag to be false.
afterEach(() => {
  closeUserServer();
  initHttpsHeaders();
  ahiLoginStatus(false);
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  // The condition is tested before the deadline, so one that already holds returns at once, even
  // with ms at 0. Failing checks repeat about every 20 ms until the deadline throws.
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await sleep(20);
  }
}

/** The page's flows against the devkit, with the hand-over and navigation written down. */
function page(over: Partial<LoginDeps> = {}) {
  const handOvers: number[] = [];
  const navigations: [string, object | undefined][] = [];
  const flows = createLoginFlows({
    ...loginDeps,
    navigate: (name, ...params) => void navigations.push([name, params[0]]),
    // Runs the real sequence with just the hand-over replaced by a record, so the length of
    // handOvers counts the sign-ins that got that far.
    signIn: (record, before) =>
      completeSignIn(record, { ...signInSteps, handOver: () => handOvers.push(Date.now()) }, before),
    ...over,
  });
  return { flows, handOvers, navigations };
}

const form = { phone: DEMO_USER.userName, password: DEMO_USER.password, code: '', agreement: true };
const ntf = (user: UserModel) => `hk/${user.userId}/ntf`;
/** Whether the broker has seen `topic` subscribed since the test began (each signs in afresh). */
let seenBefore = 0;
beforeEach(() => {
  // The broker's list keeps growing across tests while the user, and hence the topic hk/10001/ntf,
  // stays the same; with one old entry, slice(1) leaves it out.
  seenBefore = kit.broker.subscriptions.length;
});
const subscribed = (topic: string) =>
  kit.broker.subscriptions.slice(seenBefore).some((s) => s.topic === topic);

describe('signing in against the devkit', () => {
  it('by password: holder, stored record, user headers, the user connection on its ntf topic, hand-over', async () => {
    const { flows, handOvers } = page();
    await flows.pwdLogin(form);
    expect(handOvers).toHaveLength(1);
    expect(ahiLogin).toBe(true);
    const user = userModel();
    expect(user).toMatchObject({ userId: 10001, userName: DEMO_USER.userName });
    expect(JSON.parse(await database.queryData(stores.user))).toEqual(user);
    // The subscription may reach the broker after the hand-over, so it is polled for.
    await until(() => subscribed(ntf(user)));
    const login = kit.cloud.requests.find((r) => r.path.endsWith('/pwdLogin'));
    expect(login?.body).toMatchObject({ userName: DEMO_USER.userName, hwId: expect.any(String) });
    // The whole body is searched, so the plain password may not turn up under any key.
    expect(JSON.stringify(login?.body)).not.toContain(DEMO_USER.password);
  });

  it('by SMS code: the code sent for sign-in opens the same flow', async () => {
    const { flows, handOvers } = page();
    await expect(flows.sendCode(DEMO_USER.userName, 2)).resolves.toMatchObject({ success: true });
    await flows.codeLogin({ ...form, code: DEVKIT_SMS_CODE });
    expect(handOvers).toHaveLength(1);
    await until(() => subscribed(ntf(userModel())));
  });

  it('by WeChat: an unlinked identity goes to linking; once linked, the same identity signs in', async () => {
    const wechat = createSimulatedWeChat({ flavour: 'android', installed: true });
    const { flows, handOvers, navigations } = page({ wechat });
    wechat.script({ errCode: 0, code: 'devkit-code-7001' });
    await flows.wxLogin(form);
    expect(handOvers).toEqual([]);
    expect(navigations).toEqual([
      [
        'WxBindingScreen',
        {
          WxModel: expect.objectContaining({ code: 'devkit-code-7001' }),
          UserModel: expect.objectContaining({ wxName: expect.any(String) }),
        },
      ],
    ]);
    expect(ahiLogin).toBe(false);

    // Links the identity through the API directly, in place of the linking screen, whose opening
    // was just recorded and not carried out.
    await expect(
      HttpsWxBind('devkit-code-7001', DEMO_USER.userName, DEMO_USER.password),
    ).resolves.toMatchObject({
      success: true,
    });
    wechat.script({ errCode: 0, code: 'devkit-code-7001' });
    await flows.wxLogin(form);
    // One hand-over in total: the first attempt, which went to linking, added none.
    expect(handOvers).toHaveLength(1);
    expect(userModel().userName).toBe(DEMO_USER.userName);
    await until(() => subscribed(ntf(userModel())));
  });
});
