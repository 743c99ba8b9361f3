// The travel-learning screens: one body over the shared learning run, told apart by their variant.

import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { StateCodeTools } from '@/foundation/stateTexts';
import { hideLoading, showFail, showLoading, showSuccess } from '@/foundation/toast';
import { HttpsApiActionAction } from '@/cloud/api/devices';
import { BleManagerService } from '@/ble/bleManager';
import { transformDpBleCmdMaskValueToUint8Array } from '@/ble/dpPacket';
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

import type { DeviceModel, DeviceOption } from '@/foundation/deviceModel';
import type { ScreenProps } from '@/screens/types';

function appLearnDeps(device: DeviceModel): LearnDeps {
  const ble = BleManagerService.getInstance();
  return {
    isConnect: async () => device.bleId !== undefined && (await ble.isConnect()),
    writeBle: async (c) => {
      // A record without a BLE id has no receiver to address; the cloud path serves it instead.
      if (device.bleId === undefined) return false;
      return ble.write(
        await transformDpBleCmdMaskValueToUint8Array({ bid: device.bleId, dpid: c.dpid, value: c.value }),
      );
    },
    sendCloud: async (c) => {
      const reply = await HttpsApiActionAction(device.devId, c.dpid, c.value);
      return { ok: reply.success, msg: reply.msg };
    },
    showLoading: (text, duration) => showLoading(text ?? '', duration),
    hideLoading,
    showFail: (text) => void showFail(text),
    showSuccess,
    errorText: (code) => StateCodeTools.getErrorMessage(String(code)),
    requestUpdate: () => EventManagerService.emit({ tag: channelEnum.tag_update_device_control }),
  };
}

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

interface LearningBodyProps {
  device: DeviceModel;
  ring: string;
  variant: LearnVariant;
  holds?: boolean;
  deps?: LearnDeps;
}

/** The body of every learning screen; tests pass their own services. */
export function LearningBody({ device, ring, variant, holds, deps }: LearningBodyProps) {
  const [runner] = useState(() =>
    createLearnRunner(
      initialLearnState(ring),
      { variant, devId: device.devId },
      deps ?? appLearnDeps(device),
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
  useEffect(() => runner.dispatch({ type: 'redrawn' }), [runner, state.shown]);
  const sides = useMemo(
    () =>
      [
        ['open', '微调开'],
        ['close', '微调关'],
      ] as const,
    [],
  );
  return (
    <BackgroundColor>
      <GeneralHeaderComponent title="行程学习" />
      <View style={styles.center}>
        <TravelRing
          ring={state.ring}
          onLearn={() => runner.dispatch({ type: 'startTap', now: Date.now() })}
        />
      </View>
      {holds ? (
        <View style={styles.holdRow}>
          {sides.map(([side, name]) => (
            <CustomButton
              key={side}
              testID={`learn-hold-${side}`}
              name={name}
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
          onSure={(status) => runner.dispatch({ type: 'sure', status })}
          onCancel={(status) => runner.dispatch({ type: 'cancel', status })}
        />
      </ModalCenter>
    </BackgroundColor>
  );
}

export function DeviceMaxLearning({ route }: ScreenProps<'DeviceMaxLearning'>) {
  const device = route.params.DeviceModel as DeviceModel;
  const option = route.params.OptionModel as DeviceOption;
  return (
    <LearningBody device={device} ring={String(option.value ?? 0)} variant={VARIANTS.DeviceMaxLearning} />
  );
}

export function DeviceFineTuneLearning({ route }: ScreenProps<'DeviceMaxWeitiaoLearning'>) {
  const device = route.params.DeviceModel as DeviceModel;
  const option = route.params.OptionModel as DeviceOption;
  return (
    <LearningBody
      device={device}
      ring={String(option.value ?? 0)}
      variant={VARIANTS.DeviceFineTuneLearning}
      holds
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  holdRow: { flexDirection: 'row', gap: 4, marginHorizontal: 20, marginBottom: 30 },
  hold: { flex: 1 },
});
