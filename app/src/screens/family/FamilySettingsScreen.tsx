/*
 * Shows one family from the route params and runs its rename, invite and delete flows. Each flow
 * sends its call through the shared screen request, stops on a failed reply, and otherwise waits
 * for the success mark before moving on. Rename and delete then leave the screen, while the invite
 * stays, reloads the members and offers to add devices. A single overlay state decides which
 * dialog is up. The steps after a wait in the invite check that the screen is still open, because
 * the user may have left meanwhile.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { navigateStack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { waitSecond } from '@/foundation/TimeTool';
import { showText } from '@/foundation/toast';
import { ColorBackgroundRecycleKeyboard } from '@/components/Backgrounds';
import { ButtonAbsolute } from '@/components/Buttons';
import {
  CommInputPhoneComponent,
  CommSureCancelComponent,
  CommTitleTextComponent,
} from '@/components/Dialogs';
import { ItemInput } from '@/components/FormInputs';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { SvgRightArrowsComponent } from '@/components/icons';
import { ItemCardDefault, ItemManage } from '@/components/items';
import { ModalCenter, ModalUpComponent } from '@/components/Modals';
import { BackgroundColor } from '@/components/PageContainers';
import { WhiteSpace, WingBlank } from '@/components/Spacing';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { FamilyUserItem, InviteTile } from '@/screens/family/components/FamilyUserItem';
import { announceFamilies, deleteFamily, inviteMember, renameFamily } from '@/screens/family/familyRequests';
import {
  familyNameAccepted,
  memberList,
  memberTap,
  phoneAccepted,
  type FamilyUser,
} from '@/screens/family/familyRules';
import { useFamilyMembersQuery } from '@/screens/family/familyQueries';
import { useScreenRequest } from '@/screens/shared/screenRequest';

import type { ScreenProps } from '@/screens/types';

/**
 * One value for all the dialogs means two can never be shown together; opening one replaces the
 * other.
 */
type Overlay = 'none' | 'invite' | 'invited' | 'delete';

