/*
 * Asks whether the WeChat linked to an account should give way to the one the user has just
 * authorised, showing the two side by side. Confirming sends the new authorisation code with the
 * phone and password from WxPhoneScreen to HttpsWxBind and, on success, returns to the login page.
 * Keeping the old link goes to the same page without a request. A refusal leaves the user here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { RemoteAvatar } from '@/screens/account/RemoteAvatar';
import { LinkingPage, linkingStyles, PillButton } from '@/screens/account/linking/LinkingPage';
import { authorisationCode, profileOf, type WeChatProfile } from '@/screens/account/linking/linkingRules';
import { useScreenRequest } from '@/screens/shared/screenRequest';
import { HttpsWxBind } from '@/screens/account/accountRequests';

import type { ScreenProps } from '@/screens/types';

/**
 * Draws one side of the comparison. The testID also serves as a prefix, so "wx-cutover-new" gives
 * "wx-cutover-new-avatar" and "wx-cutover-new-name".
 */
function WeChatFace({
  profile,
  current,
  testID,
}: {
  profile: WeChatProfile;
  current: boolean;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.face}>
      <View style={styles.avatar}>
        <RemoteAvatar testID={`${testID}-avatar`} url={profile.wxIcon} size={81} />
        {current ? (
          <View style={styles.band}>
            <Text style={styles.bandText}>当前绑定</Text>
          </View>
        ) : null}
      </View>
      <Text testID={`${testID}-name`} numberOfLines={1} style={styles.faceName}>
        {profile.wxName}
      </Text>
    </View>
  );
}

/** The account already has a WeChat linked: replace it by this one, or keep it. */
export function WxCutoverAccountScreen({ navigation, route }: ScreenProps<'WxCutoverAccountScreen'>) {
  // User1 is the WeChat just authorised and User2 the one the account has now. Swapping them would
  // put the band on the wrong face.
  const { WxModel, User1, User2, Phone, Pwd } = route.params;
  const request = useScreenRequest();
  // Goes back to the login page already in the stack, dropping the linking pages above it, so Back
  // cannot reopen them.
  const backToLogin = (): void => navigation.popTo('LoginScreen');

  const replace = async (): Promise<void> => {
    const reply = await request.run(() => HttpsWxBind(authorisationCode(WxModel), Phone, Pwd), {
      spinner: 'none',
    });
    // The refusal text has been shown by run at this point; staying lets the user try again or
    // keep the old link.
    if (!reply.success) return;
    await request.success(reply.msg);
    // The user may leave while the success message is up; without this check the page would then
    // navigate from under him.
    if (request.open.current) backToLogin();
  };

  return (
    <LinkingPage route="WxCutoverAccountScreen" title="关联已有账户">
      <View style={[linkingStyles.centre, styles.top]}>
        <Text testID="wx-cutover-phone" style={styles.phone}>
          {Phone}
        </Text>
        <View style={styles.faces}>
          <WeChatFace testID="wx-cutover-current" profile={profileOf(User2)} current />
          <View style={styles.between} />
          <WeChatFace testID="wx-cutover-new" profile={profileOf(User1)} current={false} />
        </View>
        <Text style={linkingStyles.line}>您的账号已有绑定的微信账号需要更换吗？</Text>
      </View>
      <View style={linkingStyles.gap} />
      <PillButton
        testID="wx-cutover-replace"
        text="确认更换"
        color="#FFD846"
        textColor={colors.black_3}
        onPress={replace}
      />
      <PillButton testID="wx-cutover-keep" text="保持原有绑定" onPress={backToLogin} />
    </LinkingPage>
  );
}

/**
 * The avatar box is a circle (81 wide, radius 40.5) that clips its content, which is what cuts the
 * corners off the band along its bottom edge.
 */
const styles = StyleSheet.create({
  top: { marginTop: 40 },
  phone: { fontSize: 20, fontWeight: '600', color: colors.black_3 },
  faces: { flexDirection: 'row', marginTop: 30 },
  between: { width: 40 },
  face: { alignItems: 'center', width: 81 },
  avatar: { width: 81, height: 81, borderRadius: 40.5, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandText: { color: colors.white, fontSize: 10 },
  faceName: { fontSize: 13, color: colors.black_3, marginTop: 8 },
});
