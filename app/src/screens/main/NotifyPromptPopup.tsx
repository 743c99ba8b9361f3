/*
 * Draws the notification request as a centred modal with a picture, a title and one button. It
 * keeps no state: `pop` decides whether it is shown, and each way of closing reports false through
 * `hide`, after which the owner has to lower `pop`.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { decorativePicture, touchAreaOnly } from '@/components/a11y';
import { images } from '@/assets';
import { ButtonFlex } from '@/components/Buttons';
import { ModalCenter } from '@/components/Modals';
import { WhiteSpace } from '@/components/Spacing';

export interface NotifyPromptPopupProps {
  pop: boolean;
  /** Called with false to close. */
  hide: (shown: boolean) => void;
  /** The "开启通知" button. */
  handle: () => void;
}

/**
 * The one-time request to allow notifications. Any tap while it is shown, on the card or beside
 * it, closes it; "开启通知" also opens the system settings.
 */
export function NotifyPromptPopup({ pop, hide, handle }: NotifyPromptPopupProps) {
  // Only asks for closing; the popup stays visible as long as the owner leaves `pop` true.
  const close = () => hide(false);
  // The pressable layer fills the modal and the card inside it has no press handler, so a tap on
  // the picture or title reaches the layer too.
  return (
    <ModalCenter show={pop} onClose={close} accessibilityLabel="推送消息通知">
      <Pressable testID="notify-prompt-layer" {...touchAreaOnly} onPress={close} style={styles.layer}>
        <View testID="notify-prompt" style={styles.card}>
          <Image
            {...decorativePicture}
            source={images.img_notify_message}
            resizeMode="cover"
            style={styles.picture}
          />
          <WhiteSpace />
          <View style={styles.titleBox}>
            <Text style={styles.title}>推送消息通知</Text>
          </View>
          <WhiteSpace />
          <ButtonFlex
            testID="notify-prompt-open"
            text="开启通知"
            marginHorizontal="xxxl"
            borderRadius={26}
            buttonStyle={styles.button}
            textStyle={styles.buttonText}
            containerStyle={styles.buttonBox}
            handle={() => {
              // The button takes its own touch, so the layer's press does not run and `close` has
              // to be called here. `handle` alone would leave the prompt open.
              handle();
              close();
            }}
          />
          <WhiteSpace size="sm" />
        </View>
      </Pressable>
    </ModalCenter>
  );
}

/**
 * `layer` stretches to the modal's full size; otherwise taps beside the card would miss it. In the
 * card, 290 minus the picture's 168 leaves 122 for the spacers, title and button, and `titleBox`
 * takes what the others do not use. `overflow: 'hidden'` cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  card: { width: 300, height: 290, borderRadius: 16, overflow: 'hidden', backgroundColor: colors.white },
  picture: { width: '100%', height: 168 },
  titleBox: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '500', color: '#333333', letterSpacing: 1, textAlign: 'center' },
  button: { backgroundColor: '#4886FF' },
  buttonText: { fontSize: 16, fontWeight: 'normal' },
  buttonBox: { marginBottom: 10 },
});
