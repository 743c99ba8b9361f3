/*
 * Collects a one-time or multi-use period and a note, has the lock session create a temporary
 * code, and shows that code in a sheet after copying it. The form is one state object holding the
 * fields of both kinds; notes are typed here, while times come in as bus messages. `add` checks
 * the form, asks the session and handles the outcome, testing after its waits whether the screen
 * is still open. The list is told of a new code in any case, but the clipboard and the sheet are
 * touched only while the screen is there.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { channelEnum } from '@/foundation/eventBus';
import { navigateStack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { textClipboard } from '@/platform/clipboard';
import { stateProps } from '@/components/a11y';
import { ButtonSureCancel } from '@/components/Buttons';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { ModalUpComponent } from '@/components/Modals';
import { BackgroundColor } from '@/components/PageContainers';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { announceTempPasswords } from '@/screens/lock/lockRequests';
import { LOCK_TEXTS, lockTarget } from '@/screens/lock/lockTexts';
import { appTempSession } from '@/screens/lock/tempDeps';
import {
  checkForm,
  cleanNote,
  NOT_CHOSEN,
  NOTE_MAX,
  parseDateText,
  resultText,
  TEMP_TEXTS,
  TType,
  type TempForm,
} from '@/screens/lock/tempRules';
import { useBusTag } from '@/screens/shared/screenHooks';
import { useScreenRequest } from '@/screens/shared/screenRequest';

import type { TempSession } from '@/screens/lock/tempSession';
import type { ScreenProps } from '@/screens/types';

/** The sheet closes, then the list shows after this pause. */
const BACK_AFTER_MS = 500;

/**
 * What the sheet shows. `copied` adds the copy notice to the text; `listed` is false when the code
 * works but is missing from the password list, which adds a warning.
 */
interface Result {
  text: string;
  copied: boolean;
  listed: boolean;
}

/**
 * Displays a time and hands the tap on; it holds no value itself. The placeholder text is an
 * ordinary value of the form, so its grey colour comes from comparing with NOT_CHOSEN.
 */
function TimeField({ testID, value, onPress }: { testID: string; value: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.field}>
      <Text style={[styles.fieldText, value === NOT_CHOSEN && styles.placeholder]}>{value}</Text>
    </Pressable>
  );
}

/**
 * The text is cleaned before it reaches the form, so the stored value and the displayed one agree.
 * A line break typed into '给\n保洁阿姨', for example, leaves '给保洁阿姨'.
 */
function NoteField({
  testID,
  value,
  onChange,
}: {
  testID: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <TextInput
      testID={testID}
      style={styles.note}
      multiline
      numberOfLines={2}
      maxLength={NOTE_MAX}
      placeholder="点击添加备注：最多20字"
      placeholderTextColor={colors.black_6}
      accessibilityLabel="添加备注"
      value={value}
      onChangeText={(text) => onChange(cleanNote(text))}
    />
  );
}

