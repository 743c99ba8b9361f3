/*
 * Runs the location and camera flows against a scripted permission service and hand-made
 * dependencies, and checks both how each flow ends and what it did on the way. The dependencies
 * with a visible effect write into one shared trace, so card, wait, toast and hiding are compared
 * as a single sequence. A table row gives the permission script, the overrides, the expected
 * outcome and the expected trace, and gets dependencies of its own.
 */
import { channelEnum, type EventMessage } from '@/foundation/eventBus';
import { createSimulatedPermissions, type PermissionScript } from '@/platform/permissions/simulated';
import { cameraFlow, locationFlow, type PermissionDeps } from '@/screens/access/permissionFlows';

// Each flow as a trace of what the user sees: the statement card, toasts, the adapter request.
function permissionDeps(
  script: PermissionScript,
  { adapter = 'on', location = true as boolean | undefined, camera = true } = {},
) {
  // Compared whole with toEqual, so an extra toast, a missing hide or two swapped steps fails the
  // row.
  const trace: string[] = [];
  const permissions = createSimulatedPermissions(script);
  const deps: PermissionDeps = {
    permissions,
    // The script decides whether the card is shown; these two answers decide whether the request
    // itself succeeds.
    requestLocationPermission: async () => location,
    requestCameraPermission: async () => camera,
    ble: {
      checkState: async () => adapter,
      enableBluetooth: () => trace.push('enable'),
    },
    bus: {
      emit: (message: EventMessage) => {
        if (message.tag === channelEnum.tag_permission)
          trace.push(`card:${(message.data as { title: string }).title}`);
        if (message.tag === channelEnum.tag_hide_permission) trace.push('hide');
      },
    } as PermissionDeps['bus'],
    // Records the wait without sleeping. showStatement passes no time and gives "wait 0.5"; a
    // refusal passes 2 and gives "wait 2".
    waitSecond: async (seconds = 0.5) => void trace.push(`wait ${seconds}`),
    showText: (text) => trace.push(`toast:${text}`),
  };
  return { deps, trace };
}

const granted = {
  coarseLocation: 'granted',
  fineLocation: 'granted',
  bluetoothScan: 'granted',
  bluetoothConnect: 'granted',
} as const;

describe('the location flow', () => {
  // The first two rows hold the same grants and differ only in the API level, so the card depends
  // on both. On a refusal the card is hidden last, after the toast had its 2 seconds, and the
  // adapter is not looked at.
  it.each([
    [
      'Android 31 with all granted asks without the card',
      { platform: 'android', apiLevel: 31, current: granted },
      {},
      'open',
      ['hide'],
    ],
    [
      'Android 30 shows the card even when granted',
      { platform: 'android', apiLevel: 30, current: granted },
      {},
      'open',
      ['card:位置权限说明', 'wait 0.5', 'hide'],
    ],
    [
      'the browser counts its answer as granted',
      { platform: 'other' },
      { location: undefined },
      'open',
      ['card:位置权限说明', 'wait 0.5', 'hide'],
    ],
    [
      'a refusal',
      { platform: 'android', apiLevel: 33 },
      { location: false },
      'refused',
      ['card:位置权限说明', 'wait 0.5', 'toast:位置权限/附近设备 未授权', 'wait 2', 'hide'],
    ],
    [
      'the adapter off',
      { platform: 'android', apiLevel: 31, current: granted },
      { adapter: 'off' },
      'bluetooth-off',
      ['hide', 'toast:off', 'enable'],
    ],
    [
      'the adapter switching on still opens',
      { platform: 'android', apiLevel: 31, current: granted },
      { adapter: 'turning_on' },
      'open',
      ['hide'],
    ],
  ] as const)('%s', async (_, script, options, outcome, trace) => {
    const flow = permissionDeps(script as PermissionScript, options);
    // The statement text leaves no mark in the trace, which keeps only the card's title; "off"
    // comes back as "toast:off".
    await expect(locationFlow(flow.deps, 'statement', 'off')).resolves.toBe(outcome);
    expect(flow.trace).toEqual(trace);
  });
});

describe('the camera flow', () => {
  // Unlike the location flow, an adapter that is still turning on ends as "adapter-busy", with
  // neither a toast nor an enable request.
  it.each([
    [
      'Android with the camera granted asks at once',
      { platform: 'android', current: { camera: 'granted' } },
      {},
      'open',
      ['hide'],
    ],
    [
      'Android without it shows the card first',
      { platform: 'android' },
      {},
      'open',
      ['card:相机权限说明', 'wait 0.5', 'hide'],
    ],
    ['iOS never shows the card', { platform: 'ios' }, {}, 'open', ['hide']],
    [
      'a refusal',
      { platform: 'android' },
      { camera: false },
      'refused',
      ['card:相机权限说明', 'wait 0.5', 'toast:相机权限未授予', 'wait 2', 'hide'],
    ],
    [
      'the adapter off',
      { platform: 'ios' },
      { adapter: 'off' },
      'bluetooth-off',
      ['hide', 'toast:off', 'enable'],
    ],
    [
      'the adapter switching on opens nothing',
      { platform: 'ios' },
      { adapter: 'turning_on' },
      'adapter-busy',
      ['hide'],
    ],
  ] as const)('%s', async (_, script, options, outcome, trace) => {
    const flow = permissionDeps(script as PermissionScript, options);
    await expect(cameraFlow(flow.deps, 'statement', 'off')).resolves.toBe(outcome);
    expect(flow.trace).toEqual(trace);
  });
});
