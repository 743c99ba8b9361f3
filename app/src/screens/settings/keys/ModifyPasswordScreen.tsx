/*
 * Collects six digits and writes them to the option's data point by one of two routes. With the
 * control link up, the digits go out as a BLE configuration write and the page closes when the
 * answer arrives as a bus message. Without the link, savePassword sends them to the cloud, and the
 * page closes itself after a successful reply. The bus subscription lasts as long as the page is
 * mounted, so an answer can arrive at any time after the write.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { channelEnum, type EventMessage } from '@/foundation/eventBus';
import { colors } from '@/foundation/theme';
import { ButtonAbsolute } from '@/components/Buttons';
import { CommonInput } from '@/components/Dialogs';
import { appKeyDeps } from '@/screens/settings/keys/keyDeps';
import { KEY_TEXTS, passwordComplete, passwordDigits } from '@/screens/settings/keys/keyRules';
import { useScreenRequestOf } from '@/screens/shared/screenRequest';
import { savePassword } from '@/screens/settings/keys/keyRequests';

import type { KeyScreenOptions } from '@/screens/settings/keys/ModifyCaseNameScreen';
import type { ScreenProps } from '@/screens/types';

/** Sets the device's six-digit password: over the control link when it is up, else through the cloud. */
export function ModifyPasswordScreen({
  navigation,
  route,
  deps: makeDeps = appKeyDeps,
}: ScreenProps<'ModifyPasswordScreen'> & KeyScreenOptions) {
  // The factory runs as a state initializer, so deps keeps one identity; the subscription effect
  // depends on it and would otherwise be set up again on each typed digit.
  const [deps] = useState(makeDeps);
  const option = route.params.Option;
  const device = route.params.Device;
  // Kept as text so that leading zeros survive: "012345" must not become 12345. The input filters
  // each change, so "12a34" is stored as "1234".
  const [digits, setDigits] = useState('');
  const [place] = useState(() => ({
    isFocused: () => navigation.isFocused(),
    goBack: () => navigation.goBack(),
  }));
  const request = useScreenRequestOf(place, deps);

  // The device's answer to the configuration write, relayed by the control screen beneath.
  useEffect(() => {
    const onMessage = (message: EventMessage) => {
      if (message.tag === channelEnum.ble_cmd_modify_cfg) navigation.goBack();
    };
    deps.bus.subscribe(onMessage);
    // Unsubscribing needs the same function that was subscribed, which is why the handler is a
    // named constant inside the effect.
    return () => deps.bus.unsubscribe(onMessage);
  }, [deps, navigation]);

  const confirm = async () => {
    // The keyboard's submit key calls confirm directly, without the button's enable check, so the
    // length is tested here again. "12345" stops at this point.
    if (!passwordComplete(digits)) {
      request.fail(KEY_TEXTS.shortPassword);
      return;
    }
    request.spin();
    // The link is asked for at each confirmation, since it can come up or drop while the page is
    // open. One confirmation takes one route: the BLE branch returns before the cloud request.
    if (await deps.isConnect()) {
      let bytes: Uint8Array;
      try {
        // The shift by zero turns the id into an unsigned 32-bit number, so -1 becomes 4294967295.
        bytes = await deps.configPacket(Number(device.bleId) >>> 0, Number(option.dpid), digits);
      } catch (error) {
        // No BLE form of the option's data point: nothing to write.
        deps.log('password write not built', error instanceof Error ? error.message : String(error));
        return;
      }
      if (!(await deps.write(bytes))) deps.log('password write not made');
      return;
    }
    // savePassword runs inside the request and also announces the change on the bus, so the
    // announcement does not depend on the steps below.
    const reply = await request.run(() => savePassword(deps, device.devId, option.dpid, digits), {
      spinner: 'shown',
    });
    // After a failed reply the page stays open with the digits still entered, ready for another
    // attempt.
    if (!reply.success) return;
    await request.success(KEY_TEXTS.saved);
    request.back();
  };

  return (
    <View testID="screen-ModifyPasswordScreen" style={styles.page}>
      <View style={styles.top}>
        <Pressable
          testID="password-cancel"
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          hitSlop={12}
        >
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
      </View>
      <View style={styles.middle}>
        <Text style={styles.title}>{KEY_TEXTS.passwordTitle}</Text>
        <CommonInput
          testID="password-input"
          accessibilityLabel={KEY_TEXTS.passwordTitle}
          autoFocus
          keyboardType="number-pad"
          maxLength={6}
          value={digits}
          onChangeText={(text) => setDigits(passwordDigits(text))}
          onSubmitEditing={() => void confirm()}
          secureTextEntry
          style={styles.inputBox}
          inputStyle={styles.input}
        />
      </View>
      <ButtonAbsolute
        testID="password-confirm"
        text="确认"
        enable={passwordComplete(digits)}
        handle={() => confirm()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20, paddingTop: 20 },
  cancel: { fontSize: 16, color: colors.black_3 },
  middle: { flex: 1, alignItems: 'center', paddingTop: 120 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.black_3, marginBottom: 24 },
  inputBox: {
    width: '80%',
    height: 50,
    borderRadius: 8,
    backgroundColor: colors.f3f3f3,
    justifyContent: 'center',
  },
  input: { height: 50, fontSize: 20, textAlign: 'center', letterSpacing: 6, color: colors.black_3 },
});
