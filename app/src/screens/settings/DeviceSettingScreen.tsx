import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { stores } from '@/foundation/enums';
import { database } from '@/foundation/database';
import { TimeTool } from '@/foundation/TimeTool';
import { colors } from '@/foundation/theme';
import { ColorBackgroundRecycle } from '@/components/Backgrounds';
import {
  CommInputTextComponent,
  CommSureCancelComponent,
  CommTitleTextComponent,
} from '@/components/Dialogs';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { ItemCardDefault, ItemCenter } from '@/components/items';
import { ModalCenter, ModalUpComponent } from '@/components/Modals';
import { BackgroundColor } from '@/components/PageContainers';
import { PopColorComponentCmp } from '@/components/PopupBodies';
import { ItemBool, ItemColorBar, ItemText, TextDefaultComponent } from '@/components/SettingRows';
import { WhiteSpace, WingBlank } from '@/components/Spacing';
import { EnumSliderPicker, NumSliderPicker } from '@/components/WheelPickers';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import {
  swatchColor,
  colorWrite,
  decimalInt,
  enumIndex,
  enumWrite,
  numberBounds,
  numberWrite,
  opensPage,
  popupColor,
  rowKind,
  rowValue,
  uniteName,
  type OptionModel,
} from '@/screens/settings/optionRules';
import { appSettingDeps } from '@/screens/settings/settingDeps';
import {
  createSettingController,
  initialSettingState,
  type SettingController,
  type SettingDeps,
  type SettingRoute,
  type SettingState,
} from '@/screens/settings/settingController';
import { useController } from '@/screens/shared/useController';

import type { ScreenProps } from '@/screens/types';

type Sheet = 'none' | 'rename' | 'delete' | 'tips' | 'num' | 'enum' | 'color' | 'func';

interface Editing {
  index: number;
  option: OptionModel;
  /** What the tips sheet's "确认" leads to. */
  next?: 'num' | 'enum' | 'bool';
  boolValue?: boolean;
  color?: string;
}

export interface DeviceSettingScreenProps extends ScreenProps<'DeviceSettingScreen'> {
  /** The services behind the screen; the app's own when not given (tests pass fakes). */
  deps?: () => SettingDeps;
}

interface SettingItemProps {
  index: number;
  option: OptionModel;
  switchOn: boolean;
  handleNum(index: number, option: OptionModel): void;
  handleEnum(index: number, option: OptionModel): void;
  handelBool(index: number, option: OptionModel, next: boolean): void;
  handleFunc(index: number, option: OptionModel): void;
  handleColor(index: number, option: OptionModel): void;
  jumpOptionScreen(option: OptionModel): void;
}

/** One option row, drawn by its kind; taps call the screen's handlers. */
function SettingItem({ index, option, switchOn, ...handlers }: SettingItemProps) {
  const kind = rowKind(option);
  // The name found for the option record it was looked up for; a new record shows its value until then.
  const [found, setFound] = useState<{ option: OptionModel; name: string } | undefined>(undefined);
  const unite = found?.option === option ? found.name : undefined;
  useEffect(() => {
    if (kind !== 'page' || option.key !== 'unite') return;
    let alive = true;
    void database.queryData(stores.home_display_room_devices).then((stored) => {
      if (alive) setFound({ option, name: uniteName(stored, decimalInt(option.value)) });
    });
    return () => {
      alive = false;
    };
  }, [kind, option]);
  const testID = `option-${index}`;
  const title = option.name ?? '';
  switch (kind) {
    case 'bool':
      return (
        <ItemBool
          testID={testID}
          dp={`${option.dpid ?? ''}-${index}`}
          title={title}
          switchState={switchOn}
          handelBool={(next) => handlers.handelBool(index, option, next)}
        />
      );
    case 'color':
      return (
        <ItemColorBar
          testID={testID}
          title={title}
          value={swatchColor(option.value)}
          click={() => handlers.handleColor(index, option)}
        />
      );
    default: {
      const click = {
        num: () => handlers.handleNum(index, option),
        enum: () => handlers.handleEnum(index, option),
        func: () => handlers.handleFunc(index, option),
        page: () => handlers.jumpOptionScreen(option),
      }[kind];
      return (
        <ItemText
          testID={testID}
          title={title}
          value={rowValue(option, unite)}
          click={click}
          arrow={kind !== 'page' || opensPage(option)}
        />
      );
    }
  }
}

