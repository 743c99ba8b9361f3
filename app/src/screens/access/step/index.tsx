/*
 * Pages through a device kind's pairing steps and, from the last one, opens the QR scan or
 * provisioning. The step index can change through the button, a tab or a swipe, and the screen
 * keeps tab bar, pager and button label in line with it. On the last step `lastStepAction` picks
 * the way onward from platform and kind: at once, or after a permission flow that has to end in
 * "open".
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { PagerView, usePager } from '@/platform/pager';
import { ButtonAbsolute } from '@/components/Buttons';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { BackgroundColor } from '@/components/PageContainers';
import { CustomTabBarStep } from '@/components/StepTabBar';
import { accessAppName, appPermissionDeps } from '@/screens/access/accessDeps';
import { cameraFlow, locationFlow, type PermissionDeps } from '@/screens/access/permissionFlows';
import { StepView } from '@/screens/access/step/StepView';
import {
  buttonText,
  NEXT_TEXT,
  cameraStatement,
  lastStepAction,
  locationStatement,
  stepLabels,
} from '@/screens/access/step/stepRules';

import type { ScreenProps } from '@/screens/types';

type Props = ScreenProps<'DeviceStepScreen'>;

const BLUETOOTH_OFF_TEXT = '蓝牙功能 未启用';

/** The pictured pairing steps of a device kind; the last one leads to the QR scan or provisioning. */
export function DeviceStepScreen({
  navigation,
  route,
  permissionDeps = appPermissionDeps,
}: Props & { permissionDeps?: PermissionDeps }) {
  const [info] = useState(() => route.params.DeviceInfo);
  // Anything but an array counts as no steps, which hides the tabs and pager and leaves the button
  // without effect.
  const steps = useMemo(() => (Array.isArray(info.inNetSteps) ? info.inNetSteps : []), [info]);
  const routes = useMemo(
    () => stepLabels(steps.length).map((name, i) => ({ key: `step-${i}`, name })),
    [steps],
  );
  // The button reads "下一步" until the step first changes, even on a guide of one step.
  const [{ index, label }, setStep] = useState({ index: 0, label: NEXT_TEXT });
  const pager = usePager(0);
  // The permission flows are awaited, and the user may leave meanwhile; `open` checks this flag so
  // a finished flow does not navigate from a screen that is gone.
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  // Sets index and label in one update, so the button never shows the text of another step.
  const moveTo = useCallback(
    (next: number) => setStep({ index: next, label: buttonText(next, steps.length) }),
    [steps.length],
  );
  // A swipe of the pager moves the step too.
  const swiped = pager.state.page;
  const [seen, setSeen] = useState(swiped);
  // Adjusts state during rendering when the pager reports a new page. After a swipe from 0 to 1
  // the index is still 0 and follows. After a button press the index is already 1, so the report
  // is merely noted. Without `seen`, the pager's old page would pull the index back before it has
  // moved.
  if (seen !== swiped) {
    setSeen(swiped);
    if (swiped !== index) moveTo(swiped);
  }

  // The way for button and tabs: the index changes at once and the pager is told to follow.
  const show = (next: number) => {
    moveTo(next);
    pager.setPage(next);
  };

  const open = (to: 'QRScreen' | 'DeviceBleInNet') => {
    if (mounted.current) navigation.navigate(to, { DeviceInfo: info });
  };

  const onJumpAccess = async () => {
    if (steps.length === 0) return;
    // With three steps, indexes 0 and 1 move on; index 2 falls through to the last step's action.
    if (index < steps.length - 1) return show(index + 1);
    switch (lastStepAction(permissionDeps.permissions.platform, info.accessType)) {
      case 'openQR':
        return open('QRScreen');
      case 'openProvisioning':
        return open('DeviceBleInNet');
      case 'cameraFlow':
        // Any result but "open" leaves the guide on its last step, where the button can be pressed
        // again.
        if ((await cameraFlow(permissionDeps, cameraStatement(accessAppName), BLUETOOTH_OFF_TEXT)) === 'open')
          open('QRScreen');
        return undefined;
      case 'locationFlow':
        if (
          (await locationFlow(permissionDeps, locationStatement(accessAppName), BLUETOOTH_OFF_TEXT)) ===
          'open'
        ) {
          open('DeviceBleInNet');
        }
        return undefined;
    }
  };

  return (
    <View testID="screen-DeviceStepScreen" style={styles.fill}>
      <BackgroundColor>
        <GeneralHeaderComponent title="配网引导" />
        <Text testID="step-device-name" style={styles.name}>
          {` ${String(info.devName ?? '')} `}
        </Text>
        {steps.length > 0 ? (
          <View style={styles.fill}>
            <View style={styles.bar}>
              <CustomTabBarStep
                state={{ index, routes }}
                descriptors={{}}
                navigation={{
                  // The tab bar hands over a name, which is looked up to get the position. An
                  // unknown name yields -1, which `Math.max` turns into the first step.
                  navigate: (name) =>
                    show(
                      Math.max(
                        0,
                        routes.findIndex((r) => r.name === name),
                      ),
                    ),
                }}
              />
            </View>
            <PagerView pager={pager} testID="step-pager" style={styles.fill}>
              {steps.map((step, i) => (
                <View key={routes[i]?.key} collapsable={false} style={styles.fill}>
                  <StepView image={step.image} text={step.text} />
                </View>
              ))}
            </PagerView>
          </View>
        ) : null}
        <ButtonAbsolute testID="step-next" text={label} enable handle={() => onJumpAccess()} />
      </BackgroundColor>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  name: { fontSize: 20, fontWeight: 'bold', color: colors.black_3, marginHorizontal: 15, marginVertical: 15 },
  bar: { marginHorizontal: 15 },
});
