/*
 * Shows a lock's admin and other members, lets the user add one, and opens a member's own screen.
 * Loads all go through the one query callback, which splits the reply into state and, when the
 * load was asked for on behalf of a member, emits that member's fresh record on the bus. Loads
 * start on mount, on a refresh message, after a member was added, and after the id mask was synced
 * over BLE. Callbacks that resume after a wait check open before they touch the state.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { navigateStack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { showText } from '@/foundation/toast';
import { SvgAdd3Component, SvgRightArrowsComponent } from '@/components/icons';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { LoadingData } from '@/components/LoadingViews';
import { BackgroundColor } from '@/components/PageContainers';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { appLockSession } from '@/screens/lock/lockDeps';
import { LOCK_TEXTS, lockTarget } from '@/screens/lock/lockTexts';
import { addMember } from '@/screens/lock/lockRequests';
import { useLockMembersQuery } from '@/screens/lock/lockQueries';
import { adminName, countText, nameAccepted, splitMembers, type Member } from '@/screens/lock/memberRules';
import { NameDialog } from '@/screens/lock/NameDialog';
import { useBusTag } from '@/screens/shared/screenHooks';
import { useScreenRequest } from '@/screens/shared/screenRequest';
import { useBackPastGate } from '@/screens/lock/useBackPastGate';

import type { ScreenProps } from '@/screens/types';

/** The settle time between handing the id mask to the cloud and reading the list again. */
const AFTER_MASK_MS = 500;

