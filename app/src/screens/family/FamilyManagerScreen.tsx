/*
 * Lists the stored families, opens the settings of the one pressed and creates new ones through a
 * dialog. The list on screen comes from the local store, not from the reply to a create request:
 * the store is read through `useReload`, which is given the family refresh channel. Creating
 * checks the name, shows a spinner, waits, closes the dialog and then sends the request. What
 * follows the wait and the reply depends on whether the screen is still open.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { channelEnum } from '@/foundation/eventBus';
import { t } from '@/foundation/i18n';
import { navigateStack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { waitSecond } from '@/foundation/TimeTool';
import { showText } from '@/foundation/toast';
import { storedFamilies } from '@/cloud/storedCopies';
import { ColorBackgroundRecycle } from '@/components/Backgrounds';
import { ButtonAbsolute } from '@/components/Buttons';
import { CommInputTextComponent, CommSureCancelComponent } from '@/components/Dialogs';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { ItemCardDefault } from '@/components/items';
import { UndefinedData } from '@/components/LoadingViews';
import { ModalCenter } from '@/components/Modals';
import { BackgroundColor } from '@/components/PageContainers';
import { ItemFamily } from '@/components/SettingRows';
import { WhiteSpace, WingBlank } from '@/components/Spacing';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { createFamily } from '@/screens/family/familyRequests';
import { useFamiliesOnFocus } from '@/screens/family/familyQueries';
import { familyNameAccepted } from '@/screens/family/familyRules';
import { useReload } from '@/screens/shared/screenHooks';
import { useScreenRequest } from '@/screens/shared/screenRequest';

import type { FamilyModel } from '@/foundation/models';

/** The families of the signed-in user, as the home tab stored them, and the create dialog. */
export function FamilyManagerScreen() {
  // Starts empty, so the placeholder shows until a stored list has been read.
  const [families, setFamilies] = useState<FamilyModel[]>([]);
  const [dialog, setDialog] = useState(false);
  const [name, setName] = useState('');
  const request = useScreenRequest();

  useReload(
    () => database.queryData(stores.family_array),
    (stored) => {
      // An empty or broken store leaves the list as it was.
      const list = storedFamilies<FamilyModel>(stored);
      // `storedFamilies` gives nothing for a store it cannot use; the check keeps that from wiping
      // rows already shown.
      if (list) setFamilies(list);
    },
    channelEnum.tag_store_refresh_family,
  );
  // No result is taken from this call: the rows change only through the callback above.
  useFamiliesOnFocus();

  // Runs when the dialog is confirmed. The name is taken from the render in which the button was
  // pressed, so the request sends the very text that was checked.
  const create = async (): Promise<void> => {
    // A refused name leaves the dialog open with the text in place, so the user can correct it; no
    // spinner or request has started yet.
    if (!familyNameAccepted(name)) {
      showText('请输入正确的家庭名称');
      return;
    }
    // The spinner starts before the wait, which is why the request below is told that it is
    // already shown.
    request.spin();
    await waitSecond();
    // Asked for is asked for: the family is made even when the user left during the wait.
    if (request.open.current) setDialog(false);
    // The home tab makes the new family current and stores the new list; the row comes then.
    const reply = await request.run(() => createFamily(name), { spinner: 'shown' });
    // The user may have left while the request ran; then neither the field nor a success message
    // is touched.
    if (!request.open.current) return;
    // Cleared after a failed reply as well, so the dialog next opens with an empty field.
    // Cancelling does not come through here and keeps the typed text.
    setName('');
    // Not awaited, since nothing has to follow the message: this screen stays open after a
    // success.
    if (reply.success) void request.success(reply.msg);
  };

  // Row keys join the family id with the position, so two entries with the same id still get
  // different keys. The pressed row passes its whole stored record to the settings screen, which
  // needs no lookup by id.
  return (
    <ScreenRoot route="FamilyManagerScreen">
      <BackgroundColor>
        <GeneralHeaderComponent title={t('Family.family_manage')} />
        <ColorBackgroundRecycle>
          {families.length === 0 ? (
            <UndefinedData />
          ) : (
            <FlatList
              testID="family-list"
              data={families}
              keyExtractor={(family, index) => `${String(family.fId)}-${index}`}
              ListHeaderComponent={WhiteSpace}
              ItemSeparatorComponent={WhiteSpace}
              ListFooterComponent={<View style={styles.footer} />}
              renderItem={({ item }) => (
                <WingBlank>
                  <Pressable
                    testID={`family-row-${item.fName}`}
                    accessibilityRole="button"
                    onPress={() => navigateStack('FamilySettingsScreen', { FamilyModel: item })}
                  >
                    <ItemCardDefault>
                      <ItemFamily item={item} />
                    </ItemCardDefault>
                  </Pressable>
                </WingBlank>
              )}
            />
          )}
        </ColorBackgroundRecycle>
        <ButtonAbsolute
          testID="family-create"
          text={t('Family.create_family')}
          icon={<Text style={styles.plus}>+</Text>}
          enable
          handle={() => setDialog(true)}
        />
        <ModalCenter show={dialog} onClose={() => setDialog(false)}>
          <CommInputTextComponent
            title={t('Family.family_name')}
            placeholder={t('Family.family_name_err')}
            value={name}
            setValue={setName}
            maxLength={20}
            keyboardType="default"
          >
            <CommSureCancelComponent
              rightText={t('create')}
              onCancel={() => setDialog(false)}
              onSure={create}
            />
          </CommInputTextComponent>
        </ModalCenter>
      </BackgroundColor>
    </ScreenRoot>
  );
}

/**
 * The footer adds 100 units of empty space under the last row, so that row can be scrolled further
 * up.
 */
const styles = StyleSheet.create({
  footer: { height: 100 },
  plus: { fontSize: 20, lineHeight: 22, color: colors.white },
});
