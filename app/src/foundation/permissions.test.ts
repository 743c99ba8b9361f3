/*
 * Drives the four permission operations against a scripted permission service and checks what each
 * one answers, what the user is shown and which service calls are made. Each case hands a script
 * to the shared service, awaits one operation and then compares the service's records with the
 * expected lists. The script has to be set before the operation starts, because the operations
 * read platform and API level from the service while they run. Two of the groups also search the
 * printed log lines.
 */
import { PermissionTools } from '@/foundation/permissions';
import { permissionService } from '@/platform/permissions';

import type { PermissionScript, SimulatedPermissions } from '@/platform/permissions/simulated';

/**
 * PermissionTools imports this same object, so a script set here decides what the tools see. The
 * cast only informs the type checker; it doesn't swap in another service.
 */
const system = permissionService as SimulatedPermissions;
/**
 * The cast creates no mock: console.log must already be one when this file loads, or mockClear and
 * mock.calls below fail.
 */
const printed = console.log as jest.Mock;

/**
 * Only the first argument of each console.log call is joined, so text passed as a later argument
 * isn't found by the checks below.
 */
function logged(): string {
  return printed.mock.calls.map((call) => String(call[0])).join('\n');
}

// Drops the recorded calls but keeps the mock in place. Without this, a line logged by an earlier
// case could satisfy a later toContain.
beforeEach(() => printed.mockClear());

/**
 * Case name, script, expected answer and expected dialogs. Each inner list is one dialog with the
 * permissions it showed, so an empty outer list means that the user saw nothing.
 */
type Case = [string, PermissionScript, boolean | undefined, string[][]];

describe('requestLocationPermission', () => {
  // The dialogs differ from what the tool requested: with fine location blocked on API level 30
  // the tool still passes both names, yet the dialog shows only coarseLocation, and the answer is
  // false because every name must come back granted. On iOS 'limited' isn't 'granted', so it
  // counts as a refusal.
  const cases: Case[] = [
    [
      'Android 30 asks only for location',
      { platform: 'android', apiLevel: 30 },
      true,
      [['coarseLocation', 'fineLocation']],
    ],
    [
      'Android 31 asks for location and nearby devices in one request',
      { platform: 'android', apiLevel: 31 },
      true,
      [['coarseLocation', 'fineLocation', 'bluetoothScan', 'bluetoothConnect']],
    ],
    [
      'Android 31 with nearby devices refused',
      { platform: 'android', apiLevel: 31, replies: { bluetoothConnect: 'denied' } },
      false,
      [['coarseLocation', 'fineLocation', 'bluetoothScan', 'bluetoothConnect']],
    ],
    [
      'Android 30 with fine location blocked',
      { platform: 'android', apiLevel: 30, current: { fineLocation: 'blocked' } },
      false,
      [['coarseLocation']],
    ],
    [
      'iOS already granted: no dialog',
      { platform: 'ios', current: { locationWhenInUse: 'granted' } },
      true,
      [],
    ],
    ['iOS granted in the dialog', { platform: 'ios' }, true, [['locationWhenInUse']]],
    ['iOS blocked', { platform: 'ios', current: { locationWhenInUse: 'blocked' } }, false, []],
    ['iOS limited', { platform: 'ios', current: { locationWhenInUse: 'limited' } }, false, []],
    ['iOS unavailable', { platform: 'ios', current: { locationWhenInUse: 'unavailable' } }, false, []],
    [
      'iOS refused in the dialog',
      { platform: 'ios', replies: { locationWhenInUse: 'blocked' } },
      false,
      [['locationWhenInUse']],
    ],
    ['another system: nothing', { platform: 'other' }, undefined, []],
    ['a failing service: no', { platform: 'android', apiLevel: 33, failWith: new Error('gone') }, false, []],
  ];

  it.each(cases)('%s', async (_name, script, expected, dialogs) => {
    system.script(script);
    // toBe keeps undefined apart from false: a system that is neither iOS nor Android gives
    // undefined, while a failing service gives false.
    await expect(PermissionTools.requestLocationPermission()).resolves.toBe(expected);
    // The comparison is exact, so a dialog left from an earlier case would fail it. Order counts
    // too: coarse before fine location, then the nearby-devices pair.
    expect(system.dialogs).toEqual(dialogs);
  });

  // The script is set once, so the grants of the first call carry over to the second. The tool has
  // no shortcut on Android and requests the whole set again; it is the service that shows no
  // second dialog for permissions already granted.
  it('answers yes without a dialog the second time, once granted', async () => {
    system.script({ platform: 'android', apiLevel: 31 });
    await PermissionTools.requestLocationPermission();
    await expect(PermissionTools.requestLocationPermission()).resolves.toBe(true);
    expect(system.dialogs).toHaveLength(1);
  });
});

