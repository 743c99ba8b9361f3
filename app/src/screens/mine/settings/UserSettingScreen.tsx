/*
 * Draws the settings menu from a table of cards and keeps one flag, whether the sign-out sheet is
 * open. A row tap only navigates to the route named in its table entry. The button at the bottom
 * only opens the sheet; the actual sign-out starts from the sheet's confirm button, which hands
 * loginOut a callback that closes the sheet as its first step.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigateStack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { deviceFlags } from '@/platform/device';
import { ColorBackgroundRecycleKeyboard } from '@/components/Backgrounds';
import { CommSureCancelComponent, CommTitleTextComponent } from '@/components/Dialogs';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { ItemCardDefault } from '@/components/items';
import { ModalUpComponent } from '@/components/Modals';
import { BackgroundColor } from '@/components/PageContainers';
import { ItemText } from '@/components/SettingRows';
import { WhiteSpace, WingBlank } from '@/components/Spacing';
import { loginOut } from '@/screens/mine/settings/signOut';

/**
 * The outer array holds the cards and each inner array the rows of one card, so feedback and about
 * share the third card. The route doubles as the row's React key and must therefore be unique
 * within its card.
 */
const cards: {
  title: string;
  /**
   * Spelled out as literals so that a mistyped route fails at compile time and not at the tap.
   */
  route:
    | 'UserManagerScreen'
    | 'NotificationSettingScreen'
    | 'SuggestionFeedbackScreen'
    | 'ApplicationMessageScreen';
  testID: string;
}[][] = [
  [{ title: '账户设置', route: 'UserManagerScreen', testID: 'settings-account' }],
  [{ title: '通知设置', route: 'NotificationSettingScreen', testID: 'settings-notify' }],
  [
    { title: '意见反馈', route: 'SuggestionFeedbackScreen', testID: 'settings-feedback' },
    { title: '关于', route: 'ApplicationMessageScreen', testID: 'settings-about' },
  ],
];

/** The settings menu: account, notifications, feedback, about, and the sign-out. */
export function UserSettingScreen() {
  // The backdrop, the cancel button and loginOut all close the sheet through this flag; the first
  // two do nothing else.
  const [sheet, setSheet] = useState(false);
  // The sign-out button stands outside the scrolling area, so it keeps its place over the page.
  // Its distance from the bottom is set inline because it depends on the platform: 40 on iOS, 20
  // elsewhere.
  return (
    <View testID="screen-UserSettingScreen" style={styles.fill}>
      <BackgroundColor>
        <GeneralHeaderComponent title="设置" />
        <ColorBackgroundRecycleKeyboard>
          {cards.map((rows, index) => (
            <WingBlank key={index}>
              <WhiteSpace />
              <ItemCardDefault>
                {rows.map((row) => (
                  <ItemText
                    key={row.route}
                    testID={row.testID}
                    title={row.title}
                    click={() => navigateStack(row.route)}
                  />
                ))}
              </ItemCardDefault>
            </WingBlank>
          ))}
        </ColorBackgroundRecycleKeyboard>
        <Pressable
          testID="settings-sign-out"
          accessibilityRole="button"
          accessibilityLabel="退出账户"
          style={[styles.signOut, { bottom: deviceFlags.os === 'ios' ? 40 : 20 }]}
          onPress={() => setSheet(true)}
        >
          <Text style={styles.signOutText}>退出账户</Text>
        </Pressable>
        <ModalUpComponent show={sheet} onClose={() => setSheet(false)}>
          <CommTitleTextComponent text="确认退出账户？">
            <CommSureCancelComponent
              leftText="取消"
              rightText="退出"
              rightTextStyle={styles.red}
              onCancel={() => setSheet(false)}
              onSure={() => loginOut(() => setSheet(false))}
            />
          </CommTitleTextComponent>
        </ModalUpComponent>
      </BackgroundColor>
    </View>
  );
}

/**
 * With position absolute, left and right of 15 give the button its width, and the radius of 24,
 * half its height of 48, makes its ends round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  signOut: {
    position: 'absolute',
    left: 15,
    right: 15,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutText: { fontSize: 16, color: colors.red },
  red: { backgroundColor: colors.red },
});
