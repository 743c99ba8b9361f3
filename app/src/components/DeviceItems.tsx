import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { colorTool } from '@/foundation/colorTool';
import { EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { t } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';
import { decorative } from '@/components/a11y';
import {
  applyDevicePush,
  cardBackground,
  cardDrawsSame,
  concernsCard,
  type CardDevice,
  type DeviceCardState,
} from '@/components/deviceCards';
import { DoubleClick } from '@/components/DoubleClick';
import { ImageUrl } from '@/components/ImageViews';
import { twoColumnMargins } from '@/components/items/itemRules';

const NAME_COLOUR = '#363636';
const OFFLINE_DOT = '#A2A2A2';

/** The words a card adds to its name for a screen reader; a grid looks them up once for all its cards. */
export interface CardTexts {
  online: string;
  offline: string;
}

export function cardTexts(): CardTexts {
  return { online: t('A11y.online'), offline: t('A11y.offline') };
}

/** What a screen reader says for a card: its name and whether the device is online. */
function cardLabel(name: string, online: boolean, texts: CardTexts = cardTexts()): string {
  return `${name}，${online ? texts.online : texts.offline}`;
}

export interface DeviceItemProps<D extends CardDevice> {
  /** The card's place in the grid; the two-column layouts take their margins from its parity. */
  index: number;
  device: D;
  /** A tap, with the record as it was handed in. */
  handle?: (device: D) => void;
  texts?: CardTexts;
}

/**
 * A card draws again only for a change it shows: a fresh copy of the same record (every room
 * load brings one) leaves it alone, and its tap hands the record on as it was.
 */
function sameCard<D extends CardDevice>(before: DeviceItemProps<D>, after: DeviceItemProps<D>): boolean {
  return (
    before.index === after.index &&
    before.handle === after.handle &&
    before.texts === after.texts &&
    cardDrawsSame(before.device, after.device)
  );
}

/**
 * The online state and name of a card, starting from the record and then following the cloud's
 * online and rename pushes for the device the card was first shown with.
 */
function usePushedState(device: CardDevice): DeviceCardState {
  const [state, setState] = useState<DeviceCardState>(() => ({
    online: device.isReady === true,
    name: device.devName ?? '',
  }));
  // The device the card was first shown with; a later record does not re-aim it.
  const [devId] = useState(device.devId);
  useEffect(() => {
    // Only a push about this device queues an update; the bus carries every message of the app.
    const listener = (message: EventMessage) => {
      if (concernsCard(devId, message)) setState((current) => applyDevicePush(current, devId, message));
    };
    EventManagerService.subscribe(listener);
    return () => EventManagerService.unsubscribe(listener);
  }, [devId]);
  return state;
}

/** The online dot: the theme colour in a soft glow when online, plain grey when not. */
export const DeviceLine = memo(function DeviceLine({ isReady }: { isReady?: boolean }) {
  const online = isReady === true;
  return (
    <View
      testID={online ? 'device-line-online' : 'device-line-offline'}
      {...decorative}
      style={[
        styles.dot,
        online
          ? {
              backgroundColor: colors.primary,
              boxShadow: `0px 0px 6px 3px ${colorTool.hexToRgba(colors.primary, 0.2)}`,
            }
          : { backgroundColor: OFFLINE_DOT },
      ]}
    />
  );
});

function DeviceName({ name, style }: { name: string; style: object }) {
  return (
    <Text testID="device-name" numberOfLines={2} ellipsizeMode="tail" style={style}>
      {name}
    </Text>
  );
}

function TwoColumnCard<D extends CardDevice>({ index, device, handle, texts }: DeviceItemProps<D>) {
  const { online, name } = usePushedState(device);
  const width = (useWindowDimensions().width - 30) / 2;
  return (
    <DoubleClick
      testID="device-item"
      accessibilityLabel={cardLabel(name, online, texts)}
      onPress={() => handle?.(device)}
      style={[
        styles.card,
        twoColumnMargins(index),
        { width, height: 110, backgroundColor: cardBackground(0, online) },
      ]}
    >
      <View style={[styles.abs, { top: 14, left: 16, width: width - 59 }]}>
        <DeviceName name={name} style={styles.name14} />
      </View>
      <View style={[styles.abs, { left: 10, bottom: 6 }]}>
        <ImageUrl url={device.iconUrl} imageStyle={styles.icon} />
      </View>
      <View style={[styles.abs, { top: 14, right: 14 }]}>
        <DeviceLine isReady={online} />
      </View>
    </DoubleClick>
  );
}

/** Layout 0: two columns, the name at the top left and the icon at the bottom. */
export const DeviceItem0 = memo(TwoColumnCard, sameCard) as typeof TwoColumnCard;

function ThreeColumnCard<D extends CardDevice>({ device, handle, texts }: DeviceItemProps<D>) {
  const windowWidth = useWindowDimensions().width;
  const online = device.isReady === true;
  return (
    <DoubleClick
      testID="device-item"
      accessibilityLabel={cardLabel(device.devName ?? '', online, texts)}
      onPress={() => handle?.(device)}
      style={[
        styles.card,
        styles.sides5,
        { width: (windowWidth - 40) / 3, height: 120, backgroundColor: cardBackground(1, online) },
      ]}
    >
      <View style={[styles.abs, { top: 12, left: 6 }]}>
        <ImageUrl url={device.iconUrl} imageStyle={styles.icon} />
      </View>
      <View style={[styles.abs, styles.dotBox, { top: 12, right: 12 }]}>
        <DeviceLine isReady={online} />
      </View>
      <View style={[styles.abs, { left: 12, bottom: 12, width: windowWidth / 3 - 50 }]}>
        <DeviceName name={device.devName ?? ''} style={styles.name12} />
      </View>
    </DoubleClick>
  );
}

/** Layout 1: three columns; it shows the record as handed in and follows no pushes. */
export const DeviceItem1 = memo(ThreeColumnCard, sameCard) as typeof ThreeColumnCard;

function TallTwoColumnCard<D extends CardDevice>({ index, device, handle, texts }: DeviceItemProps<D>) {
  const { online, name } = usePushedState(device);
  const windowWidth = useWindowDimensions().width;
  return (
    <DoubleClick
      testID="device-item"
      accessibilityLabel={cardLabel(name, online, texts)}
      onPress={() => handle?.(device)}
      style={[
        styles.card,
        twoColumnMargins(index),
        { width: (windowWidth - 30) / 2, height: 120, backgroundColor: cardBackground(2, online) },
      ]}
    >
      <View style={[styles.abs, { top: 14, left: 12 }]}>
        <ImageUrl url={device.iconUrl} imageStyle={styles.icon} />
      </View>
      <View style={[styles.abs, { top: 16, right: 16 }]}>
        <DeviceLine isReady={online} />
      </View>
      <View style={[styles.abs, { left: 12, bottom: 12, width: windowWidth / 2 - 50 }]}>
        <DeviceName name={name} style={[styles.name14, styles.spaced]} />
      </View>
    </DoubleClick>
  );
}

/** Layout 2: two columns, the icon at the top and the name at the bottom. */
export const DeviceItem2 = memo(TallTwoColumnCard, sameCard) as typeof TallTwoColumnCard;

/** Three arcs over a dot in white on a disc: the online badge of layout 3. */
function SignalBadge({ online }: { online: boolean }) {
  const c = 7.4285;
  const dotY = 10.3;
  const arc = (r: number) => {
    const dx = r * Math.SQRT1_2;
    return `M${c - dx} ${dotY - dx} A${r} ${r} 0 0 1 ${c + dx} ${dotY - dx}`;
  };
  return (
    <Svg
      testID={online ? 'signal-online' : 'signal-offline'}
      width={14.857}
      height={14.857}
      viewBox="0 0 14.857 14.857"
    >
      <Circle cx={c} cy={c} r={c} fill={online ? colors.primary : colors.black_9} />
      {[2, 3.8, 5.6].map((r) => (
        <Path key={r} d={arc(r)} fill="none" stroke={colors.white} strokeWidth={1} strokeLinecap="round" />
      ))}
      <Circle cx={c} cy={dotY} r={0.9} fill={colors.white} />
    </Svg>
  );
}

function RowCard<D extends CardDevice>({ index, device, handle, texts }: DeviceItemProps<D>) {
  const { online, name } = usePushedState(device);
  const windowWidth = useWindowDimensions().width;
  const margins = index % 2 === 0 ? { marginLeft: 10, marginRight: 5 } : { marginLeft: 5, marginRight: 10 };
  return (
    <View style={{ width: (windowWidth - 20) / 2, height: 90 }}>
      <DoubleClick
        testID="device-item"
        accessibilityLabel={cardLabel(name, online, texts)}
        onPress={() => handle?.(device)}
        style={[
          styles.card,
          styles.row,
          margins,
          {
            marginTop: 5,
            width: (windowWidth - 55) / 2,
            height: 80,
            backgroundColor: cardBackground(3, online),
          },
        ]}
      >
        <View style={styles.rowIcon}>
          <ImageUrl url={device.iconUrl} imageStyle={styles.icon} />
        </View>
        <View style={styles.rowName}>
          <DeviceName name={name} style={styles.name12Bold} />
        </View>
        <View style={[styles.abs, { bottom: 12, right: 12 }]}>
          <SignalBadge online={online} />
        </View>
      </DoubleClick>
    </View>
  );
}

/** Layout 3: a row card with the icon at the left and a signal badge. */
export const DeviceItem3 = memo(RowCard, sameCard) as typeof RowCard;

function StateTextCard<D extends CardDevice>({ index, device, handle, texts }: DeviceItemProps<D>) {
  const { online, name } = usePushedState(device);
  return (
    <DoubleClick
      testID="device-item"
      accessibilityLabel={cardLabel(name, online, texts)}
      onPress={() => handle?.(device)}
      style={[
        styles.card,
        twoColumnMargins(index),
        {
          width: (useWindowDimensions().width - 30) / 2,
          height: 116,
          borderWidth: 1,
          borderColor: online ? colorTool.hexToRgba(colors.primary, 0.22) : 'rgba(223,223,223,1)',
          backgroundColor: cardBackground(4, online),
        },
      ]}
    >
      <View style={styles.stateBlock}>
        <DeviceName name={name} style={styles.name4} />
        <Text
          testID={online ? 'device-state-online' : 'device-state-offline'}
          style={[styles.stateText, { color: online ? colors.primary : colors.black_6 }]}
        >
          {online ? '在线' : '离线'}
        </Text>
      </View>
      <View style={[styles.abs, { right: 4, bottom: 4 }]}>
        <ImageUrl url={device.iconUrl} imageStyle={styles.icon} />
      </View>
    </DoubleClick>
  );
}

/** Layout 4: a bordered card that names its state in words. */
export const DeviceItem4 = memo(StateTextCard, sameCard) as typeof StateTextCard;

const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden' },
  abs: { position: 'absolute' },
  sides5: { marginHorizontal: 5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 48, height: 48 },
  dot: { width: 4, height: 4, borderRadius: 2 },
  dotBox: { width: 13, height: 13, alignItems: 'center', justifyContent: 'center' },
  name14: { fontSize: 14, color: NAME_COLOUR },
  name12: { fontSize: 12, color: NAME_COLOUR },
  spaced: { letterSpacing: 0.5 },
  name12Bold: { fontSize: 12, fontWeight: 'bold', letterSpacing: 0.5, color: NAME_COLOUR },
  rowIcon: { marginLeft: 10 },
  rowName: { flex: 1, alignSelf: 'flex-start', marginTop: 14, marginHorizontal: 12 },
  stateBlock: { margin: 10 },
  name4: { color: colors.black_3 },
  stateText: { marginTop: 4, fontSize: 10 },
});
