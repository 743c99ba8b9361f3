/*
 * Collects the Wi-Fi credentials for a new device and passes them on in its record. Opening loads
 * the stored list, asks for location and, unless that is refused, fills the name and any
 * remembered password from the phone's current network; returning to the foreground reads the
 * network again. Typing, the list sheet and these reads all write the same `ssid` and `pwd`, so
 * the latest one wins. Confirming checks the credentials, updates the list and leads to the step
 * guide or, through the camera flow, to the scan.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Keyboard, StyleSheet, Text, View } from 'react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { Logger } from '@/foundation/logger';
import { colors } from '@/foundation/theme';
import { wifiInfo as phoneWifi } from '@/platform/wifi';
import { Border } from '@/components/Border';
import { ColorBackgroundRecycleKeyboard } from '@/components/Backgrounds';
import { ButtonAbsolute } from '@/components/Buttons';
import { InputWlanNameComponent, InputWlanPwdComponent } from '@/components/FormInputs';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { ModalUpComponent } from '@/components/Modals';
import { PopWlanList } from '@/components/PopupBodies';
import { AccessEnum } from '@/screens/access/accessKinds';
import { accessAppName, appPermissionDeps } from '@/screens/access/accessDeps';
import { cameraFlow, type PermissionDeps } from '@/screens/access/permissionFlows';
import { CheckAgreementRightCmp } from '@/screens/access/wifi/CheckAgreementRight';
import { WlanCarousel } from '@/screens/access/wifi/WlanCarousel';
import {
  credentialsFault,
  cutToLimit,
  forget,
  nextOfWifi,
  OVER_LIMIT_TEXT,
  parseRemembered,
  passwordOf,
  remember,
  type RememberedWifi,
} from '@/screens/access/wifi/wifiRules';
import { useScreenMarks } from '@/screens/shared/screenRequest';

import type { WifiInfo } from '@/platform/wifi/types';
import type { DeviceInfo } from '@/screens/access/accessKinds';
import type { ScreenProps } from '@/screens/types';

type Props = ScreenProps<'WifiGatherScreen'>;

export interface WifiGatherServices {
  permissionDeps: PermissionDeps;
  wifi: WifiInfo;
}

/**
 * Kept outside the component so that its members stay the same between renders. A new `wifi` or
 * `permissionDeps` on each render would rerun the opening effect and request location again.
 */
const appServices: WifiGatherServices = { permissionDeps: appPermissionDeps, wifi: phoneWifi };

const LOCATION_REFUSED_TEXT = '位置权限未授予';
const BLUETOOTH_OFF_TEXT = '蓝牙功能未启用';
const cameraStatement = (appName: string) => `${appName} 访问相机、识别二维码，便于设备入网`;

/** Whether the current Wi-Fi name may be read, looking only; a system without permissions may. */
async function mayReadWifiName(permissionDeps: PermissionDeps): Promise<boolean> {
  const platform = permissionDeps.permissions.platform;
  if (platform === 'other') return true;
  try {
    return (
      (await permissionDeps.permissions.check(
        platform === 'android' ? 'fineLocation' : 'locationWhenInUse',
      )) === 'granted'
    );
  } catch {
    // A check that throws counts as not granted: the name is left unread and the user can still
    // type one.
    return false;
  }
}

/**
 * Gives undefined when the stored text is no list, such as the empty text, and an empty list for
 * `[]`. Callers treat the two differently.
 */
async function readRemembered(): Promise<RememberedWifi[] | undefined> {
  return parseRemembered(await database.queryData(stores.StoreWifiList));
}