/** The members of one lock; the one place that reloads them when another lock screen asks. */
export function MemberMgmtScreen({ route, navigation }: ScreenProps<'MemberMgmtScreen'>) {
  const { Device } = route.params;
  const lock = lockTarget(Device);
  // Goes from true to false once, at the first good reply. Later reloads keep the present list on
  // screen instead of the loading view.
  const [loading, setLoading] = useState(true);
  const [admin, setAdmin] = useState<Member | undefined>(undefined);
  const [others, setOthers] = useState<Member[]>([]);
  const [dialog, setDialog] = useState(false);
  const [name, setName] = useState('');
  const request = useScreenRequest();
  const { open } = request;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Receives the reply together with the mId its load was started with, which is undefined when no
  // member asked.
  const load = useLockMembersQuery(lock.devId, (reply, mId) => {
    if (!open.current) return;
    // A failed read shows its message and leaves the lists as they are; a member waiting for an
    // update gets no message.
    if (!reply.success) {
      request.fail(reply.msg);
      return;
    }
    const split = splitMembers(reply.result);
    setAdmin(split.admin);
    setOthers(split.others);
    setLoading(false);
    if (mId !== undefined) {
      // The admin is put in front of the others, because a refresh can be for the admin as well.
      const all = split.admin ? [split.admin, ...split.others] : split.others;
      // Compared as strings, so an id 7 from a message matches a record that holds "7".
      const fresh = all.find((m) => String(m.mId) === String(mId));
      // Sent even if the member is no longer in the list; data is then undefined.
      EventManagerService.emit({ tag: channelEnum.TagUpdateMembers, data: fresh });
    }
  });

  // Turns null into undefined, so a message without a member gives a plain reload. With ?? rather
  // than ||, a member id of 0 would still get through.
  useBusTag(channelEnum.TagRefreshMembers, (data) => void load(data ?? undefined));

  useEffect(() => {
    const session = appLockSession();
    // The list does not wait for the path or the mask below; it loads by itself in a microtask
    // after this effect has returned.
    void Promise.resolve().then(() => load());
    void (async () => {
      // On another path the mask is left alone and the list is read just once on mount.
      if ((await session.path()) !== 'ble') return;
      const outcome = await session.syncIdMask(lock);
      // open is checked after both waits. If the screen closed meanwhile, the cleanup has already
      // run and could not clear a timer started now.
      if (outcome.kind === 'done' && open.current)
        timer.current = setTimeout(() => void load(), AFTER_MASK_MS);
    })();
    // Ends the session and stops a second read that is still waiting for its delay.
    return () => {
      session.dispose();
      if (timer.current) clearTimeout(timer.current);
    };
    // The list and the mask are read once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const back = useBackPastGate(navigation);

  // Checks the name, closes the dialog, sends the request and reloads on success.
  const add = async (): Promise<void> => {
    // A refused name returns before the dialog closes, so the user can correct what was typed.
    if (!nameAccepted(name)) {
      showText(LOCK_TEXTS.badMemberName);
      return;
    }
    setDialog(false);
    const reply = await request.run(() => addMember(lock.devId, name));
    if (!open.current) return;
    // Cleared after a failure too, so the dialog opens empty the next time.
    setName('');
    if (!reply.success) return;
    // Not awaited, so the reload starts while the toast is still up.
    void request.success(LOCK_TEXTS.added);
    // Passes no member id, so adding a member sends no update message.
    void load();
  };

  // The admin card can be pressed even when the list holds no admin; nothing opens then.
  const openMember = (member: Member | undefined): void => {
    if (member) navigateStack('UnLockerManagerScreen', { Device, Member: member });
  };

  // The admin card is shown even when admin is undefined, and the second card is left out when
  // there are no other members. Row keys and test ids use the id as a string, so the number 2
  // gives member-row-2.
  return (
    <ScreenRoot route="MemberMgmtScreen">
      <BackgroundColor>
        <GeneralHeaderComponent
          title="成员管理"
          leftClick={back}
          rightView={<SvgAdd3Component />}
          rightLabel={t('A11y.add')}
          rightClick={() => setDialog(true)}
        />
        {loading ? (
          <LoadingData />
        ) : (
          <ScrollView contentContainerStyle={styles.body}>
            <Text style={styles.section}>管理员</Text>
            <Pressable
              testID="member-admin"
              accessibilityRole="button"
              onPress={() => openMember(admin)}
              style={styles.card}
            >
              <View style={styles.row}>
                <View style={styles.adminIcon} accessible={false} />
                <View style={styles.texts}>
                  <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
                    {adminName(admin)}
                  </Text>
                  <Text testID="member-admin-count" style={styles.count}>
                    {countText(admin)}
                  </Text>
                </View>
                <SvgRightArrowsComponent />
              </View>
            </Pressable>
            {others.length > 0 ? (
              <View style={[styles.card, styles.gap]}>
                {others.map((member) => (
                  <Pressable
                    key={String(member.mId)}
                    testID={`member-row-${String(member.mId)}`}
                    accessibilityRole="button"
                    onPress={() => openMember(member)}
                    style={styles.row}
                  >
                    <View style={styles.texts}>
                      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
                        {member.mName}
                      </Text>
                      <Text testID={`member-count-${String(member.mId)}`} style={styles.count}>
                        {countText(member)}
                      </Text>
                    </View>
                    <SvgRightArrowsComponent />
                  </Pressable>
                ))}
              </View>
            ) : null}
          </ScrollView>
        )}
        <NameDialog
          testID="member-add"
          show={dialog}
          title="成员名称"
          value={name}
          onChange={setName}
          sureText="添加"
          onSure={add}
          onCancel={() => {
            // Cancel throws the typed name away, while onClose below only hides the dialog and
            // keeps the text for the next opening.
            setName('');
            setDialog(false);
          }}
          onClose={() => setDialog(false)}
        />
      </BackgroundColor>
    </ScreenRoot>
  );
}

/**
 * The admin icon is a plain view: a radius of 18 on a 36 by 36 box makes it a circle. The texts
 * take the free width, which keeps the arrow at the right edge and lets long names be cut off.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  section: { fontSize: 14, color: colors.black_9, marginBottom: 8 },
  card: { borderRadius: 12, backgroundColor: colors.white, paddingHorizontal: 16 },
  gap: { marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  adminIcon: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.primary, marginRight: 12 },
  texts: { flex: 1 },
  name: { fontSize: 16, color: colors.black_3 },
  count: { marginTop: 4, fontSize: 12, color: colors.black_9 },
});
