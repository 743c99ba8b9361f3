// The travel-learning screens: one body over the shared learning run, told apart by their variant.

import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { colors } from '@/foundation/theme';
import { images } from '@/assets';
import { Slider } from '@/components/Slider';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { ModalCenter } from '@/components/Modals';
import { BackgroundColor } from '@/components/PageContainers';
import { createLearnRunner, type LearnDeps } from '@/screens/calibration/learnRunner';
import {
  initialLearnState,
  VARIANTS,
  type LearnEvent,
  type LearnVariant,
} from '@/screens/calibration/learning';
import { CustomButton, LoadingStaComponent, TravelRing } from '@/screens/calibration/LearningViews';
import { appLearnDeps } from '@/screens/calibration/learnDeps';
import { useScreenMarks } from '@/screens/shared/screenRequest';

import type { DeviceModel, DeviceOption } from '@/foundation/deviceModel';
import type { ScreenProps } from '@/screens/types';

/** The bus messages the run reads, as its events. */
export function busEvent(message: EventMessage): LearnEvent | undefined {
  const data = (message.data ?? {}) as { params?: unknown; sta?: unknown; err?: unknown; options?: unknown };
  const reply = { sta: data.sta !== false, err: typeof data.err === 'number' ? data.err : undefined };
  switch (message.tag) {
    case channelEnum.mqtt_channel_message:
      return { type: 'message', params: data.params };
    case channelEnum.tag_update_device_setting:
      return { type: 'record', options: data.options };
    case channelEnum.ble_cmd_ctrl_study:
      return { type: 'bleStudy', ...reply };
    case channelEnum.ble_cmd_ctrl_limit:
      return { type: 'bleLimit', ...reply };
    case channelEnum.ble_cmd_mes_relocation:
      return { type: 'bleRelocation' };
    case channelEnum.ble_cmd_mes_study:
      return { type: 'bleMesStudy', ...reply };
    default:
      return undefined;
  }
}

/** The default-opening-position card's range. */
export interface OpeningRange {
  min: number;
  max: number;
}

interface LearningBodyProps {
  device: DeviceModel;
  option: DeviceOption;
  variant: LearnVariant;
  holds?: boolean;
  /** The default-opening-position card, over this range. */
  opening?: OpeningRange;
  /** false: the screen offers no "学习" button. */
  learn?: boolean;
  deps?: LearnDeps;
}

