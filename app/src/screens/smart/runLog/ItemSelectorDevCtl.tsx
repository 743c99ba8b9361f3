/*
 * Draws one row for a device's execution result by joining the passed result with the device
 * cache. After mounting, an effect reads the cached room text, parses it and looks up the device
 * in the general room. Until that lookup finds a device, the row shows no device picture and takes
 * its name from the result.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { colors } from '@/foundation/theme';
import { ImageUrl } from '@/components/ImageViews';
import { parseRooms } from '@/screens/smart/linkage/linkage';
import { generalRoomDevice, type RoomDevice } from '@/screens/smart/runLog/runLog';

export interface ExecutionResult {
  /**
   * Both the lookup key and the effect's dependency: a new id starts a new cache read.
   */
  exId?: unknown;
  exName?: string;
  exAction?: { name?: string; success?: boolean; msg?: string };
}

/** One execution result of a device: its picture and name, the action and how it went. */
export function ItemSelectorDevCtl({ result }: { result: ExecutionResult }) {
  const [device, setDevice] = useState<RoomDevice | undefined>(undefined);
  useEffect(() => {
    // Cleared when the id changes or the row unmounts, so a slow read for an earlier id cannot
    // overwrite the newer device.
    let alive = true;
    void database.queryData(stores.home_display_room_devices).then((text) => {
      if (alive) setDevice(generalRoomDevice(parseRooms(text) ?? [], result.exId));
    });
    return () => {
      alive = false;
    };
  }, [result.exId]);
  // Without an action, `success` is not true, so the row takes the failure branch with empty
  // texts.
  const action = result.exAction ?? {};
  return (
    <View style={styles.row} testID="item-selector-dev-ctl">
      <ImageUrl url={device?.iconUrl} imageStyle={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.name}>{device?.devName ?? result.exName}</Text>
        <Text style={styles.action}>{action.name}</Text>
      </View>
      {action.success === true ? <Text style={styles.ok}>运行成功</Text> : <Text style={styles.fail}>{action.msg}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 70, paddingHorizontal: 16, backgroundColor: colors.white },
  icon: { width: 40, height: 40 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 14, color: colors.black_3 },
  action: { fontSize: 12, color: colors.black_9, marginTop: 4 },
  ok: { color: colors.success },
  fail: { color: 'red' },
});
