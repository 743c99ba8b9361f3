/*
 * Greets a WeChat user whose identity belongs to no account yet and sends him on to
 * WxRegisteredScreen or WxPhoneScreen. Both buttons hand on WxModel and UserModel just as the
 * route brought them, so the later pages still have the authorisation code and the profile. The
 * page makes no request of its own; its one side effect is ending the spinner that the login page
 * left running.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigateStack } from '@/foundation/navigation';
import { templateConfig } from '@/foundation/templateConfig';
import { images } from '@/assets';
import { RemoteAvatar } from '@/screens/account/RemoteAvatar';
import { LinkingPage, linkingStyles, Nickname, PillButton } from '@/screens/account/linking/LinkingPage';
import { notLinkedText, profileOf } from '@/screens/account/linking/linkingRules';
import { useScreenMarks } from '@/screens/shared/screenRequest';

import type { ScreenProps } from '@/screens/types';

/** The WeChat user has no account yet: link him to a new one or to one he has. */
export function WxBindingScreen({ route }: ScreenProps<'WxBindingScreen'>) {
  const { WxModel, UserModel } = route.params;
  // Used for display here: a name or icon that is not a string becomes an empty text, while the
  // raw UserModel travels on.
  const weChat = profileOf(UserModel);
  const marks = useScreenMarks();
  // The login page leaves its spinner running through "/wxLogin" when it opens this page.
  useEffect(() => {
    // The spinner was started by another page, so these marks take it over first; releasing before
    // adopting would leave nothing to release.
    marks.adopt();
    marks.release();
  }, [marks]);

  return (
    <LinkingPage route="WxBindingScreen">
      <View style={[linkingStyles.centre, styles.top]}>
        <RemoteAvatar
          testID="wx-avatar"
          url={weChat.wxIcon}
          size={81}
          fallback={images.personal_page_default_avatar}
        />
        <Nickname testID="wx-name" name={weChat.wxName} />
        <Text style={linkingStyles.line}>{notLinkedText(templateConfig.navigator.name)}</Text>
      </View>
      <View style={linkingStyles.gap} />
      <PillButton
        testID="wx-link-new"
        primary
        text="关联新账户"
        onPress={() => navigateStack('WxRegisteredScreen', { WxModel, UserModel })}
      />
      <PillButton
        testID="wx-link-existing"
        text="关联已有账号"
        onPress={() => navigateStack('WxPhoneScreen', { WxModel, UserModel })}
      />
    </LinkingPage>
  );
}

const styles = StyleSheet.create({
  top: { marginTop: 60 },
});