/** The body of every learning screen; tests pass their own services. */
export function LearningBody({
  device,
  option,
  variant,
  holds,
  opening,
  learn = true,
  deps,
}: LearningBodyProps) {
  const marks = useScreenMarks();
  const [runner] = useState(() =>
    createLearnRunner(
      initialLearnState(String(option.value ?? 0)),
      { variant, devId: device.devId },
      deps ?? appLearnDeps(device, option, marks),
    ),
  );
  const state = useSyncExternalStore(runner.subscribe, runner.getState);
  useEffect(() => {
    const handler = (message: EventMessage) => {
      const event = busEvent(message);
      if (event) runner.dispatch(event);
    };
    EventManagerService.subscribe(handler);
    return () => {
      EventManagerService.unsubscribe(handler);
      runner.dispose();
    };
  }, [runner]);
  // The mirror that ticks and messages read follows the dialog flag after each redraw.
  useEffect(() => runner.dispatch({ type: 'redrawn', now: Date.now() }), [runner, state.shown]);
  const sides = useMemo(
    () =>
      [
        ['open', '微调开', images.ic_opreate_open_limit_selected, images.ic_opreate_open_limit_normal],
        ['close', '微调关', images.ic_opreate_close_limit_selected, images.ic_opreate_close_limit_normal],
      ] as const,
    [],
  );
  return (
    <BackgroundColor>
      <GeneralHeaderComponent title="行程学习" />
      <View style={styles.center}>
        <TravelRing
          ring={state.ring}
          onLearn={learn ? () => runner.dispatch({ type: 'startTap', now: Date.now() }) : undefined}
        />
      </View>
      {opening ? (
        <View style={styles.openingCard} testID="learn-opening">
          <Text style={styles.openingLabel}>
            <Text style={styles.bold}>默认开启位置</Text>
            {`（行程范围:${opening.min} - ${opening.max}）`}
          </Text>
          <Slider
            testID="learn-opening-slider"
            accessibilityLabel="默认开启位置"
            style={styles.slider}
            minimumValue={opening.min}
            maximumValue={opening.max}
            step={1}
            value={Number(state.ring) || 0}
            minimumTrackTintColor={colors.primary}
            maximumTrackTintColor="#F3F3F3"
            thumbTintColor={colors.primary}
            onValueChange={(value) => runner.dispatch({ type: 'slide', value })}
            onSlidingComplete={(value) => {
              runner.dispatch({ type: 'slide', value });
              runner.dispatch({ type: 'slideEnd' });
            }}
          />
        </View>
      ) : null}
      {holds ? (
        <View style={styles.holdRow}>
          {sides.map(([side, name, checkImg, unCheckImg]) => (
            <CustomButton
              key={side}
              testID={`learn-hold-${side}`}
              name={name}
              checkImg={checkImg}
              unCheckImg={unCheckImg}
              style={styles.hold}
              onLongClick={() => runner.dispatch({ type: 'holdPress', side })}
              onShortClick={() => runner.dispatch({ type: 'holdRelease', side })}
            />
          ))}
        </View>
      ) : null}
      <ModalCenter show={state.shown}>
        <LoadingStaComponent
          learnStatus={state.status}
          text={state.text}
          onSure={(status) => runner.dispatch({ type: 'sure', status, now: Date.now() })}
          onCancel={(status) => runner.dispatch({ type: 'cancel', status, now: Date.now() })}
        />
      </ModalCenter>
    </BackgroundColor>
  );
}

export function DeviceMaxLearning({ route }: ScreenProps<'DeviceMaxLearning'>) {
  const device = route.params.DeviceModel;
  const option = route.params.OptionModel;
  return <LearningBody device={device} option={option} variant={VARIANTS.DeviceMaxLearning} />;
}

/** The slider's bounds: the option's number range, else 0 to 100. */
export function openingRange(option: { numData?: { numMin?: unknown; numMax?: unknown } }): OpeningRange {
  const bound = (v: unknown, fallback: number) => {
    const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
    return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
  };
  const min = bound(option.numData?.numMin, 0);
  const max = bound(option.numData?.numMax, 100);
  return max > min ? { min, max } : { min: 0, max: 100 };
}

/** The page id whose screen also offers a learning run beside the slider. */
const LEARNS_WITH_OPENING = 16;

export function DeviceModifyMaxLearning({ route }: ScreenProps<'DeviceModifyMaxLearning'>) {
  const device = route.params.DeviceModel;
  const option = route.params.OptionModel;
  return (
    <LearningBody
      device={device}
      option={option}
      variant={VARIANTS.DeviceModifyMaxLearning}
      opening={openingRange(option)}
      learn={Number(option.custData?.pageId) === LEARNS_WITH_OPENING}
    />
  );
}

export function DeviceFineTuneLearning({ route }: ScreenProps<'DeviceMaxWeitiaoLearning'>) {
  const device = route.params.DeviceModel;
  const option = route.params.OptionModel;
  return <LearningBody device={device} option={option} variant={VARIANTS.DeviceFineTuneLearning} holds />;
}

const styles = StyleSheet.create({
  // The ring stands high: the app's toasts come up in the window's middle, where a centred ring
  // would have its figure under them.
  center: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', paddingTop: 24 },
  holdRow: { flexDirection: 'row', gap: 4, marginHorizontal: 20, marginBottom: 30 },
  hold: { flex: 1 },
  openingCard: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: 20,
    marginBottom: 30,
    padding: 15,
  },
  openingLabel: { fontSize: 14, color: colors.black_3 },
  bold: { fontWeight: 'bold' },
  slider: { height: 40, marginTop: 10 },
});
