/*
 * Lists a family's creator and members from the route params and lets a member be removed after
 * confirmation. The params are split once into local state, and a tap on a row stores that member
 * and opens the sheet. Confirming sends the removal; the fresh list arrives through a callback,
 * separately from the reply that leads to the success mark and the way back. A member whose device
 * list is not an array is counted as having 0 devices.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { decorativePicture } from '@/components/a11y';
import { ColorBackgroundRecycle } from '@/components/Backgrounds';
import { CommSureCancelComponent, CommTitleTextComponent } from '@/components/Dialogs';
import { SvgRightArrowsComponent } from '@/components/icons';
import { ItemCardDefault } from '@/components/items';
import { LoadingData } from '@/components/LoadingViews';
import { ModalUpComponent } from '@/components/Modals';
import { BackgroundColor } from '@/components/PageContainers';
import { WhiteSpace, WingBlank } from '@/components/Spacing';
import { images } from '@/assets';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { removeMember } from '@/screens/family/familyRequests';
import { memberList, splitMembers, type FamilyUser } from '@/screens/family/familyRules';
import { useScreenRequest } from '@/screens/shared/screenRequest';

import type { ScreenProps } from '@/screens/types';

/**
 * The badge is positioned absolutely at the bottom of a box 8 points taller than the 48 point
 * picture, so it overlaps the picture's lower edge and hangs below it.
 */
function Avatar({ badge, badgeStyle }: { badge: string; badgeStyle: object }) {
  return (
    <View style={styles.avatarBox}>
      <Image
        source={images.personal_page_default_avatar}
        style={styles.avatar}
        contentFit="cover"
        {...decorativePicture}
      />
      <View style={[styles.badge, badgeStyle]}>
        <Text style={styles.badgeText}>{badge}</Text>
      </View>
    </View>
  );
}

/** The creator and the members of a family; a member row leads to his removal. */
export function FamilyUserManagerScreen({ route }: ScreenProps<'FamilyUserManagerScreen'>) {
  const family = route.params.Family;
  // The function form runs the split on the first render only. Later changes come from the removal
  // callback, not from the params. Creator and members share one state, so they are drawn from the
  // same update.
  const [{ creator, members }, setPeople] = useState(() => splitMembers(memberList(route.params.Users)));
  // The loading view holds the first frame; the content follows.
  const [ready, setReady] = useState(false);
  // Stays set when the sheet is cancelled; the next tap on a row overwrites it.
  const [chosen, setChosen] = useState<FamilyUser | undefined>(undefined);
  const [sheet, setSheet] = useState(false);
  const request = useScreenRequest();

  useEffect(() => {
    // Waiting one animation frame lets the page appear before the whole list is built.
    const frame = requestAnimationFrame(() => setReady(true));
    // Cancelling on unmount keeps the frame from setting state on a page that closed before it
    // came.
    return () => cancelAnimationFrame(frame);
  }, []);

  const remove = async (): Promise<void> => {
    // Closing the sheet first takes the confirm button away while the request runs. The chosen
    // member is a separate state, so he is still known afterwards.
    setSheet(false);
    if (!chosen) return;
    const reply = await request.run(() =>
      removeMember(family.fId, chosen.userId, (list) => {
        // removeMember does not wait for this list before returning its reply, so it may arrive
        // before the success mark or after the page has gone back. Without the check it could
        // update a closed screen.
        if (request.open.current)
          setPeople((current) => ({ ...current, members: splitMembers(memberList(list)).members }));
      }),
    );
    // A failed removal keeps the page and its rows as they were, so the member can be tapped
    // again.
    if (!reply.success) return;
    await request.success(reply.msg);
    // No tag is sent from here: removeMember announces the change itself once the new list has
    // come, even if this page is already closed.
    request.back();
  };

  return (
    <ScreenRoot route="FamilyUserManagerScreen">
      <BackgroundColor>
        <ColorBackgroundRecycle>
          {ready ? (
            <ScrollView>
              <WingBlank>
                <WhiteSpace />
                {creator ? (
                  <ItemCardDefault testID="family-creator">
                    <View style={styles.row}>
                      <Avatar badge="创建人" badgeStyle={styles.creatorBadge} />
                      <Text numberOfLines={1} style={styles.name}>
                        {creator.userName}
                      </Text>
                      <Text style={styles.count}>全部设备</Text>
                    </View>
                  </ItemCardDefault>
                ) : null}
                {members.map((member, index) => (
                  <View key={`${String(member.userId)}-${index}`}>
                    <WhiteSpace />
                    <Pressable
                      testID={`family-member-row-${member.userName}`}
                      accessibilityRole="button"
                      onPress={() => {
                        // React batches both updates of one press, so the sheet opens with this
                        // member already chosen and not the one tapped before.
                        setChosen(member);
                        setSheet(true);
                      }}
                    >
                      <ItemCardDefault>
                        <View style={styles.row}>
                          <Avatar badge="成员" badgeStyle={styles.memberBadge} />
                          <Text numberOfLines={1} style={styles.name}>
                            {member.userName}
                          </Text>
                          <Text
                            style={styles.count}
                          >{`${Array.isArray(member.devList) ? member.devList.length : 0}个设备`}</Text>
                          <SvgRightArrowsComponent />
                        </View>
                      </ItemCardDefault>
                    </Pressable>
                  </View>
                ))}
              </WingBlank>
            </ScrollView>
          ) : (
            <LoadingData />
          )}
        </ColorBackgroundRecycle>
        <ModalUpComponent show={sheet} onClose={() => setSheet(false)}>
          <CommTitleTextComponent text="确认删除该家庭成员？">
            <CommSureCancelComponent
              rightText="删除"
              rightTextStyle={styles.redPill}
              onCancel={() => setSheet(false)}
              onSure={remove}
            />
          </CommTitleTextComponent>
        </ModalUpComponent>
      </BackgroundColor>
    </ScreenRoot>
  );
}

/**
 * The fixed row height keeps creator and member cards equally tall, although only member rows
 * carry an arrow. The name takes the free width and is cut to one line, so the device count stays
 * visible.
 */
const styles = StyleSheet.create({
  row: { height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  avatarBox: { width: 48, height: 56, alignItems: 'center' },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  badge: { position: 'absolute', bottom: 0, paddingHorizontal: 6, borderRadius: 8 },
  creatorBadge: { backgroundColor: colors.black_9 },
  memberBadge: { backgroundColor: colors.primary },
  badgeText: { fontSize: 10, color: colors.white },
  name: { flex: 1, marginLeft: 12, fontSize: 16, color: colors.black_3 },
  count: { marginRight: 6, fontSize: 13, color: colors.black_9 },
  redPill: { backgroundColor: colors.red, opacity: 0.9 },
});
