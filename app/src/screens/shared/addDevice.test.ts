import { channelEnum, createEventBus, type EventMessage } from '@/foundation/eventBus';
import {
  BLUETOOTH_OFF_TEXT,
  NOT_OWNER_TEXT,
  REFUSED_TEXT,
  STATEMENT_TITLE,
  checkLocationBlueConnectPermission,
  guideStatement,
  headerStatement,
  type AddDeviceDeps,
} from '@/screens/shared/addDevice';

import type { PermissionAnswer, PermissionName, PermissionPlatform } from '@/platform/permissions/types';

interface Setup {
  owner?: boolean;
  platform?: PermissionPlatform;
  apiLevel?: number;
  granted?: PermissionName[];
  request?: boolean | undefined;
  adapter?: string | Error;
}

function chain(setup: Setup) {
  const log: string[] = [];
  const bus = createEventBus(() => undefined);
  const emitted: EventMessage[] = [];
  bus.subscribe((m) => {
    emitted.push(m);
    log.push(channelEnum[m.tag]);
  });
  const granted = new Set(setup.granted ?? []);
  const deps: AddDeviceDeps = {
    isOwner: () => setup.owner ?? true,
    permissions: {
      platform: setup.platform ?? 'android',
      apiLevel: setup.apiLevel ?? 33,
      check: async (name): Promise<PermissionAnswer> => (granted.has(name) ? 'granted' : 'denied'),
    },
    requestLocationPermission: async () => {
      log.push('request');
      return 'request' in setup ? setup.request : true;
    },
    ble: {
      checkState: async () => {
        log.push('state');
        if (setup.adapter instanceof Error) throw setup.adapter;
        return setup.adapter ?? 'on';
      },
      enableBluetooth: () => log.push('enable'),
    },
    bus,
    waitSecond: async (seconds = 0.5) => void log.push(`wait ${seconds}`),
    showFail: (text) => log.push(`fail ${text}`),
    showText: (text) => log.push(`text ${text}`),
    openAccess: () => log.push('Access'),
  };
  return { deps, log, emitted };
}

const ALL: PermissionName[] = ['coarseLocation', 'fineLocation', 'bluetoothScan', 'bluetoothConnect'];
const LOCATION: PermissionName[] = ['coarseLocation', 'fineLocation'];
const statementSteps = ['tag_permission', 'wait 0.5', 'request'];

describe('the checks before onboarding', () => {
  it.each<[string, Setup, string[], string]>([
    ['not the owner', { owner: false }, [`fail ${NOT_OWNER_TEXT}`], 'not-owner'],
    [
      'Android 12 with all four granted goes straight to the request',
      { granted: ALL },
      ['request', 'state', 'tag_hide_permission', 'Access'],
      'access',
    ],
    [
      'Android 12 with location only shows the statement',
      { granted: LOCATION },
      [...statementSteps, 'state', 'tag_hide_permission', 'Access'],
      'access',
    ],
    [
      'Android below 12 shows the statement even with location granted',
      { granted: LOCATION, apiLevel: 30 },
      [...statementSteps, 'state', 'tag_hide_permission', 'Access'],
      'access',
    ],
    [
      'iOS always shows the statement',
      { platform: 'ios', granted: ALL },
      [...statementSteps, 'state', 'tag_hide_permission', 'Access'],
      'access',
    ],
    [
      'a refusal: the toast, and the statement hidden 2 s later',
      { request: false },
      [...statementSteps, `text ${REFUSED_TEXT}`, 'wait 2', 'tag_hide_permission'],
      'refused',
    ],
    [
      'a system without runtime permissions has nothing to refuse',
      { platform: 'other', request: undefined },
      [...statementSteps, 'state', 'tag_hide_permission', 'Access'],
      'access',
    ],
    [
      'Bluetooth off: the toast and the system request, no navigation',
      { granted: ALL, adapter: 'off' },
      ['request', 'state', 'tag_hide_permission', `text ${BLUETOOTH_OFF_TEXT}`, 'enable'],
      'bluetooth-off',
    ],
    [
      'an adapter that cannot be asked counts as off',
      { granted: ALL, adapter: new Error('no central') },
      ['request', 'state', 'tag_hide_permission', `text ${BLUETOOTH_OFF_TEXT}`, 'enable'],
      'bluetooth-off',
    ],
  ])('%s', async (_name, setup, steps, outcome) => {
    const { deps, log } = chain(setup);
    expect(await checkLocationBlueConnectPermission(deps, headerStatement('智家'))).toBe(outcome);
    expect(log).toEqual(steps);
  });

  it('the statement names the brand in the text of its caller', async () => {
    const { deps, emitted } = chain({});
    await checkLocationBlueConnectPermission(deps, guideStatement('智家'));
    expect(emitted[0]).toEqual({
      tag: channelEnum.tag_permission,
      data: { title: STATEMENT_TITLE, message: '“智家” 访问定位信息、附近设备，便于设备入网。' },
    });
    expect(headerStatement('智家')).toBe(
      '“智家” 需要访问您的定位权限，是为了获取您的附近的蓝牙设备、WLAN列表，便于设备入网。',
    );
  });
});
