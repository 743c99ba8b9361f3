/*
 * Popups for the remote screen: two editing sheets, a picker of remotes, a guide to learning mode
 * and a confirmation before clearing. The caller owns visibility through `pop`; a popup asks to be
 * closed with `hide(false)` and reports the user's choice through `handle`. The editing sheets
 * keep what is typed or picked in local state until confirmed, and their exported wrappers remount
 * them at a new opening so that an abandoned draft does not return. Closing after a confirmation
 * differs: the picker and the guide close themselves, while the editing sheets and the clear
 * dialog leave that to the caller's `handle`.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';
import { images } from '@/assets';
import { CustomCheckBoxCmp } from '@/components/CheckBoxes';
import { CommSureCancelComponent, CommTitleTextComponent } from '@/components/Dialogs';
import { ModalCenter, ModalUpComponent } from '@/components/Modals';
import { stateProps } from '@/components/a11y';
import { RemotePicture } from '@/screens/device/rf/RemotePicture';

import type { RfRemote } from '@/screens/device/rf/rfRules';

const NAME_MAX = 20;
// The warning colour while a typed name holds a character the name rule refuses.
const offending = (text: string) => /[^A-Za-z0-9\u4e00-\u9fa5\s]/.test(text);

/**
 * `hide` takes the wanted visibility, not an event; each call in these popups passes false.
 */
interface SheetProps {
  pop: boolean;
  hide: (shown: boolean) => void;
}

/**
 * Holds no text of its own: the sheet around it owns the value, so confirming reads exactly what
 * is displayed.
 */
function NameField({
  value,
  setValue,
  placeholder,
  autoFocus,
  testID,
}: {
  value: string;
  setValue: (text: string) => void;
  placeholder: string;
  autoFocus: boolean;
  testID: string;
}) {
  // This only turns the field red. Confirm stays enabled and hands the text over unchanged, so the
  // refusal has to come from `handle`. For example, "灯#1" turns red because of the "#", while an
  // empty or blank text does not, since whitespace is allowed here.
  const bad = offending(value);
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={placeholder}
      value={value}
      onChangeText={setValue}
      placeholder={placeholder}
      autoFocus={autoFocus}
      maxLength={NAME_MAX}
      numberOfLines={1}
      style={[styles.input, bad ? styles.inputBad : null]}
    />
  );
}

/**
 * Name and picture are edited together and leave in one `handle` call. Cancelling or dismissing
 * the sheet calls `hide` alone, so the draft goes nowhere.
 */
function RemoteModifySheet({
  pop,
  name,
  image_index,
  text,
  hide,
  handle,
}: SheetProps & {
  name: string;
  image_index: number | undefined;
  text: string;
  handle: (name: string, image: number) => void;
}) {
  // The prop is read only when the sheet mounts. A `name` that changes while the sheet is open
  // does not overwrite the typing; a fresh value needs the new key from the wrapper.
  const [typed, setTyped] = useState(name);
  // With `??`, a stored picture 0 is kept as a real choice, and a remote without a picture starts
  // on 0 too.
  const [image, setImage] = useState(image_index ?? 0);
  return (
    <ModalUpComponent show={pop} onClose={() => hide(false)}>
      <View testID="pop-remote-modify">
        <CommTitleTextComponent text={text}>
          <NameField
            value={typed}
            setValue={setTyped}
            placeholder="遥控器名称"
            autoFocus
            testID="remote-name-input"
          />
          <View style={styles.rule} />
          <View style={styles.pictures}>
            {[0, 1, 2, 3, 4, 5, 6, 7].map((n) => (
              <Pressable
                key={n}
                testID={`remote-picture-${n}`}
                accessibilityRole="radio"
                accessibilityLabel={`图片 ${n + 1}`}
                {...stateProps({ checked: image === n })}
                onPress={() => setImage(n)}
                style={styles.picture}
              >
                <RemotePicture image={n} size={74} />
                <View style={styles.tick}>
                  <CustomCheckBoxCmp check={image === n} />
                </View>
              </Pressable>
            ))}
          </View>
          <CommSureCancelComponent
            rightText={t('Smart.confirm')}
            onCancel={() => hide(false)}
            onSure={() => handle(typed, image)}
          />
        </CommTitleTextComponent>
      </View>
    </ModalUpComponent>
  );
}

