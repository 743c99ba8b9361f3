/*
 * Draws two condition pages from the records passed in their route params. The first is display
 * only: it picks a body by the record's `type` and changes nothing. The second keeps a comparison,
 * a number and a marked choice in local state, and the entry's `type`, `num` or `enum`, decides
 * which of them count. Its tick builds one flat record from the device, the entry and that state;
 * `finish` then leaves the screen and puts the record on the event bus under
 * `tag_device_condition`. Leaving any other way drops the selection.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { conditions_relational_operators } from '@/foundation/enums';
import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { colors } from '@/foundation/theme';
import { showText } from '@/foundation/toast';
import { CustomButton } from '@/components/Buttons';
import { GeneralHeaderComponent, HeaderTick } from '@/components/GeneralHeader';
import { Slider } from '@/components/Slider';
import { ItemConditionCheck } from '@/components/items';
import { UndefinedData } from '@/components/LoadingViews';
import { toNumber } from '@/components/wheelPickers';
import { stateProps } from '@/components/a11y';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { autoStyles } from '@/screens/smart/auto/common';

import type { ScreenProps } from '@/screens/types';

// Two condition screens of an older design. Their routes are registered, but no screen of the
// app opens them any more; they stay reachable by their route names alone.

const field = (record: unknown, key: string): unknown =>
  (record as Record<string, unknown> | undefined)?.[key];
/**
 * Only null and undefined become an empty string, since `== null` matches just those two. A 0 is
 * still shown: `text(0)` gives "0", where `value || ''` would lose it.
 */
const text = (value: unknown): string => (value == null ? '' : String(value));

/** By the kind row's `type`: a few empty panels whose "确认" does nothing. */
export function AutoConditionsPickerScreen({ route }: ScreenProps<'AutoConditionsPickerScreen'>) {
  // Both keys are read through `field`, so a missing record gives undefined for each: the title
  // becomes an empty string and no branch below matches.
  const kind = route.params.Condition;
  const type = field(kind, 'type');
  const name = text(field(kind, 'name'));
  // Stays null for a `type` that no branch matches, which leaves an empty page without a header.
  let body = null;
  if (type === 'Timer') {
    body = (
      <>
        <GeneralHeaderComponent title={name} />
        <View style={styles.panel}>
          <View style={styles.half} />
          <View style={styles.half} />
        </View>
        <CustomButton text="确认" onPress={() => undefined} />
      </>
    );
  } else if (type === 'Rain') {
    body = (
      <>
        <GeneralHeaderComponent title={name} />
        <CustomButton text="确认" onPress={() => undefined} />
      </>
    );
  } else if (type === 'Wind' || type === 'Human' || type === 'Device') {
    body = <Text>Auto</Text>;
  }
  return (
    <ScreenRoot route="AutoConditionsPickerScreen">
      <View style={autoStyles.page}>{body}</View>
    </ScreenRoot>
  );
}

