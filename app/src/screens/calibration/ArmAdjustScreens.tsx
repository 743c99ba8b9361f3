// The handle fine-tuning screens: two offset rows over one packed option value and two test
// movements, the same body for both kinds of handle with their texts and icons as data.

import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DpEnumT } from '@/foundation/dataPoints';
import { colors } from '@/foundation/theme';
import { CommButtonCheckComponent } from '@/components/Buttons';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import {
  SvgCompressComponent,
  SvgImageFallComponent,
  SvgImageHoistComponent,
  SvgReleaseComponent,
} from '@/components/icons/windowControls';
import { ModalUpComponent } from '@/components/Modals';
import { BackgroundColor } from '@/components/PageContainers';
import { ItemText } from '@/components/SettingRows';
import { NumSliderPicker } from '@/components/WheelPickers';
import {
  ARM_KINDS,
  ArmRow,
  editOffset,
  OFFSET_MAX,
  refused,
  splitOffsets,
  type ArmButton,
  type ArmIcon,
  type ArmKind,
  type Offsets,
} from '@/screens/calibration/armAdjust';
import { sendAction, writeOption } from '@/screens/calibration/calibrationRequests';
import { APP_MARKS, useScreenMarks, type ScreenMarks } from '@/screens/shared/screenRequest';

import type { DeviceModel, DeviceOption } from '@/foundation/deviceModel';
import type { ApiResponse } from '@/cloud/https';
import type { ScreenProps } from '@/screens/types';

/** The calls (the requests module's, which tell the control screen) and the overlay's marks. */
export interface ArmDeps extends ScreenMarks {
  setProperties(devId: number, dpid: number, value: number): Promise<ApiResponse<unknown>>;
  action(devId: number, dpid: number, value: number): Promise<ApiResponse<unknown>>;
}

/**
 * Built once at module level, so the default keeps the same identity from render to render.
 */
const appArmDeps: ArmDeps = { ...APP_MARKS, setProperties: writeOption, action: sendAction };

/**
 * Typed as a full record, so a new ArmIcon without a drawing here fails to compile.
 */
const ICONS: Record<ArmIcon, (props: { stroke?: string }) => ReactNode> = {
  hoist: SvgImageHoistComponent,
  fall: SvgImageFallComponent,
  release: SvgReleaseComponent,
  compress: SvgCompressComponent,
};

interface ArmAdjustBodyProps {
  kind: ArmKind;
  device: DeviceModel;
  /**
   * Its value holds both offsets packed together, and its dpid is where the repacked value is
   * written.
   */
  option: DeviceOption;
  deps?: ArmDeps;
}

/**
 * Keeps the offsets and the open row as local state. A confirmed picker goes through write, which
 * shows the new offset first and takes it back on a refusal; the two buttons go through move,
 * which touches no offset.
 */