describe('requestCameraPermission', () => {
  // No case expects undefined here: a system without runtime permissions is answered by the camera
  // layer, and a failure becomes false.
  const cases: [string, PermissionScript, boolean][] = [
    ['Android granted', { platform: 'android', apiLevel: 33 }, true],
    ['Android refused', { platform: 'android', apiLevel: 33, replies: { camera: 'denied' } }, false],
    ['iOS granted', { platform: 'ios' }, true],
    ['iOS blocked', { platform: 'ios', current: { camera: 'blocked' } }, false],
    // The browser build: its camera layer grants.
    ['another system', { platform: 'other' }, true],
    ['a failing service', { platform: 'ios', failWith: new Error('gone') }, false],
  ];

  it.each(cases)('%s', async (_name, script, expected) => {
    system.script(script);
    await expect(PermissionTools.requestCameraPermission()).resolves.toBe(expected);
  });
});

describe('checkLocationPermission', () => {
  // The last two columns are a piece of the log line and the exact service calls. API level 31
  // reaches the nearby-devices threshold and requests four names, while 29 stays below it and
  // requests two. Fine location comes first here, the reverse of requestLocationPermission.
  const cases: [string, PermissionScript, boolean | undefined, string, string[]][] = [
    ['iOS only looks', { platform: 'ios' }, false, '位置权限未授予', ['check locationWhenInUse']],
    [
      'iOS granted',
      { platform: 'ios', current: { locationWhenInUse: 'granted' } },
      true,
      '位置权限授予',
      ['check locationWhenInUse'],
    ],
    [
      'Android asks fine location first',
      { platform: 'android', apiLevel: 31 },
      true,
      '位置权限授予',
      ['requestMultiple fineLocation,coarseLocation,bluetoothScan,bluetoothConnect'],
    ],
    [
      'Android failure',
      { platform: 'android', apiLevel: 29, failWith: new Error('gone') },
      false,
      '位置权限未授予 - 异常',
      ['requestMultiple fineLocation,coarseLocation'],
    ],
  ];

  it.each(cases)('%s', async (_name, script, expected, line, calls) => {
    system.script(script);
    await expect(PermissionTools.checkLocationPermission()).resolves.toBe(expected);
    // The granted text isn't a substring of the refused one, which has an extra character in the
    // middle, so a refusal can't pass as a grant.
    expect(logged()).toContain(line);
    // For iOS this shows that a lone check was made and no request followed it.
    expect(system.calls).toEqual(calls);
  });
});

describe('requestWLANPermission', () => {
  // Only 'denied' leads to a request after the check; 'blocked' and 'granted' end with the check
  // alone. A failure gives undefined here, where the other operations give false.
  const cases: [string, PermissionScript, boolean | undefined, string[]][] = [
    [
      'Android asks while askable',
      { platform: 'android', apiLevel: 33 },
      true,
      ['check fineLocation', 'request fineLocation'],
    ],
    [
      'Android blocked is not asked',
      { platform: 'android', apiLevel: 33, current: { fineLocation: 'blocked' } },
      false,
      ['check fineLocation'],
    ],
    [
      'iOS granted is not asked',
      { platform: 'ios', current: { locationWhenInUse: 'granted' } },
      true,
      ['check locationWhenInUse'],
    ],
    [
      'iOS refused in the dialog',
      { platform: 'ios', replies: { locationWhenInUse: 'blocked' } },
      false,
      ['check locationWhenInUse', 'request locationWhenInUse'],
    ],
    [
      'a failing service gives nothing',
      { platform: 'ios', failWith: new Error('gone') },
      undefined,
      ['check locationWhenInUse'],
    ],
  ];

  it.each(cases)('%s', async (_name, script, expected, calls) => {
    system.script(script);
    await expect(PermissionTools.requestWLANPermission()).resolves.toBe(expected);
    expect(system.calls).toEqual(calls);
    // An undefined answer comes from the failure path, which logs neither of these two texts, so
    // there is nothing to look for.
    if (expected !== undefined) expect(logged()).toContain(expected ? 'WLAN有权限' : 'WLAN无权限');
  });
});