/** An older option entry's comparison and value; the tick hands an older condition form to the editor. */
export function ConditionTypeSelectionScreen({
  route,
  navigation,
}: ScreenProps<'ConditionTypeSelectionScreen'>) {
  const entry = route.params.Condition;
  const device = route.params.DeviceModel;
  // The hooks stand above the branches on `entry.type` because React needs them called in the same
  // order on every render. `operator` and `value` serve the `num` form, `marked` the `enum` form.
  // `operator` is an index into `conditions_relational_operators`, not the operator itself.
  const [operator, setOperator] = useState(0);
  const [value, setValue] = useState(0);
  const [marked, setMarked] = useState<number | undefined>(undefined);
  // Anything but an array counts as no choices; the `enum` form then shows an empty list and its
  // tick can only ask for a selection.
  const choices = Array.isArray(entry.enumArray) ? (entry.enumArray as Record<string, unknown>[]) : [];
  const numData = (entry.numData ?? {}) as Record<string, unknown>;
  const numMin = toNumber(numData.numMin) ?? 0;
  // A bound that yields no number falls back to 0. A maximum of 0 also hides the slider, so an
  // entry without `numMax` keeps `value` at its starting 0, and the tick sends that 0 with the
  // chosen comparison.
  const numMax = toNumber(numData.numMax) ?? 0;
  // Shared by the results of both forms. `name` is the device's name here; the entry's own name
  // travels as `conditionName`.
  const base = {
    devId: device.devId,
    name: device.devName,
    devIcon: device.iconUrl,
    rId: device.rId,
    piid: entry.piid,
    siid: entry.siid,
  };

  const finish = (data: Record<string, unknown>) => {
    // Takes this screen and the two beneath it off the stack. The count assumes a fixed path of
    // three steps, so adding or removing a step on the way here means changing it.
    navigation.pop(3);
    EventManagerService.emit({ tag: channelEnum.tag_device_condition, data });
  };

  if (entry.type === 'num') {
    // The assertion holds because `operator` starts at 0 and is only set to indexes of this same
    // list; the list must therefore have at least one entry.
    const chosen = conditions_relational_operators[operator]!;
    return (
      <ScreenRoot route="ConditionTypeSelectionScreen">
        <View style={autoStyles.white}>
          <GeneralHeaderComponent
            title={text(entry.name)}
            rightView={<HeaderTick />}
            rightLabel="确认"
            rightClick={() =>
              finish({
                ...base,
                ifType: entry.ifType,
                isInvalid: true,
                value,
                type: entry.type,
                comp: chosen.unit,
                compName: chosen.name,
                conditionName: entry.name,
                label: String(value),
                unit: entry.unit,
              })
            }
          />
          <View accessibilityRole="tablist" style={styles.tabs}>
            {conditions_relational_operators.map((op, index) => (
              <Pressable
                key={op.unit}
                testID={`operator-${index}`}
                accessibilityRole="tab"
                {...stateProps({ selected: index === operator })}
                onPress={() => setOperator(index)}
                style={styles.tab}
              >
                <Text style={index === operator ? styles.tabOn : styles.tabOff}>{op.name}</Text>
                {index === operator && <View style={styles.tabBar} />}
              </Pressable>
            ))}
          </View>
          <View style={styles.dial}>
            <Text style={styles.dialValue}>
              {value}
              {text(entry.unit)}
            </Text>
          </View>
          {numMax !== 0 && (
            <View style={styles.slider}>
              <Text>{numMin}</Text>
              <Slider
                style={styles.track}
                minimumValue={numMin}
                maximumValue={numMax}
                step={1}
                value={value}
                onValueChange={setValue}
              />
              <Text>{numMax}</Text>
            </View>
          )}
        </View>
      </ScreenRoot>
    );
  }
  // The rows form a single choice that can be withdrawn: with row 0 marked, pressing row 2 moves
  // the mark there, and pressing row 2 again clears it.
  if (entry.type === 'enum') {
    return (
      <ScreenRoot route="ConditionTypeSelectionScreen">
        <View style={autoStyles.white}>
          <GeneralHeaderComponent
            title={text(entry.name)}
            rightView={<HeaderTick />}
            rightLabel="确认"
            rightClick={() => {
              // `marked` is compared with undefined because 0 is a valid index; a truthiness test
              // would treat the first row as no selection.
              const choice = marked === undefined ? undefined : choices[marked];
              // Returning here keeps the screen open: nothing is popped or emitted until a row is
              // marked.
              if (!choice) {
                showText('请选择一个操作');
                return;
              }
              // An enum result is sent as an equality, so `comp` is fixed. A choice `{ value: 1,
              // name: 'A' }` gives `value: 1` for the comparison and `label: 'A'` for display.
              finish({
                ...base,
                isInvalid: true,
                ifType: entry.ifType,
                value: choice.value,
                type: entry.type,
                comp: '=',
                conditionName: entry.name,
                label: choice.name,
              });
            }}
          />
          <ScrollView>
            {choices.map((choice, index) => (
              <ItemConditionCheck
                key={index}
                testID={`old-choice-${index}`}
                name={text(choice.name)}
                checked={marked === index}
                onCheck={() => setMarked((now) => (now === index ? undefined : index))}
              />
            ))}
          </ScrollView>
        </View>
      </ScreenRoot>
    );
  }
  // A `type` other than `num` or `enum` ends here, with a placeholder and no tick to emit a
  // result.
  return (
    <ScreenRoot route="ConditionTypeSelectionScreen">
      <View style={autoStyles.page}>
        <UndefinedData />
      </View>
    </ScreenRoot>
  );
}

/**
 * The dial is a circle because its radius of 90 is half of its width and height of 180; change the
 * three together.
 */
const styles = StyleSheet.create({
  panel: {
    height: 300,
    backgroundColor: colors.white,
    flexDirection: 'row',
    margin: 16,
    borderRadius: 12,
    overflow: 'hidden',
  },
  half: { flex: 1, margin: 8, backgroundColor: colors.commBgColor },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 12 },
  tab: { alignItems: 'center', padding: 8 },
  tabOn: { fontWeight: 'bold', color: colors.black_3, fontSize: 16 },
  tabOff: { color: colors.black_9, fontSize: 16 },
  tabBar: { width: 16, height: 3, borderRadius: 2, backgroundColor: colors.black_3, marginTop: 4 },
  dial: {
    alignSelf: 'center',
    width: 180,
    height: 180,
    borderRadius: 90,
    borderWidth: 8,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 24,
  },
  dialValue: { fontSize: 32, color: colors.black_3 },
  slider: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
  track: { flex: 1, marginHorizontal: 8 },
});
