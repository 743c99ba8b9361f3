/*
 * Draws the progress of one provisioning attempt from the state it is given, and keeps none of its
 * own. The stage picture follows the overall animation state, while the connect, register and
 * complete rows each follow a state of their own, so a row can already show a failure while the
 * ring still turns.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { SvgSuccessFailComponent } from '@/components/icons';
import { StageAnimationComponent } from '@/screens/access/provisioning/components/StageAnimation';
import { completeText, connectTexts, registerTexts } from '@/screens/access/provisioning/rowTexts';

import type { ConnectState } from '@/ble/packet';
import type { BleInNetState } from '@/screens/access/provisioning/provisioning';

/**
 * Icon and wording come from the same state. The row is one accessible element labelled with its
 * text, so a screen reader reads it as a single item. The testID sits on the inner Text, whose
 * only child is the string that tests read.
 */
function StageRow({ state, text, testID }: { state: ConnectState; text: string; testID: string }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={text}>
      <SvgSuccessFailComponent connectState={state} />
      <Text testID={testID} style={styles.rowText}>
        {text}
      </Text>
    </View>
  );
}

/** The progress view: the device kind, the stage picture and the three rows. */
export function BluetoothConnecting({ state, devName }: { state: BleInNetState; devName?: string }) {
  // An absent name becomes an empty string, so the Text and its margin stay in the layout. The
  // last row also takes registeredText, because its wording does not depend on its state alone.
  return (
    <View testID="ble-connecting" style={styles.fill}>
      <Text testID="connecting-name" style={styles.name}>
        {devName ?? ''}
      </Text>
      <Text style={styles.hint}>请将手机尽量靠近设备</Text>
      <StageAnimationComponent animationState={state.animationState} />
      {/* The rows share one left edge: the column is as wide as its widest row. */}
      <View style={styles.rows}>
        <StageRow
          testID="row-connect"
          state={state.connectingState}
          text={connectTexts[state.connectingState]}
        />
        <StageRow
          testID="row-register"
          state={state.registeredState}
          text={registerTexts[state.registeredState]}
        />
        <StageRow
          testID="row-complete"
          state={state.completeState}
          text={completeText(state.completeState, state.registeredText)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center' },
  name: { marginTop: 16, fontSize: 18, fontWeight: 'bold', color: colors.black_3 },
  hint: { marginTop: 8, fontSize: 14, color: colors.black_9 },
  rows: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  rowText: { marginLeft: 10, fontSize: 15, color: colors.black_3 },
});
