/*
 * Puts the provisioning steps on screen and connects them to the phone. A single driver lives as
 * long as the screen: it receives the BLE link, the cloud calls, the toasts and the navigation as
 * functions, and reports each new view through a state setter. Buttons, header and system back
 * only dispatch events to it, so the order of the steps is decided there and not here. Unmounting
 * dispatches a last event that ends the link.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { familyModel } from '@/foundation/holders';
import { StateCodeTools } from '@/foundation/stateTexts';
import { waitSecond } from '@/foundation/TimeTool';
import { BleManagerService } from '@/ble/bleManager';
import { AccessState } from '@/ble/packet';
import * as senders from '@/ble/senders';
import { ButtonAbsolute } from '@/components/Buttons';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { BackgroundColor } from '@/components/PageContainers';
import { BluetoothConnecting } from '@/screens/access/provisioning/components/BluetoothConnecting';
import { BluetoothScanning } from '@/screens/access/provisioning/components/BluetoothScanning';
import { initialState } from '@/screens/access/provisioning/provisioning';
import { popToAccessEntry } from '@/screens/access/accessEntry';
import { ProvisioningDriver, type ProvisioningDeps } from '@/screens/access/provisioning/provisioningDriver';
import {
  httpsSendAuthBleDev,
  httpsSendBleDevInBle,
  httpsSendBleDevInNet,
  type QRRecord,
} from '@/screens/access/accessRequests';
import { useScreenMarks } from '@/screens/shared/screenRequest';

import type { DeviceInfo, QRModel } from '@/screens/access/accessKinds';
import type { ScreenRequest } from '@/screens/shared/screenRequest';
import type { ScreenProps } from '@/screens/types';

type Props = ScreenProps<'DeviceBleInNet'>;

/**
 * Binds the driver to the route's parameters. A missing access type, SSID or password becomes an
 * empty string, so the driver always gets text for them.
 */
function makeDriver(
  navigation: Props['navigation'],
  info: DeviceInfo,
  qr: QRModel | undefined,
  onView: ProvisioningDeps['onView'],
  marks: ScreenRequest,
) {
  return new ProvisioningDriver(
    { kind: String(info.accessType ?? ''), devTypeNum: info.devTypeNum, qrMac: qr?.mac },
    {
      link: BleManagerService.getInstance(),
      senders,
      key: senders.keyByte,
      cloud: {
        authBleDev: (record) => httpsSendAuthBleDev(record),
        // The family is read when the request is made, not when the driver is built.
        bleInAttrib: (record) =>
          httpsSendBleDevInNet(familyModel().fId, info.model, record, familyModel().fToken),
        bleInQr: () => httpsSendBleDevInBle(familyModel().fId, qr as QRRecord),
      },
      // A failed lookup becomes undefined, the same as having no text, so the driver never has to
      // handle a rejection here.
      errorText: (code) => StateCodeTools.getErrorMessage(String(code)).catch(() => undefined),
      toastSuccess: (text) => marks.success(text),
      // The driver's next step waits for the mark to have gone, as it does after a success.
      toastFail: (text) => {
        marks.fail(text);
        return waitSecond(1);
      },
      navigate: (to, record) => {
        // The room step opens only with a registered record. Asking for it without one falls
        // through to the last branch and returns to the access entry.
        if (to === 'room' && record) {
          navigation.navigate('DeviceConingRoomNameScreen', { DeviceModel: record, DeviceInfo: info });
        } else if (to === 'back') {
          if (navigation.canGoBack()) navigation.goBack();
        } else {
          popToAccessEntry(navigation);
        }
      },
      onView,
      credentials: { ssid: String(info.SSID ?? ''), password: String(info.PWD ?? '') },
    },
  );
}

/** Finds the new device over BLE, gives it the provisioning key, its network and family, and registers it. */
export function DeviceBleInNet({ navigation, route }: Props) {
  const info = route.params.DeviceInfo;
  const qr = route.params.QRModel;
  const [view, setView] = useState(initialState);
  const marks = useScreenMarks();
  // The lazy initialiser builds one driver for the life of the screen. Building it on each render
  // would lose a running attempt; in return, the driver keeps the route parameters of the first
  // render.
  const [driver] = useState(() => makeDriver(navigation, info, qr, setView, marks));

  useEffect(() => {
    driver.start();
    // Every way out of the stack ends the link; the room step above keeps it while this stays.
    return () => driver.dispatch({ type: 'closed' });
  }, [driver]);

  // Tied to focus rather than to mounting, because this screen stays mounted below the room step.
  // Without that it would also catch the back presses meant for the room step.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // The system back leaves for the access entry, while the header's arrow goes back a single
        // screen. Returning true keeps the default back action from running as well.
        driver.dispatch({ type: 'systemBack' });
        return true;
      });
      return () => subscription.remove();
    }, [driver]),
  );

  // True for success and failure alike. The button also asks for connectScanning, since the
  // no-device page has buttons of its own.
  const finished = view.animationState !== AccessState.NORMAL;
  return (
    <View testID="screen-DeviceBleInNet" style={styles.fill}>
      <BackgroundColor>
        <GeneralHeaderComponent title="设备入网" leftClick={() => driver.dispatch({ type: 'back' })} />
        {view.connectScanning ? (
          <BluetoothConnecting
            state={view}
            {...(info.devName !== undefined ? { devName: info.devName } : {})}
          />
        ) : (
          <BluetoothScanning
            state={view}
            onCancel={() => driver.dispatch({ type: 'back' })}
            onRescan={() => driver.dispatch({ type: 'scan' })}
          />
        )}
        {finished && view.connectScanning ? (
          <ButtonAbsolute
            testID="provisioning-complete"
            text="完成"
            enable
            handle={() => driver.dispatch({ type: 'complete' })}
          />
        ) : null}
      </BackgroundColor>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