/** The Wi-Fi network a new device is to join: its name and password, remembered on the phone if asked. */
export function WifiGatherScreen({
  navigation,
  route,
  services = appServices,
}: Props & { services?: WifiGatherServices }) {
  const marks = useScreenMarks();
  const { permissionDeps, wifi } = services;
  // The initialiser runs on the first render only, so the record stays the one the screen was
  // opened with even if the route's params change later.
  const [info] = useState(() => route.params?.DeviceInfo);
  const [ssid, setSsid] = useState('');
  const [pwd, setPwd] = useState('');
  const [sheet, setSheet] = useState(false);
  const [checked, setChecked] = useState(true);
  const [list, setList] = useState<RememberedWifi[]>([]);
  // Checked after the awaits below, since a permission prompt or a store read can finish after the
  // screen has gone.
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  const getCurrentWifi = useCallback(async () => {
    try {
      const name = await wifi.currentSsid();
      // With no current network the fields keep what they hold.
      if (!mounted.current || name === undefined) return;
      // Set before the store is read, so the name still appears when that read fails or finds no
      // list.
      setSsid(name);
      const stored = await readRemembered();
      if (!mounted.current || stored === undefined) return;
      setList(stored);
      // A list without this name gives an empty password, which clears the one belonging to the
      // previous network. Without any list the return above leaves a typed password alone.
      setPwd(passwordOf(stored, name));
    } catch (error) {
      Logger.w('当前Wi-Fi读取失败', error instanceof Error ? error.message : String(error));
    }
  }, [wifi]);

  // Runs after the request on opening and on each return to the foreground, so a permission
  // changed in the system settings meanwhile is taken into account.
  const geWifiName = useCallback(async () => {
    if (await mayReadWifiName(permissionDeps)) await getCurrentWifi();
  }, [permissionDeps, getCurrentWifi]);

  useEffect(() => {
    void (async () => {
      // Loaded apart from the network name, so the sheet has its entries and confirming can update
      // them even when location is refused. A failed read is logged and the location request still
      // follows.
      try {
        const stored = await readRemembered();
        if (mounted.current && stored) setList(stored);
      } catch (error) {
        Logger.w('Wi-Fi列表读取失败', error instanceof Error ? error.message : String(error));
      }
      const granted = await permissionDeps.requestLocationPermission();
      if (!mounted.current) return;
      // Only an explicit `false` brings the toast; any other answer goes on to `geWifiName`, which
      // checks the permission itself before reading.
      if (granted === false) permissionDeps.showText(LOCATION_REFUSED_TEXT);
      else await geWifiName();
    })();
  }, [permissionDeps, geWifiName]);

  // Back from the system settings: the phone may be on another network now.
  useFocusEffect(
    useCallback(() => {
      // Bound to focus rather than to mounting: once another screen covers this one the listener
      // is removed, so a return to the foreground there does not overwrite the credentials
      // confirmed here.
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') void geWifiName();
      });
      return () => subscription.remove();
    }, [geWifiName]),
  );

  // Wraps a field's setter with the weighted limit: 31 letters and one CJK character weigh 33, so
  // 31 letters are kept and the toast is shown. Names read from the phone or picked from the list
  // bypass it, so `onConfirm` still has to check the lengths.
  const typed = (set: (text: string) => void) => (text: string) => {
    const { text: kept, cut } = cutToLimit(text);
    if (cut) marks.fail(OVER_LIMIT_TEXT);
    set(kept);
  };

  const onConfirm = async () => {
    const fault = credentialsFault(ssid, pwd);
    if (fault) {
      marks.fail(fault);
      return;
    }
    // The new credentials come after the spread, so they replace any that the record already
    // carried.
    const record: DeviceInfo = info
      ? { ...info, SSID: ssid, PWD: pwd }
      : { SSID: ssid, PWD: pwd, accessType: AccessEnum.AccessOther };
    // Unticked, confirming also removes an entry stored earlier for this name, rather than just
    // not adding one.
    const next = checked ? remember(list, { SSID: ssid, PWD: pwd }) : forget(list, ssid);
    // The screen stays mounted beneath the next one, so a second confirmation after coming back
    // builds on this list.
    setList(next);
    // Not awaited: the store logs its own failures.
    void database.saveData(stores.StoreWifiList, next);
    const kind = record.accessType;
    if (nextOfWifi(kind) === 'DeviceStepScreen') {
      navigation.navigate('DeviceStepScreen', { DeviceInfo: record });
      return;
    }
    // Any outcome but 'open' stays on this screen. The flow can take as long as the user needs to
    // answer, hence the mounted check before navigating.
    const outcome = await cameraFlow(permissionDeps, cameraStatement(accessAppName), BLUETOOTH_OFF_TEXT);
    if (outcome === 'open' && mounted.current) navigation.navigate('QRAnyScreen', { DeviceInfo: record });
  };

  return (
    <View testID="screen-WifiGatherScreen" style={styles.fill}>
      <View style={styles.page}>
        <GeneralHeaderComponent title="网络配置" />
        <Border color="#efefef" />
        <ColorBackgroundRecycleKeyboard color={colors.white}>
          <Text style={styles.heading}>选择设备工作Wi-Fi</Text>
          <WlanCarousel />
          <Text style={styles.hint}>{' 目前暂不支持5G频段Wi-Fi以及酒店、机场\n需要认证的Wi-Fi。'}</Text>
          <InputWlanNameComponent
            ssid={ssid}
            inputContent={typed(setSsid)}
            onVisible={() => {
              Keyboard.dismiss();
              setSheet(true);
            }}
            style={styles.field}
          />
          <InputWlanPwdComponent pwd={pwd} inputContent={typed(setPwd)} style={styles.field} />
          <CheckAgreementRightCmp checked={checked} setChecked={setChecked} />
        </ColorBackgroundRecycleKeyboard>
        <ButtonAbsolute
          testID="wifi-confirm"
          text="确认"
          enable={ssid !== '' && pwd !== ''}
          handle={() => onConfirm()}
        />
      </View>
      <ModalUpComponent show={sheet} onClose={() => setSheet(false)}>
        <PopWlanList
          data={list}
          onSure={(entry) => {
            // An entry sets both fields together, so the name does not end up beside another
            // network's password.
            setSheet(false);
            setSsid(entry.SSID);
            setPwd(entry.PWD);
          }}
          handle={() => {
            setSheet(false);
            // Nothing awaits this call, so a rejection is caught and logged here instead of going
            // unhandled.
            wifi.openWifiSettings().catch((error: unknown) => Logger.w('系统Wi-Fi设置打不开', String(error)));
          }}
          onCancel={() => setSheet(false)}
        />
      </ModalUpComponent>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.white },
  heading: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.black_3,
    marginHorizontal: 15,
    marginVertical: 15,
  },
  hint: { fontSize: 13, lineHeight: 20, color: colors.black_9, marginHorizontal: 15, marginVertical: 12 },
  field: { marginHorizontal: 15, marginTop: 12 },
});
