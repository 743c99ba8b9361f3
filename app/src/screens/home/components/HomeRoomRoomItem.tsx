import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { navigateStack } from '@/foundation/navigation';
import { templateConfig } from '@/foundation/templateConfig';
import { TextUtils } from '@/foundation/TextUtils';
import {
  cardTexts,
  DeviceItem0,
  DeviceItem1,
  DeviceItem2,
  DeviceItem3,
  DeviceItem4,
} from '@/components/DeviceItems';
import { home_device } from '@/components/sharedStyles';
import {
  cardKey,
  deviceScreenOf,
  gridLook,
  gridRows,
  rowOffset,
  shownDevices,
  windowRows,
  type GridLook,
  type RowSizes,
} from '@/screens/home/deviceGrid';
import { useScreenMarks } from '@/screens/shared/screenRequest';

import type { DeviceModel } from '@/foundation/deviceModel';

// Read once, when this code loads: the grid layout is fixed for the app's run.
const configuredLook = gridLook(templateConfig.home_page.device_list_style);

const cards = [DeviceItem0, DeviceItem1, DeviceItem2, DeviceItem3, DeviceItem4] as const;

export const NO_NETWORK_TEXT = ' 请检查网络连接';

/** A card tap: the device's screen when the phone has a network, a failure toast otherwise. */
export async function openDevice(
  device: DeviceModel,
  fail: (text: string) => void,
  checkNetwork: () => Promise<boolean> = () => TextUtils.checkInternetConnection(),
): Promise<void> {
  if (!(await checkNetwork())) {
    fail(NO_NETWORK_TEXT);
    return;
  }
  navigateStack('Device', { screen: deviceScreenOf(device), params: { DeviceModel: device } });
}

export interface HomeRoomRoomItemProps {
  devices: DeviceModel[];
  look?: GridLook;
}

/** The lowest card's row: rows of it fill a screen before any row was measured. */
const FIRST_ROWS_HEIGHT = 90;

/**
 * Which rows of the grid are drawn. The grid sits in the home page's scroll view (inside the room
 * pager), so the page is the list: each scroll of it, announced on the bus, places the grid on the
 * screen again, and only rows within a screenful of the part shown are drawn; blank space of
 * their measured height stands for the others.
 */
function useGridWindow(rowCount: number) {
  const { height: view } = useWindowDimensions();
  const box = useRef<View | null>(null);
  const [sizes, setSizes] = useState<Partial<RowSizes>>({});
  const [range, setRange] = useState(() => ({
    start: 0,
    // One screenful: the grid starts below the header, and the rest comes once a row is measured.
    end: Math.ceil(view / FIRST_ROWS_HEIGHT),
  }));
  const latest = useRef({ sizes, rowCount });
  useLayoutEffect(() => {
    latest.current = { sizes, rowCount };
  });

  const place = useCallback(() => {
    const {
      sizes: { first, stride = first },
      rowCount: count,
    } = latest.current;
    if (first === undefined || stride === undefined || !box.current) return;
    box.current.measureInWindow((_x, top) => {
      if (!Number.isFinite(top)) return;
      const next = windowRows({ top, view, overscan: view }, { first, stride }, count);
      setRange((current) => (current.start === next.start && current.end === next.end ? current : next));
    });
  }, [view]);

  useEffect(() => {
    const listener = (message: EventMessage) => {
      if (message.tag === channelEnum.tag_room_offset_y) place();
    };
    EventManagerService.subscribe(listener);
    return () => EventManagerService.unsubscribe(listener);
  }, [place]);
  useEffect(place, [place, sizes, rowCount]);

  const onRowLayout = useCallback((row: number, height: number) => {
    const key = row === 0 ? 'first' : 'stride';
    setSizes((current) => (current[key] === height ? current : { ...current, [key]: height }));
  }, []);

  const end = Math.min(range.end, rowCount);
  const start = Math.min(range.start, Math.max(end - 1, 0));
  const { first = 0, stride = first } = sizes;
  return { box, start, end, sizes: { first, stride }, onRowLayout, onLayout: place };
}

/** The device grid of one room. */
export const HomeRoomRoomItem = memo(function HomeRoomRoomItem({
  devices,
  look = configuredLook,
}: HomeRoomRoomItemProps) {
  const shown = useMemo(() => shownDevices(devices), [devices]);
  const rows = useMemo(() => gridRows(shown, look.columns), [shown, look.columns]);
  // A card kept from an earlier load hands on the device's latest record.
  const latest = useRef(new Map<DeviceModel['devId'], DeviceModel>());
  useLayoutEffect(() => {
    latest.current = new Map(shown.map((device) => [device.devId, device]));
  }, [shown]);
  const marks = useScreenMarks();
  const handle = useCallback(
    (device: DeviceModel) => void openDevice(latest.current.get(device.devId) ?? device, marks.fail),
    [marks],
  );
  const [texts] = useState(cardTexts);
  const { box, start, end, sizes, onRowLayout, onLayout } = useGridWindow(rows.length);
  const Card = cards[look.card];
  const before = rowOffset(start, sizes);
  const after = end < rows.length ? (rows.length - end) * sizes.stride : 0;
  return (
    <View
      testID="device-grid"
      ref={box}
      onLayout={onLayout}
      style={[home_device.flat_container, look.narrow && styles.narrow, look.panel && styles.panel]}
    >
      {before > 0 && <View style={{ height: before }} />}
      {rows.slice(start, end).map((row, at) => {
        const r = start + at;
        return (
          // The first two rows give the heights of all: each measurement costs the browser a layout.
          <View
            key={r}
            onLayout={r < 2 ? (event) => onRowLayout(r, event.nativeEvent.layout.height) : undefined}
          >
            {r > 0 && look.separator && <View style={home_device.separator} />}
            <View style={styles.row}>
              {row.map((device, c) => (
                <Card
                  key={cardKey(device)}
                  index={r * look.columns + c}
                  device={device}
                  handle={handle}
                  texts={texts}
                />
              ))}
            </View>
          </View>
        );
      })}
      {after > 0 && <View style={{ height: after }} />}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  narrow: { marginHorizontal: 5 },
  panel: { backgroundColor: 'rgba(255,255,255,0.6)', borderRadius: 20, paddingVertical: 5 },
});
