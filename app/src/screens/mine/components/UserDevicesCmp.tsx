/*
 * Shows a row of counters that double as buttons to their own pages. The numbers are derived from
 * the stored device list, once on mount and again whenever a room or device refresh event arrives.
 * Events serve only as a signal here: their data is ignored and storage is read again, so the list
 * has to be stored before the event goes out for the new numbers to appear.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { navigateTo } from '@/foundation/navigation';
import { counterDestinations, countersFrom, type CounterName, type Counters } from '@/screens/mine/mineRules';

interface CounterProps {
  name: CounterName;
  label: string;
  value: number;
  align: TextStyle['textAlign'];
}

/**
 * The counter's name selects both the destination and the test ids, so a new counter needs an
 * entry in `counterDestinations` too.
 */
function Counter({ name, label, value, align }: CounterProps) {
  const color = colorTool.mineTextColor();
  const open = () => navigateTo(counterDestinations[name]);
  return (
    <Pressable
      testID={`mine-counter-${name}`}
      accessibilityRole="button"
      // Named as it reads: the count above its label.
      accessibilityLabel={`${value} ${label}`}
      style={styles.cell}
      onPress={open}
    >
      <Text testID={`mine-count-${name}`} style={[styles.value, { color, textAlign: align }]}>
        {value}
      </Text>
      <Text style={[styles.label, { color, textAlign: align }]}>{label}</Text>
    </Pressable>
  );
}

/** The devices, rooms and messages counters, read from the stored full room list. */
export function UserDevicesCmp() {
  // Zeros show until the first read has been answered.
  const [counters, setCounters] = useState<Counters>({ devices: 0, rooms: 0 });
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    const read = () =>
      void database.queryData(stores.all_devices).then((text) => {
        // The updater form hands `countersFrom` the newest counters as its fallback input, even
        // when two reads overlap. Answers that arrive after unmount are dropped.
        if (live.current) setCounters((previous) => countersFrom(text, previous));
      });
    read();
    const listener = (message: EventMessage) => {
      if (
        message.tag === channelEnum.refresh_room ||
        message.tag === channelEnum.tag_store_room_device_refresh
      )
        read();
    };
    EventManagerService.subscribe(listener);
    return () => {
      live.current = false;
      EventManagerService.unsubscribe(listener);
    };
  }, []);

  // Four cells of equal flex share the row and the last one is empty, so each counter takes a
  // quarter of the width inside the padding.
  return (
    <View testID="mine-counters" style={styles.row}>
      <Counter name="devices" label="设备" value={counters.devices} align="left" />
      <Counter name="rooms" label="房间" value={counters.rooms} align="center" />
      {/* No source of notices counts them: the number stays 0. */}
      <Counter name="messages" label="消息" value={0} align="right" />
      <View style={styles.cell} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 8 },
  cell: { flex: 1 },
  value: { fontSize: 20, fontWeight: 'bold' },
  label: { marginTop: 4, fontSize: 13 },
});
