import { storedRooms } from '@/cloud/storedCopies';

/** A device the cloud offers for one slot of a proposal. */
export interface Candidate {
  devId?: unknown;
  devName?: string;
  iconUrl?: string;
  type?: unknown;
  selected?: boolean;
  [key: string]: unknown;
}

export interface LinkageSlot {
  name?: string;
  type?: unknown;
  multiple?: boolean;
  iconUrl?: string;
  ids?: Candidate[];
  [key: string]: unknown;
}

/** A linkage device the cloud proposes to make from several of the family's devices. */
export interface Linkage {
  virtualId?: unknown;
  virtualName?: string;
  devList: LinkageSlot[];
  [key: string]: unknown;
}

/** A deep copy of JSON-like data; 64-bit ids held as bigint stay bigint. */
export function deepCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(deepCopy);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, deepCopy(item)]));
  }
  return value;
}

/** A private copy: choices made on it never reach the list it came from. */
export function copyLinkage(value: unknown): Linkage {
  const copy = deepCopy(value ?? {}) as Partial<Linkage>;
  return { ...copy, devList: Array.isArray(copy.devList) ? copy.devList : [] };
}

/** The proposals of a "/discoverLinkageDevices" result, copied. */
export function readProposals(result: unknown): Linkage[] {
  return Array.isArray(result) ? result.filter((x) => x && typeof x === 'object').map(copyLinkage) : [];
}

/** A slot's new choice replaces its former one; the other slots keep theirs. */
export function chooseForSlot(linkage: Linkage, index: number, devices: readonly Candidate[]): Linkage {
  if (!Number.isInteger(index) || index < 0 || index >= linkage.devList.length) return linkage;
  const devList = linkage.devList.map((slot, i) =>
    i === index ? { ...slot, ids: devices.map((d) => ({ ...d })) } : slot,
  );
  return { ...linkage, devList };
}

export const chosenCount = (slot: LinkageSlot): number => (Array.isArray(slot.ids) ? slot.ids.length : 0);

/** "下一步" needs a device in every slot; a proposal without slots is ready at once. */
export const linkageReady = (linkage: Linkage): boolean =>
  linkage.devList.every((slot) => chosenCount(slot) > 0);

/** A tap on a candidate: toggles it in a multiple-choice slot, selects it alone otherwise. */
export function tapCandidate(list: readonly Candidate[], index: number, multiple: boolean): Candidate[] {
  return list.map((device, i) => {
    if (multiple) return i === index ? { ...device, selected: device.selected !== true } : device;
    return { ...device, selected: i === index };
  });
}

export const selectedCandidates = (list: readonly Candidate[]): Candidate[] =>
  list.filter((d) => d.selected === true);

export interface RoomChoice {
  rName: string;
  rId: unknown;
  rImage?: unknown;
  isGeneral?: boolean;
  devList?: unknown[];
  check?: boolean;
}

export const UNASSIGNED = '未分配';

/** The room choices: cached rooms but the general one and any `rId` 0, then "未分配". */
export function roomChoices(cached: unknown): RoomChoice[] {
  const rooms = Array.isArray(cached) ? (cached as Record<string, unknown>[]) : [];
  const kept = rooms
    .filter(
      (room) =>
        room &&
        typeof room === 'object' &&
        room.isGeneral !== true &&
        room.rId !== 0 &&
        room.rId !== undefined,
    )
    .map((room) => ({ ...room, rName: typeof room.rName === 'string' ? room.rName : '', rId: room.rId }));
  return [...kept, { rName: UNASSIGNED, rId: 0, rImage: 0, isGeneral: false, devList: [], check: false }];
}

/** The room a candidate row names: an assigned room first, then "未分配", else "全部". */
export function candidateRoom(cached: unknown, devId: unknown): string {
  const rooms = (Array.isArray(cached) ? cached : []) as {
    rName?: unknown;
    isGeneral?: unknown;
    devList?: unknown;
  }[];
  const holds = (room: (typeof rooms)[number]) =>
    Array.isArray(room.devList) && room.devList.some((d: { devId?: unknown } | null) => d?.devId === devId);
  const others = rooms.filter((room) => room && room.isGeneral !== true);
  const assigned = others.find((room) => room.rName !== UNASSIGNED && holds(room));
  if (assigned) return String(assigned.rName ?? '');
  return others.some((room) => room.rName === UNASSIGNED && holds(room)) ? UNASSIGNED : '全部';
}

/** The "/makerLinkageDevice" body: the name as typed, devices slot by slot in candidate order. */
export function makerBody(
  fId: unknown,
  linkage: Linkage,
  virtualName: string,
  rId: unknown,
): Record<string, unknown> {
  return {
    fId,
    virtualId: linkage.virtualId,
    virtualName,
    rId,
    devList: linkage.devList.flatMap((slot) =>
      (slot.ids ?? []).map((d) => ({ devId: d.devId, type: d.type })),
    ),
  };
}

/** Parses the cached room list; anything unreadable is no list. */
export function parseRooms(text: string): unknown[] | undefined {
  return storedRooms(text);
}
