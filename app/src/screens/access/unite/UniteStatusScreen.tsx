import { useEffect } from 'react';
import { BackHandler, Image, StyleSheet, Text, View } from 'react-native';

import { EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { colors } from '@/foundation/theme';
import { images } from '@/assets';
import { ButtonEnableComponent } from '@/components/Buttons';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { BackgroundColor } from '@/components/PageContainers';
import { popToAccessEntry } from '@/screens/access/accessEntry';
import { appUniteDeps } from '@/screens/access/unite/uniteDeps';
import { UNITE_TEXTS, prompt, type UniteFlow } from '@/screens/access/unite/uniteRules';
import {
  createUniteStatus,
  initialUniteState,
  type UniteDeps,
  type UniteParams,
  type UniteState,
  type UniteStatus,
} from '@/screens/access/unite/uniteStatus';
import { useController } from '@/screens/shared/useController';

import type { ScreenProps } from '@/screens/types';

const PHASE_COLOURS: Record<UniteState['phase'], string> = {
  configuring: colors.black_9,
  done: colors.success,
  failed: colors.waring,
};

interface StatusProps {
  flow: UniteFlow;
  route: string;
  params: UniteParams;
  /** The header back, and "完成" once linked. */
  leave(): void;
  deps: () => UniteDeps;
}

/** The link being made: the prompt, the status line and one button ("完成" or "重试"). */
function UniteStatusView({ flow, route, params, leave, deps }: StatusProps) {
  const [state, status] = useController<UniteState, UniteStatus>(
    () => createUniteStatus(flow, deps(), params),
    initialUniteState(params),
  );

  useEffect(() => {
    const onMessage = (message: EventMessage) => status.current?.handle(message);
    EventManagerService.subscribe(onMessage);
    return () => EventManagerService.unsubscribe(onMessage);
  }, [status]);

  const button = state.phase === 'failed' ? UNITE_TEXTS.retry : UNITE_TEXTS.finish;
  return (
    <View testID={`screen-${route}`} style={styles.fill}>
      <BackgroundColor>
        <GeneralHeaderComponent title={UNITE_TEXTS.statusTitle} leftClick={leave} />
        <View style={styles.body}>
          <Image accessibilityIgnoresInvertColors source={images.img_device_unite} style={styles.picture} />
          <Text testID="unite-prompt" style={styles.prompt}>
            {prompt(params.device, params.partner)}
          </Text>
        </View>
        <View style={styles.bottom}>
          <Text testID="unite-status" style={[styles.status, { color: PHASE_COLOURS[state.phase] }]}>
            {state.text}
          </Text>
          <ButtonEnableComponent
            testID="unite-button"
            text={button}
            enable={state.phase !== 'configuring'}
            handle={() => (state.phase === 'failed' ? status.current?.start() : leave())}
          />
        </View>
      </BackgroundColor>
    </View>
  );
}

export interface UniteScreenOptions {
  deps?: () => UniteDeps;
}

/** After onboarding, over the link provisioning left open; leaving returns to the access entry. */
export function DeviceUniteConfigScreen({
  navigation,
  route,
  deps = appUniteDeps,
}: ScreenProps<'DeviceUniteConfigScreen'> & UniteScreenOptions) {
  const leave = () => setTimeout(() => popToAccessEntry(navigation), 500);
  return (
    <UniteStatusView
      flow="onboarding"
      route="DeviceUniteConfigScreen"
      params={{
        device: route.params.DeviceModel,
        partner: route.params.UniteDevice,
      }}
      leave={leave}
      deps={deps}
    />
  );
}

/** From device settings, over the control link; leaving closes this screen and the picker. */
export function SettingUniteConfigStatusScreen({
  navigation,
  route,
  deps = appUniteDeps,
}: ScreenProps<'SettingUniteConfigStatusScreen'> & UniteScreenOptions) {
  const leave = () => navigation.pop(2);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.pop(2);
      return true;
    });
    return () => sub.remove();
  }, [navigation]);
  return (
    <UniteStatusView
      flow="settings"
      route="SettingUniteConfigStatusScreen"
      params={{
        device: route.params.DeviceModel,
        partner: route.params.UniteDevice,
        option: route.params.OptionModel,
      }}
      leave={leave}
      deps={deps}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 24 },
  picture: { width: 182, height: 182 },
  prompt: { marginTop: 24, fontSize: 15, color: colors.black_3, textAlign: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  status: { fontSize: 14, marginBottom: 16 },
});