export function ArmAdjustBody({ kind, device, option, deps = appArmDeps }: ArmAdjustBodyProps) {
  // Split on the first render only: 90 gives 5 and 10. A later change of the option prop does not
  // reach the rows while the screen stays mounted.
  const [offsets, setOffsets] = useState<Offsets>(() => splitOffsets(option.value));
  // The row whose picker is open; undefined means the picker is closed.
  const [editing, setEditing] = useState<ArmRow | undefined>();
  const request = useScreenMarks(deps);

  // Writes one row's offset. The device takes both offsets as one number, so the untouched one is
  // packed in again: with 5 and 10 shown, 3 for the second row sends 83. On a refusal the rollback
  // works on the state of that moment, not on the captured one, because the rows can be edited
  // again while the reply is out.
  const write = async (row: ArmRow, v: number) => {
    // Kept for two uses: the base of the new packed value, and what the row returns to if the
    // write fails.
    const before = offsets;
    const { offsets: next, packed } = editOffset(before, row, v);
    setOffsets(next);
    setEditing(undefined);
    const { dpid } = option;
    // Without a numeric dpid there is nothing to address, so the shown offset is taken back and no
    // request goes out.
    if (typeof dpid !== 'number') {
      request.fail('参数错误');
      setOffsets(before);
      return;
    }
    const reply = await request.run(() => deps.setProperties(device.devId, dpid, packed));
    // After the screen has closed there is no row to correct and no toast to show. The control
    // screen still hears of an accepted write, because that news comes from the request function
    // itself.
    if (!request.open.current) return;
    if (reply.success) {
      void request.success('修改成功');
      return;
    }
    // The device keeps the old offset: show it again.
    setOffsets((now) => refused(now, row, row === ArmRow.OpenLifting ? next.first : next.second, before));
  };

  // Sends the button's own value to the device control point, for example 14 for the release
  // button. The rows stay as they are whatever the reply.
  const move = async (button: ArmButton) => {
    // A refused movement shows nothing; the spinner ends by its own limit.
    const reply = await request.run(() => deps.action(device.devId, DpEnumT.device_control, button.value), {
      failMark: false,
    });
    if (reply.success) void request.success('操作成功');
  };

  // The row id travels with its title and offset, so a tap can tell the picker and write which
  // half to change.
  const rows: [ArmRow, string, number][] = [
    [ArmRow.OpenLifting, kind.firstRow, offsets.first],
    [ArmRow.CloseLifting, kind.secondRow, offsets.second],
  ];
  // The picker is mounted only while a row is being edited and is keyed by that row, so each
  // opening builds a fresh one from that row's current offset.
  return (
    <BackgroundColor>
      <GeneralHeaderComponent title="把手微调" />
      <View style={styles.rule} />
      <View style={styles.body}>
        <Text style={styles.heading}>把手微调</Text>
        <Text style={styles.hint}>提示：把手需要完整开关一次才会生效</Text>
        {rows.map(([row, title, value]) => (
          <View key={row} style={styles.card}>
            <ItemText
              testID={`arm-row-${row}`}
              title={title}
              value={String(value)}
              click={() => setEditing(row)}
            />
          </View>
        ))}
      </View>
      <View style={styles.buttons}>
        {[kind.left, kind.right].map((button) => {
          // JSX takes a lower-case tag for a built-in element, so the component needs a
          // capitalised name.
          const Icon = ICONS[button.icon];
          return (
            <View key={button.label} style={styles.half}>
              <CommButtonCheckComponent
                testID={`arm-move-${button.value}`}
                name={button.label}
                component={(pressed) => <Icon stroke={pressed ? colors.primary : colors.black_6} />}
                onShortClick={() => void move(button)}
              />
            </View>
          );
        })}
      </View>
      <ModalUpComponent show={editing !== undefined} onClose={() => setEditing(undefined)}>
        {editing !== undefined ? (
          <NumSliderPicker
            key={editing}
            numMin={0}
            numMax={OFFSET_MAX}
            numStep={1}
            currentValue={editing === ArmRow.OpenLifting ? offsets.first : offsets.second}
            onSure={(selection) => {
              // A missing selection becomes NaN, which fails the integer test below, so the picker
              // just closes. A valid 0 passes, which a plain truthiness test would have dropped.
              const v = selection === undefined ? Number.NaN : Number(selection.value);
              // A wheel that hands back nothing writes nothing.
              if (Number.isInteger(v)) void write(editing, v);
              else setEditing(undefined);
            }}
          />
        ) : null}
      </ModalUpComponent>
    </BackgroundColor>
  );
}

/**
 * Makes a route component that differs from its sibling only in the ARM_KINDS entry it passes on.
 * It is called at module level: calling it during a render would give a new component type each
 * time, and React would remount the screen and lose its offsets.
 */
function armScreen(name: keyof typeof ARM_KINDS) {
  return function ArmScreen({ route }: ScreenProps<'ArmAdjustScreen' | 'SidePressureArmAdjustScreen'>) {
    return <ArmAdjustBody kind={ARM_KINDS[name]} device={route.params.Device} option={route.params.Option} />;
  };
}

export const ArmAdjustScreen = armScreen('ArmAdjustScreen');
export const SidePressureArmAdjustScreen = armScreen('SidePressureArmAdjustScreen');

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  body: { flex: 1, paddingHorizontal: 15, paddingTop: 20 },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.black_3 },
  hint: { fontSize: 11, fontWeight: '500', color: '#F81B1B', marginTop: 6, marginBottom: 15 },
  card: { backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden', marginBottom: 10 },
  buttons: { flexDirection: 'row', marginBottom: 50 },
  half: { flex: 1, alignItems: 'center' },
});
