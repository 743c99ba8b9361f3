import type {
  PermissionAnswer,
  PermissionName,
  PermissionPlatform,
  PermissionService,
} from '@/platform/permissions/types';

const known: Record<PermissionPlatform, readonly PermissionName[]> = {
  android: ['coarseLocation', 'fineLocation', 'bluetoothScan', 'bluetoothConnect', 'camera'],
  ios: ['locationWhenInUse', 'camera'],
  other: [],
};

export interface PermissionScript {
  platform?: PermissionPlatform;
  apiLevel?: number;
  /** The answers before any dialog; a name not listed starts "denied" (may be asked). */
  current?: Partial<Record<PermissionName, PermissionAnswer>>;
  /** What the user taps in a dialog; a name not listed is granted. */
  replies?: Partial<Record<PermissionName, PermissionAnswer>>;
  /** Every call rejects with this error. */
  failWith?: Error;
}

export interface SimulatedPermissions extends PermissionService {
  /** Starts over as the scripted system, with no dialog shown yet. */
  script(script: PermissionScript): void;
  /** The names shown in each system dialog so far, one list per dialog. */
  readonly dialogs: PermissionName[][];
  /** Every call so far, as "check fineLocation", "request camera" or "requestMultiple a,b". */
  readonly calls: string[];
}

/**
 * A system permission service with scripted answers. Like a phone it remembers answers: only a
 * "denied" permission opens a dialog, and the reply becomes its answer from then on.
 */
export function createSimulatedPermissions(initial: PermissionScript = {}): SimulatedPermissions {
  let script: PermissionScript = {};
  let current = new Map<PermissionName, PermissionAnswer>();
  const dialogs: PermissionName[][] = [];
  const calls: string[] = [];

  const platform = (): PermissionPlatform => script.platform ?? 'ios';
  const answerOf = (name: PermissionName): PermissionAnswer =>
    known[platform()].includes(name) ? (current.get(name) ?? 'denied') : 'unavailable';
  const fail = (): void => {
    if (script.failWith) throw script.failWith;
  };
  const ask = (names: readonly PermissionName[]): Partial<Record<PermissionName, PermissionAnswer>> => {
    const askable = names.filter((name) => answerOf(name) === 'denied');
    if (askable.length) dialogs.push([...askable]);
    for (const name of askable) current.set(name, script.replies?.[name] ?? 'granted');
    return Object.fromEntries(names.map((name) => [name, answerOf(name)]));
  };

  const service: SimulatedPermissions = {
    get platform() {
      return platform();
    },
    get apiLevel() {
      return script.apiLevel ?? 0;
    },
    dialogs,
    calls,
    script(next) {
      script = next;
      current = new Map(Object.entries(next.current ?? {}) as [PermissionName, PermissionAnswer][]);
      dialogs.length = 0;
      calls.length = 0;
    },
    async check(name) {
      calls.push(`check ${name}`);
      fail();
      return answerOf(name);
    },
    async request(name) {
      calls.push(`request ${name}`);
      fail();
      return ask([name])[name] ?? 'unavailable';
    },
    async requestMultiple(names) {
      calls.push(`requestMultiple ${names.join(',')}`);
      fail();
      return ask(names);
    },
  };
  service.script(initial);
  return service;
}