function NameModifySheet({
  pop,
  name,
  text,
  hide,
  handle,
}: SheetProps & {
  name: string | undefined;
  text: string;
  handle: (name: string) => void;
}) {
  // An undefined name becomes an empty string, so the input stays controlled from its first
  // render.
  const [typed, setTyped] = useState(name ?? '');
  return (
    <ModalUpComponent show={pop} onClose={() => hide(false)}>
      <View testID="pop-name-modify">
        <CommTitleTextComponent text={text}>
          <NameField
            value={typed}
            setValue={setTyped}
            placeholder="按钮名称"
            autoFocus={false}
            testID="key-name-input"
          />
          <CommSureCancelComponent
            rightText={t('Smart.confirm')}
            onCancel={() => hide(false)}
            onSure={() => handle(typed)}
          />
        </CommTitleTextComponent>
      </View>
    </ModalUpComponent>
  );
}

/**
 * Both `getItemLayout` and the row style use this height. They must stay equal, or scrolling to a
 * row would land at the wrong offset.
 */
const ROW_HEIGHT = 40;

/**
 * Picks a remote by its place in `data`, not by its `dpid`. Row keys combine both, so two entries
 * with the same `dpid` still get distinct keys.
 */
export function PopTopRemote({
  pop,
  data,
  position,
  hide,
  handle,
}: SheetProps & {
  data: RfRemote[];
  position: number;
  handle: (index: number) => void;
}) {
  const list = useRef<FlatList<RfRemote>>(null);
  // Brings the chosen row to the middle on opening, and again if the position or the number of
  // remotes changes meanwhile.
  useEffect(() => {
    if (!pop || data.length === 0) return;
    // scrollToIndex rejects an index outside the list, so the position is clamped: with three
    // remotes, 5 becomes 2 and -1 becomes 0.
    const at = Math.max(0, Math.min(position, data.length - 1));
    // The list is looked up when the timer fires, after the current render work. In the 200 high
    // box, row 10 starts at 400 and is centred by scrolling to 400 - 0.5 * (200 - 40) = 320.
    const timer = setTimeout(
      () => list.current?.scrollToIndex({ index: at, viewPosition: 0.5, animated: true }),
      0,
    );
    // Closing or unmounting before the timer fires cancels the scroll.
    return () => clearTimeout(timer);
  }, [pop, position, data.length]);
  return (
    <ModalCenter show={pop} onClose={() => hide(false)}>
      <Pressable style={StyleSheet.absoluteFill} onPress={() => hide(false)} accessibilityLabel="关闭" />
      <View testID="pop-top-remote" style={styles.remoteList}>
        <FlatList
          ref={list}
          data={data}
          keyExtractor={(item, index) => `${item.dpid}-${index}`}
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          onScrollToIndexFailed={({ averageItemLength, index }) =>
            list.current?.scrollToOffset({ offset: averageItemLength * index, animated: true })
          }
          renderItem={({ item, index }) => (
            <Pressable
              testID={`remote-row-${index}`}
              accessibilityRole="radio"
              {...stateProps({ checked: index === position })}
              style={[styles.remoteRow, index === position ? styles.remoteRowChosen : null]}
              onPress={() => {
                // The picker asks to close first and then reports the index, also when the row is
                // already the chosen one.
                hide(false);
                handle(index);
              }}
            >
              <Text
                numberOfLines={1}
                style={[styles.remoteRowText, index === position ? styles.white : null]}
              >
                {item.value.name}
              </Text>
            </Pressable>
          )}
        />
      </View>
    </ModalCenter>
  );
}

