/*
 * Shows live samples of form inputs, icons, switches and device status cells, grouped in labelled
 * Specimen blocks across two exported sections. Every input is controlled: the section holds the
 * text in state, passes it down and takes edits back through the setter. The switch section also
 * writes a sample default family through initDefaultFamily, because the switch's permission
 * depends on family ownership and not on a prop. The status cells take fixed values and keep
 * nothing here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { initDefaultFamily, initializeFamilyModel } from '@/foundation/holders';
import { colors } from '@/foundation/theme';
import { CustomSwitch } from '@/components/CustomSwitch';
import {
  DeviceBatteryStatusComponent,
  DeviceBlueStatusComponent,
  DeviceDefenseStatusComponent,
  DeviceLineStatusComponent,
  DeviceLockStatusComponent,
  DeviceRainStatusComponent,
  SettingIcon,
} from '@/components/DeviceStatus';
import { ic_login_input_hidden, ic_login_input_show, SvgDownUp } from '@/components/FormIcons';
import {
  InputNameComponent,
  InputWlanNameComponent,
  InputWlanPwdComponent,
  ItemInput,
} from '@/components/FormInputs';
import { ItemCardDefault } from '@/components/items/cards';
import { Specimen } from '@/devtools/sections/Specimen';

// Lower-case component names cannot be written as JSX tags.
const EyeShow = ic_login_input_show;
const EyeHidden = ic_login_input_hidden;

/** 表单输入与图标 */
export function Kit2InputsSection() {
  // Only the first ItemInput is wired to this state; the second gets a fixed value and no
  // inputContent, so edits there never reach the section.
  const [room, setRoom] = useState('主卧');
  const [ssid, setSsid] = useState('');
  const [pwd, setPwd] = useState('12345678');
  // Typing and the 清除 button in afterNode both go through setName, so the field and the button
  // cannot hold different texts.
  const [name, setName] = useState('门锁成员');
  return (
    <View>
      <Specimen label="ItemInput：名称行">
        <ItemCardDefault style={styles.card}>
          <ItemInput title="房间名称" value={room} inputContent={setRoom} />
          <ItemInput title="场景名称" value="" />
        </ItemCardDefault>
      </Specimen>
      <Specimen label="InputWlanNameComponent / InputWlanPwdComponent" style={styles.padded}>
        <InputWlanNameComponent ssid={ssid} inputContent={setSsid} style={styles.wlan} />
        <InputWlanPwdComponent pwd={pwd} inputContent={setPwd} style={styles.wlan} />
      </Specimen>
      <Specimen label="InputNameComponent：右端可放清除按钮" style={styles.padded}>
        <InputNameComponent
          inputText={name}
          inputContent={setName}
          placeholderText="请输入名称"
          containerStyle={styles.nameField}
          afterNode={
            <Pressable onPress={() => setName('')}>
              <Text style={styles.clear}>清除</Text>
            </Pressable>
          }
        />
      </Specimen>
      <Specimen label="SvgDownUp、ic_login_input_show、ic_login_input_hidden" style={styles.iconRow}>
        <SvgDownUp color={colors.black_3} />
        <EyeShow color={colors.black_3} />
        <EyeHidden color={colors.black_3} />
      </Specimen>
    </View>
  );
}

/** 开关与设备状态 */
export function Kit2SwitchSection() {
  // Changes only when CustomSwitch calls onValueChange, so a tap the switch refuses leaves it
  // true. The second switch has no handler and its value stays false.
  const [on, setOn] = useState(true);
  const [owner, setOwner] = useState(false);
  const becomeOwner = (isOwen: boolean) => {
    // The spread must come first: later keys win, so fId, fName and isOwen override whatever the
    // blank model carries.
    initDefaultFamily({ ...initializeFamilyModel(), fId: 1, fName: '我的家', isOwen });
    // Mirrors the flag in React state so that this section renders again. From false, a press
    // calls becomeOwner(true) and the label turns to 当前为所有者.
    setOwner(isOwen);
  };
  // The second status row passes batteryValue 0 and lockValue 0 on purpose as real readings; a
  // plain truthiness test inside those cells would confuse them with a missing value.
  return (
    <View>
      <Specimen label="CustomSwitch：非家庭所有者点击时提示“账户无操作权限”" style={styles.switchRow}>
        <CustomSwitch
          testID="gallery-switch"
          accessibilityLabel="开关"
          value={on}
          onValueChange={(next) => setOn(next)}
        />
        <CustomSwitch accessibilityLabel="开关" value={false} />
        <Pressable testID="gallery-switch-owner" onPress={() => becomeOwner(!owner)}>
          <Text style={styles.clear}>{owner ? '当前为所有者' : '当前为成员'}</Text>
        </Pressable>
      </Specimen>
      <Specimen label="设备状态栏" style={styles.statusRow}>
        <DeviceLineStatusComponent isReady />
        <DeviceBatteryStatusComponent batteryValue={87} isCharging />
        <DeviceRainStatusComponent rainValue={1} />
        <DeviceBlueStatusComponent supportDirect connect={false} />
        <DeviceLockStatusComponent lockValue={1} />
      </Specimen>
      <Specimen label="离线、电量 0%、布防、未锁、设置" style={styles.statusRow}>
        <DeviceLineStatusComponent isReady={false} />
        <DeviceBatteryStatusComponent batteryValue={0} />
        <DeviceDefenseStatusComponent defenseValue />
        <DeviceLockStatusComponent lockValue={0} />
        <View style={styles.settingCell}>
          <SettingIcon />
        </View>
      </Specimen>
    </View>
  );
}

/**
 * settingCell gives the bare icon a fifth of the row, since that row has five entries: in a row
 * 351 wide it takes 70.2.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12 },
  padded: { marginHorizontal: 12, gap: 10 },
  wlan: { borderRadius: 25, backgroundColor: colors.white },
  nameField: { backgroundColor: colors.white, borderRadius: 12 },
  clear: { color: colors.primary, fontSize: 13 },
  iconRow: { marginHorizontal: 12, flexDirection: 'row', alignItems: 'center', gap: 16 },
  switchRow: { marginHorizontal: 12, flexDirection: 'row', alignItems: 'center', gap: 16 },
  statusRow: {
    marginHorizontal: 12,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: 8,
  },
  settingCell: { width: '20%' },
});
