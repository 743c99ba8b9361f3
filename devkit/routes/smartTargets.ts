import type { FamilyState } from './familyRooms';
import type { World } from './world';

// What the items of a stored automation or scene name (a device, an automation, a scene), and
// their marks when that target is gone. The marks are put on when a list is sent, not when a
// target is removed, so that they stay right whichever way the target left the world.

export type TargetKind = 'device' | 'automation' | 'scene';

type Item = Record<string, unknown>;

const isItem = (value: unknown): value is Item =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const payload = (item: Item, key: string): Item => (isItem(item[key]) ? item[key] : {});

/** The target an item names, if it names one (time triggers, delays and notifications do not). */
export function targetOf(item: Item): { kind: TargetKind; id: unknown } | undefined {
  if (item.platform === 'device' || item.condition === 'device')
    return { kind: 'device', id: item.target_id };
  if (item.type === 'device') return { kind: 'device', id: payload(item, 'device').target_id };
  if (item.type === 'auto') return { kind: 'automation', id: payload(item, 'auto').target_id };
  if (item.type === 'scene') return { kind: 'scene', id: payload(item, 'scene').target_id };
  return undefined;
}

/** Whether the family still holds the target. */
export function holds(world: World, fId: number, kind: TargetKind, id: unknown): boolean {
  const same = (other: number) => String(other) === String(id);
  if (kind === 'device') return world.devices.some((d) => d.fId === fId && same(d.devId));
  const list = kind === 'automation' ? world.automations : world.userScenes;
  return list.some((r) => r.fId === fId && same(r.automation_id));
}

const marked = (world: World, fId: number, items: unknown): unknown => {
  if (!Array.isArray(items)) return items;
  return items.map((item: unknown) => {
    if (!isItem(item)) return item;
    // An "or" group holds status conditions of its own.
    const inner = Array.isArray(item.conditions)
      ? { ...item, conditions: marked(world, fId, item.conditions) }
      : item;
    const target = targetOf(item);
    return target && !holds(world, fId, target.kind, target.id) ? { ...inner, ready: false } : inner;
  });
};

/** A listed automation or scene with `ready` false on each item whose target the family lost. */
export function withGoneMarked<T extends Item>(world: World, fId: number, record: T): T {
  const out: Item = { ...record };
  for (const key of ['trigger', 'conditions', 'actions'])
    if (key in out) out[key] = marked(world, fId, out[key]);
  return out as T;
}

/**
 * Takes one device, automation or scene out of the world; a device also leaves its groups and
 * shares. Gives the family it belonged to, or undefined when there is no such record.
 */
export function detach(world: World & FamilyState, kind: TargetKind, id: unknown): number | undefined {
  const same = (other: number) => String(other) === String(id);
  if (kind === 'device') {
    const device = world.devices.find((d) => same(d.devId));
    if (!device) return undefined;
    world.devices.splice(world.devices.indexOf(device), 1);
    for (const group of world.groups ?? []) group.devArray = group.devArray.filter((d) => d !== device.devId);
    for (const [key, devIds] of world.shares ?? [])
      world.shares?.set(
        key,
        devIds.filter((d) => d !== device.devId),
      );
    return device.fId;
  }
  const list = kind === 'automation' ? world.automations : world.userScenes;
  const record = list.find((r) => same(r.automation_id));
  if (!record) return undefined;
  list.splice(list.indexOf(record), 1);
  return record.fId;
}
