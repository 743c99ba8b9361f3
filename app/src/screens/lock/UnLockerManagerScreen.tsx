/*
 * Shows one lock member with his passwords, fingerprints and cards, and lets the user rename or
 * delete him. The page starts from the member in the route and replaces its copy when a
 * TagUpdateMembers message brings a fresh record of the same member. Rename and delete go to the
 * cloud through the shared request helper and then announce the change so that lists reload.
 * Adding or editing an unlocker is left to other pages, which get the device and the member by
 * navigation.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { channelEnum } from '@/foundation/eventBus';
import { navigateStack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { BleManagerService } from '@/ble/bleManager';
import { CommSureCancelComponent, CommTitleTextComponent } from '@/components/Dialogs';
import { SvgAdd3Component, SvgRightArrowsComponent } from '@/components/icons';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { ModalUpComponent } from '@/components/Modals';
import { BackgroundColor } from '@/components/PageContainers';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { LOCK_TEXTS, lockTarget } from '@/screens/lock/lockTexts';
import { announceMembers, deleteMember, renameMember } from '@/screens/lock/lockRequests';
import { memberOf, nameAccepted, type Member, type Unlocker } from '@/screens/lock/memberRules';
import { NameDialog } from '@/screens/lock/NameDialog';
import { useBusTag } from '@/screens/shared/screenHooks';
import { useScreenRequest } from '@/screens/shared/screenRequest';

import type { ScreenProps } from '@/screens/types';

/**
 * Stands in when memberOf cannot read the route's member, so the page draws empty cards instead of
 * failing on missing lists.
 */
const EMPTY: Member = { mId: '', mName: '', isAdmin: false, pwdList: [], fingerList: [], nearList: [] };

/**
 * The plus button is left out, not just disabled, when plus is false; its spoken label is built
 * from the title, such as 添加密码.
 */