/** Asks the lock for a new temporary password and shows the code it drew. */
export function AddTempPwdScreen({ route, navigation }: ScreenProps<'AddTempPwdScreen'>) {
  const lock = lockTarget(route.params.Device);
  // The two kinds have separate fields, so switching the type and back keeps what was entered for
  // each.
  const [form, setForm] = useState<TempForm>({
    kind: TType.Once,
    onceStart: NOT_CHOSEN,
    onceNote: '',
    multipleStart: NOT_CHOSEN,
    multipleEnd: NOT_CHOSEN,
    multipleNote: '',
  });
  // The sheet is open exactly while this is set.
  const [result, setResult] = useState<Result | undefined>(undefined);
  const session = useRef<TempSession | undefined>(undefined);
  const side = useScreenRequest();
  // A ref telling whether the screen is still there. It must be read again after each await, since
  // the user can leave during any of them.
  const { open } = side;
  // Merges into the latest state rather than the one of this render, so two changes in a row do
  // not undo each other.
  const set = (patch: Partial<TempForm>) => setForm((f) => ({ ...f, ...patch }));

  // One session for the life of the screen, disposed when it unmounts.
  useEffect(() => {
    const made = appTempSession();
    session.current = made;
    return () => made.dispose();
  }, []);

  // Chosen times arrive over the bus, with one tag per field. A start for one kind therefore lands
  // in its own field, even if the other kind is on display.
  useBusTag(channelEnum.TagOnceStart, (data) => set({ onceStart: String(data) }));
  useBusTag(channelEnum.TagMultipleStart, (data) => set({ multipleStart: String(data) }));
  useBusTag(channelEnum.TagMultipleEnd, (data) => set({ multipleEnd: String(data) }));

  const pick = (mType: 'once' | 'multipleStart' | 'multipleEnd') => {
    if (mType === 'multipleEnd') {
      // The picker for the end is given the start, so a start that does not parse, such as the
      // placeholder, stops here with a toast and opens nothing.
      if (parseDateText(form.multipleStart) === undefined) {
        side.fail(TEMP_TEXTS.startFirst);
        return;
      }
      navigateStack('PickerCalendarScreen', { mType, TitleName: '结束时间', startTime: form.multipleStart });
      return;
    }
    navigateStack('PickerCalendarScreen', { mType, TitleName: '开始时间' });
  };

  const add = async (): Promise<void> => {
    side.spin();
    const checked = checkForm(form);
    if (!checked.ok) {
      side.fail(checked.text);
      return;
    }
    // The request is fixed before the wait. The text shown later describes the times actually
    // sent, whatever the form holds by then.
    const request = checked.request;
    // The effect has set the session before a tap can get here, and the ref is not cleared on
    // unmount, so the assertion holds.
    const outcome = await session.current!.add(lock, request);
    if (outcome.kind === 'done') {
      // The list beneath fetches the new code even when this screen has gone meanwhile.
      announceTempPasswords();
      // The keyboard is put away only while this screen is open; after leaving, it may belong to
      // another screen.
      if (open.current) Keyboard.dismiss();
      await side.success(TEMP_TEXTS.added);
      // Leaving during the success mark ends it here, before the copy, so the clipboard keeps what
      // it had.
      if (!open.current) return;
      const text = resultText(outcome.code, request);
      const copied = await textClipboard.copy(text);
      // Copying is asynchronous too, hence one more look before setting state.
      if (open.current) setResult({ text, copied, listed: outcome.listed });
      return;
    }
    // The remaining outcomes created no code to announce, so once the screen has gone there is
    // nothing left to do.
    if (!open.current) return;
    switch (outcome.kind) {
      case 'lockRefused':
        // A refusal may come with a code but no text; then no toast is shown.
        if (outcome.text) side.fail(outcome.text);
        return;
      case 'cloudRefused':
        side.fail(outcome.msg);
        return;
      case 'failed':
        side.fail(TEMP_TEXTS.addFailed);
        return;
      case 'noAnswer':
        side.fail(LOCK_TEXTS.noAnswer);
        return;
      default:
        // Nothing reached the lock, or the screen went: the spinner runs out by itself.
        return;
    }
  };

  // Serves both buttons of the sheet. Clearing the result closes the sheet at once, and the
  // navigation follows after the pause.
  const done = () => {
    setResult(undefined);
    setTimeout(() => {
      // The screen can be left in another way during the pause; going back then would take away
      // the screen beneath it.
      if (open.current) navigation.goBack();
    }, BACK_AFTER_MS);
  };

  // Only the chosen kind's fields are mounted. Their values live in the form, so nothing is lost
  // when they unmount.
  const once = form.kind === TType.Once;
  return (
    <ScreenRoot route="AddTempPwdScreen">
      <BackgroundColor>
        <GeneralHeaderComponent
          title={TEMP_TEXTS.title}
          showBorder
          rightView={<Text style={styles.addText}>添加</Text>}
          rightLabel="添加"
          rightClick={add}
        />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.label}>密码类型</Text>
          <View style={styles.tiles}>
            {(
              [
                [TType.Once, '单次有效'],
                [TType.Multiple, '短期多次'],
              ] as const
            ).map(([kind, label]) => (
              <Pressable
                key={kind}
                testID={`temp-kind-${kind}`}
                accessibilityRole="radio"
                {...stateProps({ checked: form.kind === kind })}
                onPress={() => set({ kind })}
                style={[styles.tile, form.kind === kind && styles.tileChosen]}
              >
                <Text style={[styles.tileText, form.kind === kind && styles.tileTextChosen]}>{label}</Text>
              </Pressable>
            ))}
          </View>
          {once ? (
            <View testID="temp-once-form">
              <Text style={styles.label}>
                开始时间<Text style={styles.hint}> 30分钟单次有效</Text>
              </Text>
              <TimeField testID="temp-once-start" value={form.onceStart} onPress={() => pick('once')} />
              <Text style={styles.label}>添加备注</Text>
              <NoteField
                testID="temp-once-note"
                value={form.onceNote}
                onChange={(onceNote) => set({ onceNote })}
              />
            </View>
          ) : (
            <View testID="temp-multiple-form">
              <Text style={styles.label}>
                开始时间<Text style={styles.hint}> 至结束时间有效，最多一个月内。</Text>
              </Text>
              <TimeField
                testID="temp-multiple-start"
                value={form.multipleStart}
                onPress={() => pick('multipleStart')}
              />
              <Text style={styles.label}>结束时间</Text>
              <TimeField
                testID="temp-multiple-end"
                value={form.multipleEnd}
                onPress={() => pick('multipleEnd')}
              />
              <Text style={styles.label}>添加备注</Text>
              <NoteField
                testID="temp-multiple-note"
                value={form.multipleNote}
                onChange={(multipleNote) => set({ multipleNote })}
              />
            </View>
          )}
        </ScrollView>
        {/* Only the buttons close it: the code must not vanish with a stray tap. */}
        <ModalUpComponent show={result !== undefined} accessibilityLabel={TEMP_TEXTS.title}>
          <View style={styles.sheet}>
            <Text testID="temp-result-text" style={styles.sheetText}>
              {result ? `${result.text}${result.copied ? TEMP_TEXTS.copied : ''}` : ''}
            </Text>
            {result && !result.listed ? (
              <Text testID="temp-result-unlisted" style={styles.sheetWarn}>
                {TEMP_TEXTS.notListed}
              </Text>
            ) : null}
            <ButtonSureCancel
              testID="temp-result"
              cancelText="返回"
              sureText="知道了"
              cancelHandle={done}
              sureHandle={done}
            />
          </View>
        </ModalUpComponent>
      </BackgroundColor>
    </ScreenRoot>
  );
}

/**
 * An unchosen tile has a white border as wide as the chosen one's, so selecting a tile changes its
 * colour without moving the layout. `placeholder` comes after `fieldText` in the field's style
 * list, which lets its colour win.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  addText: { fontSize: 16, color: colors.black_3 },
  label: { marginTop: 16, marginBottom: 8, fontSize: 15, color: colors.black_3 },
  hint: { fontSize: 12, color: colors.black_6 },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  tileChosen: { borderColor: colors.primary, backgroundColor: '#EAF1FF' },
  tileText: { fontSize: 15, color: colors.black_3 },
  tileTextChosen: { fontWeight: '600' },
  field: { paddingVertical: 14, paddingHorizontal: 12, borderRadius: 10, backgroundColor: colors.white },
  fieldText: { fontSize: 15, color: colors.black_3 },
  placeholder: { color: colors.black_6 },
  note: {
    minHeight: 64,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.white,
    fontSize: 15,
    color: colors.black_3,
    textAlignVertical: 'top',
  },
  sheet: { padding: 20, paddingBottom: 28 },
  sheetText: { fontSize: 15, lineHeight: 24, color: colors.black_3, marginBottom: 12 },
  sheetWarn: { fontSize: 13, color: colors.black_6, marginBottom: 12 },
});
