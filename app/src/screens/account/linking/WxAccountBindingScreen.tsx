import { StyleSheet, Text, View } from 'react-native';

import { templateConfig } from '@/foundation/templateConfig';
import { colors } from '@/foundation/theme';
import { RemoteAvatar } from '@/screens/account/RemoteAvatar';
import { LinkingPage, linkingStyles, Nickname, PillButton } from '@/screens/account/linking/LinkingPage';
import {
  authorisationCode,
  bindUserName,
  profileOf,
  quickLinkText,
} from '@/screens/account/linking/linkingRules';
import { useScreenRequest } from '@/screens/shared/screenRequest';
import { HttpsWxBind } from '@/screens/account/accountRequests';

import type { ScreenProps } from '@/screens/types';

/** Confirms the link of the WeChat user to the account, new or checked. */
export function WxAccountBindingScreen({ navigation, route }: ScreenProps<'WxAccountBindingScreen'>) {
  const { BindModel, WxModel, UserModel, Pwd } = route.params;
  const weChat = profileOf(UserModel);
  const userName = bindUserName(BindModel);
  const request = useScreenRequest();

  const confirm = async (): Promise<void> => {
    const reply = await request.run(() => HttpsWxBind(authorisationCode(WxModel), userName, Pwd));
    if (!reply.success) return;
    await request.success(reply.msg);
    // Linking signs nobody in: the user signs in on the login page.
    if (request.open.current) navigation.popTo('LoginScreen');
  };

  return (
    <LinkingPage route="WxAccountBindingScreen" title="关联已有账户">
      <View style={[linkingStyles.centre, styles.top]}>
        <RemoteAvatar testID="wx-avatar" url={weChat.wxIcon} size={81} />
        <Nickname testID="wx-name" name={weChat.wxName} />
        <Text style={linkingStyles.line}>{quickLinkText(templateConfig.navigator.name)}</Text>
        <Text testID="wx-bind-account" style={styles.account}>
          {userName}
        </Text>
      </View>
      <View style={linkingStyles.gap} />
      <PillButton testID="wx-bind-confirm" primary text="确认关联" onPress={confirm} />
      <PillButton testID="wx-bind-cancel" text="取消" onPress={() => navigation.goBack()} />
    </LinkingPage>
  );
}

const styles = StyleSheet.create({
  top: { marginTop: 60 },
  account: { fontSize: 18, fontWeight: 'bold', color: colors.black_3, marginTop: 12 },
});