function CardTitle({
  title,
  plus,
  onPlus,
  testID,
}: {
  title: string;
  plus: boolean;
  onPlus(): void;
  testID: string;
}) {
  return (
    <View style={styles.cardTitle}>
      <Text style={styles.cardTitleText}>{title}</Text>
      {plus ? (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={`添加${title}`}
          onPress={onPlus}
        >
          <SvgAdd3Component color={colors.black_9} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * One row for passwords, fingerprints and cards alike; the caller decides which page a press
 * opens.
 */
function UnlockerRow({ item, onPress, testID }: { item: Unlocker; onPress(): void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={item.uName}
      onPress={onPress}
      style={styles.row}
    >
      <Text numberOfLines={1} style={styles.rowText}>
        {item.uName}
      </Text>
      <SvgRightArrowsComponent />
    </Pressable>
  );
}

/** One lock member: his name and his passwords, fingerprints and cards. */
export function UnLockerManagerScreen({ route }: ScreenProps<'UnLockerManagerScreen'>) {
  const { Device } = route.params;
  const routeMember = memberOf(route.params.Member) ?? EMPTY;
  const lock = lockTarget(Device);
  // The member as last known. The lists are drawn from it, and cancelling a rename goes back to
  // its name.
  const [held, setHeld] = useState<Member>(routeMember);
  // Kept apart from the typed text, so the name row does not change while the user is typing in
  // the dialog.
  const [shownName, setShownName] = useState(routeMember.mName);
  const [typed, setTyped] = useState(routeMember.mName);
  // Read once: a link that comes or goes later does not change what the page offers.
  const [linked, setLinked] = useState<boolean | undefined>(undefined);
  const [dialog, setDialog] = useState(false);
  const [sheet, setSheet] = useState(false);
  const request = useScreenRequest();
  const { open } = request;
  // Taken from the route's member, not the held one, so the title and the right to delete stay the
  // same for as long as the page is open.
  const role = routeMember.isAdmin ? '管理员' : '成员';
  // The route's value as it came, before memberOf; this is what the add and edit pages are given.
  const passed = route.params.Member;

  useEffect(() => {
    void BleManagerService.getInstance()
      .isConnect()
      .then((up) => {
        // The answer may come after the page was left, and then it is dropped.
        if (open.current) setLinked(up);
      });
  }, [open]);

  // Messages about other members, or with data memberOf cannot read, are ignored. Ids are compared
  // as strings, so 7 and '7' are the same member. A match also overwrites a name that is being
  // typed.
  useBusTag(channelEnum.TagUpdateMembers, (data) => {
    const fresh = memberOf(data);
    if (!fresh || String(fresh.mId) !== String(held.mId)) return;
    setHeld(fresh);
    setShownName(fresh.mName);
    setTyped(fresh.mName);
  });

  // A refused name leaves the dialog open with the text still in it; an accepted one closes the
  // dialog before the request goes out. The name row is not changed here: it follows when an
  // update message brings the fresh record.
  const rename = async (): Promise<void> => {
    if (!nameAccepted(typed)) {
      request.fail(LOCK_TEXTS.badRename);
      return;
    }
    setDialog(false);
    const { mId } = held;
    const reply = await request.run(() => renameMember(lock.devId, mId, typed));
    // On failure the old name stays shown and no list is told to reload.
    if (!reply.success) return;
    await request.success(reply.msg);
    // Announced after the success message and without a check that the page is still open: the
    // member list has to reload even if the user has already left. The id tells listeners which
    // member changed.
    announceMembers(mId);
  };

  // Closes the sheet first, so the question cannot be confirmed a second time while the request
  // runs.
  const remove = async (): Promise<void> => {
    setSheet(false);
    const reply = await request.run(() => deleteMember(lock.devId, held.mId));
    if (!reply.success) return;
    await request.success(reply.msg);
    // No id is passed, unlike after a rename, because the member no longer exists; this comes
    // before the step back so that it is sent in either case.
    announceMembers();
    request.back();
  };

  // Compares with false on purpose: while the link is still unknown (undefined) or is up (true),
  // nothing is offered. An administrator can never be deleted here.
  const canDelete = !routeMember.isAdmin && linked === false;

  // The password card offers its plus only while the member has no password, so one is added and
  // later edited; the fingerprint and card sections can always take another.
  return (
    <ScreenRoot route="UnLockerManagerScreen">
      <BackgroundColor>
        <GeneralHeaderComponent
          title={role}
          rightView={canDelete ? <Text style={styles.delete}>删除</Text> : undefined}
          rightClick={() => {
            // The header gets this handler even when it has no delete label, so the condition is
            // checked again on the press.
            if (canDelete) setSheet(true);
          }}
        />
        <ScrollView contentContainerStyle={styles.body}>
          <Pressable
            testID="member-name-row"
            accessibilityRole="button"
            onPress={() => setDialog(true)}
            style={[styles.card, styles.row]}
          >
            <Text style={styles.rowText}>成员名称</Text>
            <Text testID="member-name" numberOfLines={1} style={styles.value}>
              {shownName}
            </Text>
            <SvgRightArrowsComponent />
          </Pressable>
          <View style={styles.card}>
            <CardTitle
              title="密码"
              testID="member-add-pwd"
              plus={held.pwdList.length === 0}
              onPlus={() => navigateStack('AddModifyPasswordScreen', { Device, Member: passed })}
            />
            {held.pwdList.map((item) => (
              <UnlockerRow
                key={item.uId}
                testID={`member-pwd-${item.uId}`}
                item={item}
                onPress={() =>
                  navigateStack('AddModifyPasswordScreen', { ULockModal: item, Device, Member: passed })
                }
              />
            ))}
          </View>
          <View style={styles.card}>
            <CardTitle
              title="指纹"
              testID="member-add-finger"
              plus
              onPlus={() => navigateStack('AddFingerScreen', { Device, Member: passed })}
            />
            {held.fingerList.map((item) => (
              <UnlockerRow
                key={item.uId}
                testID={`member-finger-${item.uId}`}
                item={item}
                onPress={() => navigateStack('ModifyFingerScreen', { ULocker: item, Device, Member: passed })}
              />
            ))}
          </View>
          <View style={styles.card}>
            <CardTitle
              title="NFC卡片"
              testID="member-add-near"
              plus
              onPlus={() => navigateStack('AddNearScreen', { Device, Member: passed })}
            />
            {held.nearList.map((item) => (
              <UnlockerRow
                key={item.uId}
                testID={`member-near-${item.uId}`}
                item={item}
                onPress={() => navigateStack('ModifyNearScreen', { ULocker: item, Device, Member: passed })}
              />
            ))}
          </View>
        </ScrollView>
        <NameDialog
          testID="member-rename"
          show={dialog}
          title={role}
          value={typed}
          onChange={setTyped}
          sureText="确认"
          onSure={rename}
          onCancel={() => {
            // Cancel throws the typed text away: with 小明 held and 小红 typed, the next opening shows
            // 小明. Closing the dialog through onClose only hides it and keeps 小红.
            setDialog(false);
            setTyped(held.mName);
            setShownName(held.mName);
          }}
          onClose={() => setDialog(false)}
        />
        <ModalUpComponent show={sheet} onClose={() => setSheet(false)}>
          <CommTitleTextComponent text="确认删除该成员？">
            <CommSureCancelComponent onCancel={() => setSheet(false)} onSure={remove} />
          </CommTitleTextComponent>
        </ModalUpComponent>
      </BackgroundColor>
    </ScreenRoot>
  );
}

/**
 * The label in a row takes all free width, which pushes the value and the arrow to the right edge;
 * the value is capped at 180 so a long name is cut.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  card: { borderRadius: 12, backgroundColor: colors.white, paddingHorizontal: 16 },
  cardTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  cardTitleText: { fontSize: 16, fontWeight: '600', color: colors.black_3 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  rowText: { flex: 1, fontSize: 15, color: colors.black_3 },
  value: { fontSize: 15, color: colors.black_9, maxWidth: 180 },
  delete: { fontSize: 15, color: colors.red },
});
