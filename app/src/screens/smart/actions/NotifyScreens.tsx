/*
 * Edits the text of a phone notification, for a new action or a stored one. `NotifyForm` holds the
 * text and asks the push service whether notifications are on; a negative answer adds a warning
 * but does not block confirming. On confirmation `AddNotify` or `ReplaceNotify` wraps the text
 * with `notifyAction`, emits it under its own tag and goes back.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { navigateBack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { uuid } from '@/foundation/TimeTool';
import { pushService } from '@/platform/push';
import { ButtonAbsolute } from '@/components/Buttons';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import {
  canSendMessage,
  NOTIFY_MAX_LENGTH,
  notifyAction,
  storedMessage,
} from '@/screens/smart/actions/actionItems';
import { pickerStyles } from '@/screens/smart/actions/pickerStyles';
import { useScreenMarks } from '@/screens/shared/screenRequest';

import type { ScreenProps } from '@/screens/types';

/**
 * `initial` seeds the text field on the first render; later changes of the prop do not overwrite
 * what was typed.
 */
interface NotifyFormProps {
  route: 'AddNotify' | 'ReplaceNotify';
  initial: string;
  onConfirm: (message: string) => void;
}

/** The message of a phone notification, with a note when the system keeps the app's notifications off. */
function NotifyForm({ route, initial, onConfirm }: NotifyFormProps) {
  const { open } = useScreenMarks();
  const [message, setMessage] = useState(initial);
  // Assumed on until the service answers, so the warning does not flash up while the question is
  // pending.
  const [enabled, setEnabled] = useState(true);

  // The answer can come after the user has left, hence the check of `open.current` before the
  // state is set. A rejected promise is swallowed on purpose of the second handler: the state
  // stays true and no warning appears.
  useEffect(() => {
    void pushService.notificationsEnabled().then(
      (answer) => {
        if (open.current) setEnabled(answer);
      },
      () => undefined,
    );
  }, [open]);

  return (
    <ScreenRoot route={route}>
      <View style={pickerStyles.page}>
        <GeneralHeaderComponent />
        <Text style={pickerStyles.largeTitle} accessibilityRole="header">
          通知消息
        </Text>
        <TextInput
          testID="notify-message"
          style={styles.input}
          value={message}
          onChangeText={setMessage}
          multiline
          numberOfLines={4}
          maxLength={NOTIFY_MAX_LENGTH}
          placeholder="输入消息内容"
          placeholderTextColor={colors.b2b2b2}
          accessibilityLabel="通知消息"
          textAlignVertical="top"
        />
        {!enabled && (
          <Text testID="notify-off" style={styles.warning} accessibilityRole="alert">
            检测到系统通知未开启
          </Text>
        )}
        <ButtonAbsolute
          testID="notify-confirm"
          text="确认"
          enable={canSendMessage(message)}
          handle={() => onConfirm(message)}
        />
      </View>
    </ScreenRoot>
  );
}

/**
 * A new action gets its id at the moment of confirming. The button is enabled by `canSendMessage`,
 * which refuses an empty text but accepts a single space, and the text is passed on untrimmed.
 */
export function AddNotify(_props: ScreenProps<'AddNotify'>) {
  return (
    <NotifyForm
      route="AddNotify"
      initial=""
      onConfirm={(message) => {
        EventManagerService.emit({
          tag: channelEnum.tag_action_device_submit,
          data: notifyAction(message, uuid()),
        });
        navigateBack();
      }}
    />
  );
}

/**
 * The stored id is kept, and that is what ties the result to the action being edited. The rest is
 * built anew from the text: unlike the replacement of an automation action, other fields of the
 * stored action are not carried over.
 */
export function ReplaceNotify({ route }: ScreenProps<'ReplaceNotify'>) {
  const action = route.params.Action;
  return (
    <NotifyForm
      route="ReplaceNotify"
      initial={storedMessage(action)}
      onConfirm={(message) => {
        // The event is emitted before going back, while this screen is still on the stack.
        EventManagerService.emit({
          tag: channelEnum.tag_action_replace_device_submit,
          data: notifyAction(message, action.id),
        });
        navigateBack();
      }}
    />
  );
}

/**
 * The input's height is four lines of 22 plus 12 of padding above and below, 112 in all. It has to
 * follow when `lineHeight`, `padding` or `numberOfLines` changes.
 */
const styles = StyleSheet.create({
  input: {
    height: 4 * 22 + 24,
    marginHorizontal: 16,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.white,
    fontSize: 15,
    lineHeight: 22,
    color: colors.black_3,
  },
  warning: { marginTop: 12, textAlign: 'center', color: colors.waring, fontSize: 13 },
});