/** One device's name, room, options, information pages and deletion, for the family's owner. */
export function DeviceSettingScreen({ navigation, route, deps = appSettingDeps }: DeviceSettingScreenProps) {
  const [settingRoute] = useState<SettingRoute>(() => ({
    DeviceModel: route.params.DeviceModel,
    Screen: route.params.Screen,
  }));
  const [state, controller] = useController<SettingState, SettingController>(
    () => createSettingController(deps(), settingRoute),
    initialSettingState(settingRoute),
  );
  const [sheet, setSheet] = useState<Sheet>('none');
  const [editing, setEditing] = useState<Editing | undefined>(undefined);

  useEffect(() => {
    controller.current?.setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => controller.current?.setFocused(true));
    const offBlur = navigation.addListener('blur', () => controller.current?.setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, controller]);

  const { device } = state;
  const close = () => setSheet('none');

  const afterTips = (edit: Editing) => {
    if (edit.next === 'bool')
      void controller.current?.toggle(edit.index, edit.option, edit.boolValue === true);
    else if (edit.next) setSheet(edit.next);
  };
  const start = (edit: Editing) => {
    setEditing(edit);
    if (edit.next === 'bool') controller.current?.showSwitch(edit.index, edit.boolValue === true);
    if (edit.option.isTips === true) setSheet('tips');
    else if (edit.next === 'bool') {
      setSheet('none');
      afterTips(edit);
    } else setSheet(edit.next ?? 'none');
  };
  const cancelTips = () => {
    if (editing?.next === 'bool') controller.current?.showSwitch(editing.index, editing.boolValue !== true);
    close();
  };

  const open = (name: 'HistoryManagerScreen' | 'AfterSalesInformation' | 'ProductionInformation') =>
    navigation.navigate(name, { DeviceModel: device });

  return (
    <ScreenRoot route="DeviceSettingScreen">
      <BackgroundColor>
        <GeneralHeaderComponent title="设备设置" />
        <ColorBackgroundRecycle>
          <ScrollView testID="device-setting-list">
            <WhiteSpace />
            <WingBlank>
              <ItemCardDefault>
                <ItemText
                  testID="setting-name"
                  title="设备名称"
                  value={state.name}
                  click={() => setSheet('rename')}
                />
                <ItemText
                  testID="setting-room"
                  title="房间名称"
                  value={state.roomText}
                  click={() => navigation.navigate('RoomDistributionScreen', { devId: device })}
                />
              </ItemCardDefault>
              <WhiteSpace />
              {state.options.length > 0 ? (
                <ItemCardDefault testID="setting-options">
                  {state.options.map((option, index) => (
                    <View key={`${String(option.key)}-${String(option.dpid)}-${index}`}>
                      {index > 0 ? <View style={styles.line} /> : null}
                      <SettingItem
                        index={index}
                        option={option}
                        switchOn={state.switches[index] === true}
                        handleNum={(i, o) => start({ index: i, option: o, next: 'num' })}
                        handleEnum={(i, o) => start({ index: i, option: o, next: 'enum' })}
                        handelBool={(i, o, next) =>
                          start({ index: i, option: o, next: 'bool', boolValue: next })
                        }
                        handleFunc={(i, o) => {
                          setEditing({ index: i, option: o });
                          setSheet('func');
                        }}
                        handleColor={(i, o) => {
                          setEditing({ index: i, option: o, color: popupColor(o, state.color) });
                          setSheet('color');
                        }}
                        jumpOptionScreen={(o) => controller.current?.openPage(o)}
                      />
                    </View>
                  ))}
                </ItemCardDefault>
              ) : (
                <View style={styles.spacer} />
              )}
              <WhiteSpace />
              <ItemCardDefault>
                <ItemText
                  testID="setting-history"
                  title="历史记录"
                  click={() => open('HistoryManagerScreen')}
                />
                <ItemText
                  testID="setting-after-sales"
                  title="售后信息"
                  click={() => open('AfterSalesInformation')}
                />
                <ItemText
                  testID="setting-production"
                  title="生产信息"
                  click={() => open('ProductionInformation')}
                />
                <TextDefaultComponent
                  testID="setting-in-net"
                  title="入网时间"
                  value={
                    typeof device.inNetTime === 'number'
                      ? TimeTool.format(device.inNetTime, 'YYYY-MM-DD HH:mm:ss')
                      : ''
                  }
                />
              </ItemCardDefault>
              <WhiteSpace />
              <ItemCardDefault>
                <ItemCenter testID="setting-delete" title="删除设备 " click={() => setSheet('delete')} />
              </ItemCardDefault>
              <WhiteSpace size="xl" />
            </WingBlank>
          </ScrollView>
        </ColorBackgroundRecycle>

        <ModalCenter
          show={sheet === 'rename'}
          onClose={() => {
            controller.current?.resetName();
            close();
          }}
        >
          <CommInputTextComponent
            title="设备名称"
            placeholder="1-20位中文/数字/字母"
            value={state.name}
            setValue={(text) => controller.current?.setName(text)}
            keyboardType="default"
            maxLength={20}
          >
            <CommSureCancelComponent
              leftText="取消"
              rightText="保存"
              onCancel={() => {
                controller.current?.resetName();
                close();
              }}
              onSure={() => {
                if (controller.current?.saveName()) close();
              }}
            />
          </CommInputTextComponent>
        </ModalCenter>

        <ModalUpComponent show={sheet === 'delete'} onClose={close}>
          <CommTitleTextComponent text="确认删除设备？">
            <CommSureCancelComponent
              leftText="取消"
              rightText="删除"
              rightTextStyle={styles.redPill}
              onCancel={close}
              onSure={() => {
                close();
                void controller.current?.deleteDevice();
              }}
            />
          </CommTitleTextComponent>
        </ModalUpComponent>

        <ModalUpComponent show={sheet === 'tips'} onClose={cancelTips}>
          <View testID="setting-tips">
            <CommTitleTextComponent text={editing?.option.description ?? ''}>
              <CommSureCancelComponent
                leftText="取消"
                rightText="确认"
                onCancel={cancelTips}
                onSure={() => {
                  close();
                  if (editing) afterTips(editing);
                }}
              />
            </CommTitleTextComponent>
          </View>
        </ModalUpComponent>

        <ModalUpComponent show={sheet === 'func'} onClose={close}>
          <CommTitleTextComponent text={editing?.option.description ?? ''}>
            <CommSureCancelComponent
              leftText="取消"
              rightText="确认"
              onCancel={close}
              onSure={() => {
                close();
                if (editing) void controller.current?.runCommand(editing.option);
              }}
            />
          </CommTitleTextComponent>
        </ModalUpComponent>

        <ModalUpComponent show={sheet === 'num'} onClose={close}>
          {sheet === 'num' && editing ? (
            <NumSliderPicker
              key={`${String(editing.option.dpid)}-${String(editing.option.piid)}`}
              numMin={numberBounds(editing.option).min}
              numMax={numberBounds(editing.option).max}
              numStep={numberBounds(editing.option).step}
              currentValue={editing.option.value}
              onSure={(selection) => {
                close();
                const write = numberWrite(selection, editing.option.value);
                if (write) void controller.current?.writeConfig(editing.option, write.ble, write.cloud);
              }}
            />
          ) : null}
        </ModalUpComponent>

        <ModalUpComponent show={sheet === 'enum'} onClose={close}>
          {sheet === 'enum' && editing && editing.option.enumArray ? (
            <EnumSliderPicker
              data={editing.option.enumArray}
              currentPosition={enumIndex(editing.option)}
              onSure={(selection) => {
                close();
                const write = enumWrite(editing.option, selection);
                if (write) void controller.current?.writeConfig(editing.option, write.value, write.value);
              }}
            />
          ) : null}
        </ModalUpComponent>

        <ModalUpComponent show={sheet === 'color'} onClose={close}>
          {sheet === 'color' && editing?.color ? (
            <PopColorComponentCmp
              color={editing.color}
              onComplete={(chosen) => {
                close();
                const value = colorWrite(editing.color!, chosen);
                if (value !== undefined) void controller.current?.writeColor(editing.option, value);
              }}
            />
          ) : null}
        </ModalUpComponent>
      </BackgroundColor>
    </ScreenRoot>
  );
}

export default DeviceSettingScreen;

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.f3f3f3, marginHorizontal: 15 },
  spacer: { height: 1 },
  redPill: { backgroundColor: colors.red, opacity: 0.9 },
});
