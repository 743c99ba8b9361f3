import { DpEnumT } from '@/foundation/dataPoints';
import { channelEnum, type EventMessage } from '@/foundation/eventBus';

/** The fields of a device record that the cards read. */
export interface CardDevice {
  devId?: number | string;
  devName?: string;
  iconUrl?: string;
  isReady?: boolean;
  /** -1 or missing: no lock; 0 unlocked; 1 locked. */
  lockValue?: number;
}

/** Whether two records of a device draw the same card: the fields a card shows are equal. */
export function cardDrawsSame(a: CardDevice, b: CardDevice): boolean {
  return (
    a === b ||
    (a.devId === b.devId && a.devName === b.devName && a.isReady === b.isReady && a.iconUrl === b.iconUrl)
  );
}

/** What a pushing card shows: it starts from the record and then changes by pushes only. */
export interface DeviceCardState {
  online: boolean;
  name: string;
}

/** The card layouts of the home grid; any other configured number falls back to 0. */
export type CardLayout = 0 | 1 | 2 | 3 | 4;

export function cardLayout(style: unknown): CardLayout {
  return style === 1 || style === 2 || style === 3 || style === 4 ? style : 0;
}

/**
 * The cloud sends ids and values as numbers or as texts depending on the path they took, so they
 * are compared the way the platform's JSON does: "123" and 123 are the same device.
 */
function sameLoosely(a: unknown, b: unknown): boolean {
  // eslint-disable-next-line eqeqeq -- the conversion is the point: text and number forms match
  return a == b;
}

/** The online and rename items of a `mqtt_channel_message` that are about this device, in order. */
function cardItems(devId: unknown, message: EventMessage): { dpid: unknown; value: unknown }[] {
  if (message.tag !== channelEnum.mqtt_channel_message) return [];
  const params = (message.data as { params?: unknown } | null | undefined)?.params;
  if (!Array.isArray(params)) return [];
  const items: { dpid: unknown; value: unknown }[] = [];
  for (const item of params as unknown[]) {
    if (item === null || typeof item !== 'object') continue;
    const { dpid, did, value } = item as { dpid?: unknown; did?: unknown; value?: unknown };
    // BLE status replies carry no `did`: they never concern a card.
    if (did === undefined || did === null || !sameLoosely(did, devId)) continue;
    if (dpid === DpEnumT.push_app_update_dev_sta || dpid === DpEnumT.push_app_update_dev_name) {
      items.push({ dpid, value });
    }
  }
  return items;
}

/**
 * Whether a bus message can change a card: an online or rename push for its device. A card
 * asks before it queues a state update, since the bus carries every message of the app.
 */
export function concernsCard(devId: unknown, message: EventMessage): boolean {
  return cardItems(devId, message).length > 0;
}

/**
 * The card's state after one bus message. Only `mqtt_channel_message` with a `params` list
 * counts; its online and rename items for this device apply in order, so the last one wins.
 * A message that changes nothing gives back the same record, so the card is not drawn again.
 */
export function applyDevicePush(
  state: DeviceCardState,
  devId: unknown,
  message: EventMessage,
): DeviceCardState {
  let { online, name } = state;
  for (const { dpid, value } of cardItems(devId, message)) {
    if (dpid === DpEnumT.push_app_update_dev_sta) online = sameLoosely(value, 1);
    else name = value === undefined || value === null ? '' : String(value);
  }
  return online === state.online && name === state.name ? state : { online, name };
}

/** The card background for the online state; layout 3 greys a little darker when offline. */
export function cardBackground(layout: CardLayout, online: boolean): string {
  if (online) return 'rgba(255,255,255,0.9)';
  return layout === 3 ? 'rgba(220,220,220,0.85)' : 'rgba(236,236,236,0.85)';
}
