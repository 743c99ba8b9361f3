/*
 * Shows whether the phone allows notifications and lets the user stop or resume push delivery. On
 * mount it asks the push service for both states, and it asks for the permission again whenever
 * the app becomes active. Switch changes go to local state and to the push service together, while
 * the settings row leads to the phone's own page.
 */
import { useEffect, useState } from 'react';
import { AppState, StyleSheet, Text } from 'react-native';

import { Logger } from '@/foundation/logger';
import { colors } from '@/foundation/theme';
import { pushService } from '@/platform/push';
import { ColorBackgroundRecycleKeyboard } from '@/components/Backgrounds';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { ItemCardDefault } from '@/components/items/cards';
import { BackgroundColor } from '@/components/PageContainers';
import { ItemBool, ItemText, TextDefaultComponent } from '@/components/SettingRows';
import { WhiteSpace, WingBlank } from '@/components/Spacing';
import { openNotificationSettings } from '@/screens/main/openNotificationSettings';

export const NOTES = {
  system: '系统通知关闭，消息将无法正常显示。',
  receive: '禁用该功能，应用将不再接收通知消息。',
};

/**
 * Builds a rejection handler labelled with the failed request. Used as the second argument of
 * `then`, it consumes the failure, so the screen keeps the value it had.
 */
function logged(what: string) {
  return (error: unknown) => Logger.e(what, error instanceof Error ? error.message : String(error));
}

/**
 * Whether the phone lets the app notify, the way to the phone's settings, and the switch that
 * stops push delivery: on while delivery is stopped. The push service keeps that state itself.
 */
export function NotificationSettingScreen() {
  // Both values stay false until the service answers, so the screen first reads "未开启" with the
  // switch off.
  const [enabled, setEnabled] = useState(false);
  const [stopped, setStopped] = useState(false);

  useEffect(() => {
    // Answers may arrive after unmounting; the cleanup sets this to false and later results are
    // dropped.
    let shown = true;
    pushService.isStopped().then((value) => {
      if (shown) setStopped(value);
    }, logged('push status'));
    // Shared by the first read and each return to the app, so both follow the same path.
    const askEnabled = () =>
      pushService.notificationsEnabled().then((value) => {
        if (shown) setEnabled(value);
      }, logged('notification status'));
    void askEnabled();
    // Back from the phone's settings: the user may have changed them there.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void askEnabled();
    });
    return () => {
      shown = false;
      subscription.remove();
    };
  }, []);

  // The switch moves at once, without waiting for the service. Its meaning is inverted: from off,
  // a tap gives `next` true, which shows it on and calls `stop`; the next tap gives false and
  // calls `resume`. Nothing here checks family ownership: it acts whenever `ItemBool` calls it.
  const onSwitch = (next: boolean) => {
    setStopped(next);
    if (next) pushService.stop();
    else pushService.resume();
  };

  // `stopped` goes to the switch unchanged, so display and handler share one meaning of true.
  return (
    <BackgroundColor>
      <GeneralHeaderComponent title="通知设置" />
      <ColorBackgroundRecycleKeyboard>
        <WingBlank>
          <WhiteSpace />
          <ItemCardDefault>
            <TextDefaultComponent
              testID="notify-system"
              title="系统通知"
              value={enabled ? '已开启' : '未开启'}
              valueColor="#999999"
            />
          </ItemCardDefault>
          <WhiteSpace />
          <ItemCardDefault>
            <ItemText
              testID="notify-settings"
              title="系统通知设置"
              value="前往设置"
              click={openNotificationSettings}
            />
          </ItemCardDefault>
          <WhiteSpace />
          <Text style={styles.note}>{NOTES.system}</Text>
          <WhiteSpace size="xl" />
          <ItemCardDefault>
            <ItemBool testID="notify-receive" title="接收消息" switchState={stopped} handelBool={onSwitch} />
          </ItemCardDefault>
          <WhiteSpace />
          <Text style={styles.note}>{NOTES.receive}</Text>
        </WingBlank>
      </ColorBackgroundRecycleKeyboard>
    </BackgroundColor>
  );
}

const styles = StyleSheet.create({
  note: { marginHorizontal: 10, fontSize: 14, lineHeight: 20, color: colors.black_9 },
});
