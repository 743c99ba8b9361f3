import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';
import { CustomButton2 } from '@/components/Buttons';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { BackgroundColor } from '@/components/PageContainers';
import { returnToAccessEntry } from '@/screens/access/accessEntry';
import {
  bindingButton,
  bindingReplied,
  bindingStart,
  bindingTick,
  BINDING_TICK_MS,
  type BindingState,
} from '@/screens/access/entry/bindingRules';
import { bleBinding } from '@/screens/access/accessRequests';
import { useScreenMarks } from '@/screens/shared/screenRequest';

import type { ScreenProps } from '@/screens/types';

const noop = () => undefined;

/** Hands the device to the cloud's binding, then counts ten seconds down before "完成". */
export function DeviceBandingLoadingScreen({ route }: ScreenProps<'DeviceBandingLoadingScreen'>) {
  const marks = useScreenMarks();
  const device = route.params.DeviceModel;
  const [state, setState] = useState<BindingState>(bindingStart);
  // A new device in the route starts over.
  const [seen, setSeen] = useState(device);
  if (seen !== device) {
    setSeen(device);
    setState(bindingStart);
  }

  useEffect(() => {
    // The binding of the device now on the route: a reply for one before it changes nothing.
    let current = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    // The reply's own text is said below, or nothing where it only says the request failed.
    void marks
      .run(() => bleBinding(device.devId), { spinner: 'none', failMark: false })
      .then((reply) => {
        if (!current || !marks.open.current) return;
        const outcome = bindingReplied(reply, t('request_fail'));
        // A refusal is said before "完成", so it never passes for a binding.
        if (outcome.failText) marks.fail(outcome.failText);
        setState(outcome.state);
        if (!outcome.state.ticking) return;
        timer = setInterval(() => {
          setState((now) => {
            const next = bindingTick(now);
            if (!next.ticking && timer !== undefined) clearInterval(timer);
            return next;
          });
        }, BINDING_TICK_MS);
      });
    return () => {
      current = false;
      if (timer !== undefined) clearInterval(timer);
    };
  }, [device, marks]);

  const button = bindingButton(state);
  return (
    <View testID="screen-DeviceBandingLoadingScreen" style={styles.fill}>
      <BackgroundColor>
        {/* The header's back arrow stays inert: the user leaves through "完成" or the system back. */}
        <GeneralHeaderComponent title="设备绑定" leftClick={noop} />
        <View style={styles.middle}>
          <Text testID="binding-device-name" style={styles.name}>
            {device.devName}
          </Text>
        </View>
        <Text style={styles.found}>发现设备 0 </Text>
        <CustomButton2
          testID="binding-button"
          text={button.text}
          style={button.enabled ? undefined : styles.busy}
          onPress={button.enabled ? returnToAccessEntry : undefined}
        />
      </BackgroundColor>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18, fontWeight: '600', color: colors.black_3 },
  found: { textAlign: 'center', fontSize: 14, color: colors.black_6, marginBottom: 20 },
  busy: { backgroundColor: colors.c2c2c2 },
});