/** One family's settings: its name, its members and the invite, and its deletion. */
export function FamilySettingsScreen({ route }: ScreenProps<'FamilySettingsScreen'>) {
  // Every owner test here reads this record, not the current family.
  const family = route.params.FamilyModel;
  // The record only seeds the field. Typing changes this state alone, and the record keeps the old
  // name until the rename is sent.
  const [name, setName] = useState(family.fName ?? '');
  const [users, setUsers] = useState<FamilyUser[]>([]);
  const [phone, setPhone] = useState('');
  const [overlay, setOverlay] = useState<Overlay>('none');
  // Holds the member just invited for the follow-up dialog. It is a ref because nothing rendered
  // depends on it; it is set just before the overlay that leads to its use.
  const invited = useRef<FamilyUser | undefined>(undefined);
  const request = useScreenRequest();
  const { width } = useWindowDimensions();
  // Four columns after 30 points of margin: a 390 point window gives 90, so a member tile is 80
  // wide and the invite tile 90.
  const column = (width - 30) / 4;

  const loadMembers = useFamilyMembersQuery(family.fId, (reply) => {
    // A failed load reports its message and leaves the members already shown in place. A result
    // that is not a list becomes an empty one through memberList.
    if (reply.success) setUsers(memberList(reply.result));
    else request.fail(reply.msg);
  });

  // Leaves the typed phone number alone, so a cancelled invite still has it when the dialog is
  // opened again.
  const close = (): void => setOverlay('none');

  const rename = async (): Promise<void> => {
    // The picture goes along unchanged because the call sets name and picture together. The family
    // tag is sent inside renameFamily, which is why this flow does not announce anything itself.
    const reply = await request.run(() => renameFamily(family.fId, name, family.fImage));
    if (!reply.success) return;
    await request.success(reply.msg);
    request.back();
  };

  const invite = async (): Promise<void> => {
    // Checked before closing, so a bad number leaves the dialog open with the text still there to
    // correct.
    if (!phoneAccepted(phone)) {
      showText('手机号格式错误');
      return;
    }
    close();
    await waitSecond();
    // If the screen was left during the pause, the invite is not sent at all.
    if (!request.open.current) return;
    const reply = await request.run(() => inviteMember(family.fId, phone));
    if (request.open.current) {
      // This flow remains on the screen after a success, so it releases the request here; rename
      // and remove go back instead.
      if (reply.success) request.release();
      // Cleared after a failure as well as a success, so the next invite starts from an empty
      // field.
      setPhone('');
    }
    if (!reply.success) return;
    await request.success(reply.msg);
    // Waiting for the success mark can outlast the screen, hence a second check before its state
    // is touched.
    if (request.open.current) {
      // The single record is wrapped in a list to pass through the same check as fetched members.
      // If it is not accepted, the ref becomes undefined and the follow-up button only closes the
      // dialog.
      invited.current = memberList([reply.result])[0];
      void loadMembers();
      setOverlay('invited');
    }
    // Outside the check on purpose of order and reach: the member has been added, so the family
    // list must be refreshed even when this screen has gone.
    announceFamilies();
  };

  const remove = async (): Promise<void> => {
    close();
    const reply = await request.run(() => deleteFamily(family.fId));
    if (!reply.success) return;
    await request.success(reply.msg);
    // deleteFamily sends no tag of its own, unlike renameFamily, so without this line the home tab
    // would not be told to re-read its list.
    announceFamilies();
    request.back();
  };

  const tapMember = (user: FamilyUser): void => {
    // The creator's tile is refused before ownership counts, so even the owner gets the first
    // message. Another member's tile opens the device page for the owner and is denied to anyone
    // else.
    const outcome = memberTap(user, family);
    if (outcome === 'admin') request.fail('管理员用户，无法操作！');
    else if (outcome === 'denied') request.fail('账户无操作权限');
    else navigateStack('FamilyDeviceScreen', { User: user, Family: family });
  };

  const addDevices = (): void => {
    close();
    if (invited.current) navigateStack('FamilyDeviceScreen', { User: invited.current, Family: family });
  };

  return (
    <ScreenRoot route="FamilySettingsScreen">
      <BackgroundColor>
        <GeneralHeaderComponent
          title={t('Family.setting')}
          rightView={family.isGeneral ? null : <Text style={styles.headerText}>删除</Text>}
          rightClick={() => {
            // The handler is passed to the header even when the delete text is hidden, so the
            // general family has to be ruled out here too.
            if (!family.isGeneral) setOverlay('delete');
          }}
        />
        <ColorBackgroundRecycleKeyboard>
          <WingBlank>
            <WhiteSpace />
            <ItemCardDefault>
              <ItemInput title={t('Family.family_name')} value={name} inputContent={setName} />
            </ItemCardDefault>
            <WhiteSpace />
            <ItemCardDefault>
              <ItemManage
                title={t('Family.share_manage')}
                rightView={
                  family.isOwen ? (
                    <View testID="family-members-manage" style={styles.manage}>
                      <Text style={styles.manageText}>{t('Family.manager')}</Text>
                      <SvgRightArrowsComponent />
                    </View>
                  ) : null
                }
                rightClick={() => navigateStack('FamilyUserManagerScreen', { Users: users, Family: family })}
              />
              <View style={styles.strip}>
                <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.members}>
                  {users.map((user, index) => (
                    <FamilyUserItem
                      key={`${String(user.userId)}-${index}`}
                      testID={`family-member-${user.userName}`}
                      user={user}
                      width={column - 10}
                      onPress={tapMember}
                    />
                  ))}
                </ScrollView>
                {family.isOwen ? <InviteTile width={column} onPress={() => setOverlay('invite')} /> : null}
              </View>
            </ItemCardDefault>
          </WingBlank>
        </ColorBackgroundRecycleKeyboard>
        {family.isOwen ? (
          <ButtonAbsolute
            testID="family-save"
            text="保存"
            enable={familyNameAccepted(name)}
            handle={() => rename()}
          />
        ) : null}
        <ModalCenter show={overlay === 'invite'} onClose={close}>
          <CommInputPhoneComponent
            title="添加授权"
            placeholder="输入授权账户"
            value={phone}
            setValue={setPhone}
            keyboardType="phone-pad"
            maxLength={11}
          >
            <CommSureCancelComponent rightText="授权" onCancel={close} onSure={invite} />
          </CommInputPhoneComponent>
        </ModalCenter>
        <ModalUpComponent show={overlay === 'invited'} onClose={close}>
          <CommTitleTextComponent text="账户授权成功。">
            <CommSureCancelComponent rightText="去添加设备" onCancel={close} onSure={addDevices} />
          </CommTitleTextComponent>
        </ModalUpComponent>
        <ModalUpComponent show={overlay === 'delete'} onClose={close}>
          <CommTitleTextComponent text="请谨慎操作，解绑并删除家庭中的所有设备。删除家庭后将无法撤回。">
            <CommSureCancelComponent
              rightText="删除"
              rightTextStyle={styles.redPill}
              onCancel={close}
              onSure={remove}
            />
          </CommTitleTextComponent>
        </ModalUpComponent>
      </BackgroundColor>
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  headerText: { fontSize: 15, color: colors.black_3 },
  manage: { flexDirection: 'row', alignItems: 'center' },
  manageText: { fontSize: 13, color: colors.black_6 },
  strip: { flexDirection: 'row', alignItems: 'center' },
  members: { flex: 1 },
  redPill: { backgroundColor: colors.red, opacity: 0.9 },
});