export function PopGuide({ pop, hide, handle }: SheetProps & { handle: () => void }) {
  return (
    <ModalUpComponent show={pop} onClose={() => hide(false)}>
      <View testID="pop-guide">
        <CommTitleTextComponent text="是否开启学习模式？">
          <Image
            source={images.img_gudie}
            style={styles.guide}
            resizeMode="contain"
            accessibilityLabel="学习模式"
          />
          <CommSureCancelComponent
            rightText={t('Smart.confirm')}
            onCancel={() => hide(false)}
            onSure={() => {
              // Here the action runs before the closing request, the reverse of the picker.
              handle();
              hide(false);
            }}
          />
        </CommTitleTextComponent>
      </View>
    </ModalUpComponent>
  );
}

/**
 * Confirming calls `handle` and nothing else, so the dialog stays up until the caller lowers
 * `pop`.
 */
export function PopClear({ pop, hide, handle }: SheetProps & { handle: () => void }) {
  return (
    <ModalUpComponent show={pop} onClose={() => hide(false)}>
      <View testID="pop-clear">
        <CommTitleTextComponent text="确认清空学习？">
          <CommSureCancelComponent rightText="确认" onCancel={() => hide(false)} onSure={handle} />
        </CommTitleTextComponent>
      </View>
    </ModalUpComponent>
  );
}

/**
 * A picture width of 25% puts four in a row, so the eight choices fill two rows.
 */
const styles = StyleSheet.create({
  input: {
    height: 44,
    marginHorizontal: 20,
    marginVertical: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.f3f3f3,
    borderRadius: 8,
    color: colors.black_3,
  },
  inputBad: { borderColor: 'red', color: 'red' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.f3f3f3, marginHorizontal: 20 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', padding: 10 },
  picture: { width: '25%', alignItems: 'center', marginVertical: 6 },
  tick: { position: 'absolute', right: 8, bottom: 0 },
  remoteList: {
    position: 'absolute',
    top: 190,
    left: 10,
    width: 150,
    height: 200,
    backgroundColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  remoteRow: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 10 },
  remoteRowChosen: { backgroundColor: 'rgba(22, 119, 255, 0.5)' },
  remoteRowText: { color: colors.black_3, fontSize: 14 },
  white: { color: colors.white },
  guide: { height: 180, width: '100%', marginVertical: 10 },
});

/**
 * Taken from the inner sheets, so a prop added there is required by the wrapper as well and passed
 * on by its spread.
 */
type RemoteModifyProps = Parameters<typeof RemoteModifySheet>[0];
type NameModifyProps = Parameters<typeof NameModifySheet>[0];

/** Every opening starts from the stored name and picture: a new opening is a new sheet state. */
export function PopRemoteModify(props: RemoteModifyProps) {
  const opening = useOpening(props.pop);
  return <RemoteModifySheet key={opening} {...props} />;
}

/**
 * Without the changing key, a draft typed for one button would still be in the field when the
 * sheet opens for another.
 */
export function PopNameModify(props: NameModifyProps) {
  const opening = useOpening(props.pop);
  return <NameModifySheet key={opening} {...props} />;
}

/** Counts the openings of a sheet. */
function useOpening(pop: boolean): number {
  // The last seen `pop` is kept in state and compared during render, so the new key is ready
  // before the sheet is drawn. Starting closed at 0, opening gives 1, closing keeps 1 so the sheet
  // is not remounted while it goes away, and the next opening gives 2.
  const [state, setState] = useState({ pop, count: 0 });
  // This return also ends the cycle: the setState below makes React render again at once, and that
  // pass finds both values equal.
  if (state.pop === pop) return state.count;
  const next = { pop, count: pop ? state.count + 1 : state.count };
  setState(next);
  return next.count;
}
