/*
 * Draws the scan from the state it is given: a turning radar with the seconds left, or a page
 * saying that no device was found, with common causes and two buttons. One flag, enableScanning,
 * switches both the radar and the page, so the two cannot disagree. The buttons only call back;
 * the owner of the state decides what a cancel or a rescan does.
 */
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { useTurning } from '@/screens/access/provisioning/components/StageAnimation';

import type { BleInNetState } from '@/screens/access/provisioning/provisioning';

export interface BluetoothScanningProps {
  /**
   * Only enableScanning and scanCountingTime are read here.
   */
  state: BleInNetState;
  /**
   * The provisioning screen answers this with the same event as its header's back button.
   */
  onCancel: () => void;
  /**
   * Expected to start a new scan; this view returns to the count-down once enableScanning is true
   * again.
   */
  onRescan: () => void;
}

/**
 * Each hint also serves as its own React key, so no two may be equal. The numbering is part of the
 * text and has to follow the order by hand.
 */
const HINTS = [
  '1、蓝牙设备距离手机过远；',
  '2、确保蓝牙设备处于正常工作中；',
  '3、确保蓝牙设备处于配网模式；',
];

/** The radar sweep: it turns while a scan runs and stands still otherwise. */
function Radar({ playing }: { playing: boolean }) {
  // One turn takes two seconds. The hook is called whether or not a scan runs, and the flag only
  // starts or stops the motion.
  const rotate = useTurning(playing, 2000);
  // The beam is a square as large as the outer circle with its line in the upper half. Turning the
  // square about its centre therefore sweeps the line round like a clock hand.
  return (
    <View style={styles.radarArea} importantForAccessibility="no-hide-descendants">
      <View style={[styles.circle, styles.outer]} />
      <View style={[styles.circle, styles.inner]} />
      <Animated.View style={[styles.beam, { transform: [{ rotate }] }]}>
        <View style={styles.beamLine} />
      </Animated.View>
    </View>
  );
}

/** The scanning view: the count-down while scanning, then the no-device page. */
export function BluetoothScanning({ state, onCancel, onRescan }: BluetoothScanningProps) {
  return (
    <View testID="ble-scanning" style={styles.fill}>
      <Radar playing={state.enableScanning} />
      {state.enableScanning ? (
        <View style={styles.center}>
          <Text testID="scan-counting" style={styles.title}>
            正在扫描 {state.scanCountingTime}
          </Text>
          <Text style={styles.hint}>请将手机尽量靠近设备</Text>
        </View>
      ) : (
        <View testID="scan-none" style={styles.center}>
          <Text style={styles.title}>扫描完成</Text>
          <Text style={styles.hint}>未发现设备</Text>
          <View style={styles.issues}>
            <Text style={styles.issuesTitle}>常见问题</Text>
            {HINTS.map((hint) => (
              <Text key={hint} style={styles.issue}>
                {hint}
              </Text>
            ))}
          </View>
          <View style={styles.buttons}>
            <Pressable
              testID="scan-cancel"
              accessibilityRole="button"
              accessibilityLabel="取消"
              onPress={onCancel}
              style={[styles.button, styles.cancel]}
            >
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Pressable
              testID="scan-again"
              accessibilityRole="button"
              accessibilityLabel="重新扫描"
              onPress={onRescan}
              style={[styles.button, styles.again]}
            >
              <Text style={styles.againText}>重新扫描</Text>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Diameter of the outer circle; the other radar sizes derive from it. At 260 the inner circle is
 * 130 wide with a radius of 65, and the beam line is 130 long, from centre to rim. It has to be
 * declared above the styles, which read it as the module loads.
 */
const RADAR = 260;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  radarArea: { height: 360, alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', borderWidth: 1, borderColor: colors.primary, opacity: 0.4 },
  outer: { width: RADAR, height: RADAR, borderRadius: RADAR / 2 },
  inner: { width: RADAR / 2, height: RADAR / 2, borderRadius: RADAR / 4 },
  beam: { position: 'absolute', width: RADAR, height: RADAR, alignItems: 'center' },
  beamLine: { width: 2, height: RADAR / 2, backgroundColor: colors.primary },
  center: { alignItems: 'center', paddingHorizontal: 24 },
  title: { fontSize: 18, color: colors.black_3, fontWeight: 'bold' },
  hint: { marginTop: 8, fontSize: 14, color: colors.black_9 },
  issues: { alignSelf: 'stretch', marginTop: 24 },
  issuesTitle: { fontSize: 15, color: colors.black_3, marginBottom: 8 },
  issue: { fontSize: 13, color: colors.black_6, lineHeight: 22 },
  buttons: { flexDirection: 'row', marginTop: 32, alignSelf: 'stretch' },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cancel: { marginRight: 8, borderWidth: 1, borderColor: colors.primary },
  again: { marginLeft: 8, backgroundColor: colors.primary },
  cancelText: { color: colors.primary, fontSize: 15 },
  againText: { color: colors.white, fontSize: 15 },
});
