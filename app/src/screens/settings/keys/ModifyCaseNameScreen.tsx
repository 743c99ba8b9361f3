/*
 * Lists an option's key entries as numbered rows and renames one at a time through a dialog.
 * Tapping a row copies its shown name into the dialog's text and records the row's index. Saving
 * checks the text, closes the dialog, writes the name under the entry's data point and, once the
 * cloud accepts it, updates both the shared option entry and the names on screen. One index
 * addresses the entries, the names and the row being edited, so entries and names must keep the
 * same order and length.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';

import { colors } from '@/foundation/theme';
import { decorativePicture } from '@/components/a11y';
import { images } from '@/assets';
import { CommInputTextComponent, CommSureCancelComponent } from '@/components/Dialogs';
import { DoubleClick } from '@/components/DoubleClick';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { ItemCardDefault } from '@/components/items';
import { ModalCenter } from '@/components/Modals';
import { BackgroundColor } from '@/components/PageContainers';
import { WhiteSpace, WingBlank } from '@/components/Spacing';
import { appKeyDeps, type KeyDeps } from '@/screens/settings/keys/keyDeps';
import {
  KEY_TEXTS,
  acceptableKeyName,
  keyEntries,
  keyName,
  storeKeyName,
  type KeyEntry,
} from '@/screens/settings/keys/keyRules';
import { useScreenRequestOf } from '@/screens/shared/screenRequest';

import type { ScreenProps } from '@/screens/types';

export interface KeyScreenOptions {
  deps?: () => KeyDeps;
}

/** Renames the keys of a multi-key device, one cloud write per saved key. */
export function ModifyCaseNameScreen({
  navigation,
  route,
  deps: makeDeps = appKeyDeps,
}: ScreenProps<'ModifyCaseNameScreen'> & KeyScreenOptions) {
  const [deps] = useState(makeDeps);
  // Built once so that the request helper sees the same object on each render; the wrappers call
  // navigation at the moment of use, so isFocused answers for that moment.
  const [place] = useState(() => ({
    isFocused: () => navigation.isFocused(),
    goBack: () => navigation.goBack(),
  }));
  const request = useScreenRequestOf(place, deps);
  const option = route.params.Option;
  const device = route.params.Device;
  // The option record's own entries: a rename is kept in them, so the settings screen's record shows it too.
  const [entries] = useState<KeyEntry[]>(() => keyEntries(option));
  // Names are held in state besides the entries because changing an entry in place does not redraw
  // the page. A value of 5 is shown as "5".
  const [names, setNames] = useState<string[]>(() => entries.map(keyName));
  // Index of the row being renamed, undefined while the dialog is closed. Row 0 is valid, so test
  // against undefined and not for truthiness.
  const [editing, setEditing] = useState<number | undefined>(undefined);
  const [text, setText] = useState('');

  const open = (at: number) => {
    setText(names[at] ?? '');
    setEditing(at);
  };
  const close = () => setEditing(undefined);
  const save = async () => {
    if (editing === undefined) return;
    // A rejected name returns before close, so the dialog stays open with the typed text ready to
    // be corrected.
    if (!acceptableKeyName(text)) {
      deps.showText(KEY_TEXTS.badName);
      return;
    }
    // Entry, name and index belong to the render in which save was pressed, so opening another row
    // during the request cannot move the reply to that row.
    const entry = entries[editing]!;
    const name = text;
    close();
    const reply = await request.run(() => deps.setProperties(device.devId, entry.dpid, name), {
      spinner: 'none',
    });
    // The option record is the settings screen's too: it keeps the new name even when this page has gone.
    if (reply.success) storeKeyName(entry, name);
    // From here on only the page itself is updated, which is pointless once it has gone; the
    // shared entry has to be stored before this exit.
    if (!request.open.current) return;
    if (reply.success) {
      // Works on the latest list, so a rename that finished meanwhile is kept. With index 1 and
      // the name "C", ["A", "B"] becomes ["A", "C"].
      setNames((now) => now.map((old, at) => (at === editing ? name : old)));
      await request.success(reply.msg);
    }
    setText('');
  };

  return (
    <View testID="screen-ModifyCaseNameScreen" style={styles.fill}>
      <BackgroundColor>
        <GeneralHeaderComponent title={typeof option.name === 'string' ? option.name : ''} />
        <ScrollView>
          <WingBlank>
            <WhiteSpace />
            <ItemCardDefault>
              {entries.map((entry, at) => (
                <DoubleClick
                  key={`${String(entry.dpid)}-${at}`}
                  testID={`key-row-${at}`}
                  accessibilityLabel={`${at + 1} ${names[at] ?? ''}`}
                  onPress={() => open(at)}
                  style={styles.row}
                >
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>{at + 1}</Text>
                  </View>
                  <Text testID={`key-name-${at}`} numberOfLines={1} style={styles.name}>
                    {names[at]}
                  </Text>
                  <Image source={images.icon_modify_case_name} style={styles.edit} {...decorativePicture} />
                </DoubleClick>
              ))}
            </ItemCardDefault>
          </WingBlank>
        </ScrollView>
      </BackgroundColor>
      <ModalCenter show={editing !== undefined} onClose={close}>
        <CommInputTextComponent
          title={KEY_TEXTS.dialogTitle}
          placeholder={KEY_TEXTS.placeholder}
          value={text}
          setValue={setText}
          keyboardType="default"
          maxLength={20}
        >
          <CommSureCancelComponent leftText="取消" rightText="保存" onCancel={close} onSure={save} />
        </CommInputTextComponent>
      </ModalCenter>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: colors.white,
  },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 4,
    backgroundColor: colors.f3f3f3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, color: colors.black_9 },
  name: { flex: 1, marginLeft: 12, fontSize: 15, color: colors.black_3 },
  edit: { width: 20, height: 20 },
});
