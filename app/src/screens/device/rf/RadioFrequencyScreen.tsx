/*
 * Shows the remotes of a radio-frequency device as a pad of ten keys, with a chooser, a learning
 * switch and dialogs for renaming and clearing. The controller owns the remotes, the chosen index,
 * the learning mode and the wave animation; the screen draws that state and passes taps and dialog
 * answers back. What the screen keeps itself is which dialog is open, which key is being renamed
 * and how high the pad is. Learning is switched on through the guide dialog, while switching it
 * off goes straight to the controller.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { colors } from '@/foundation/theme';
import { LottiePlayer } from '@/platform/lottie';
import waveAnimation from '@/assets/animations/rfWaveAnimation.json';
import { images } from '@/assets';
import { decorativePicture } from '@/components/a11y';
import { ColorBackgroundRecycleKeyboard, ImageBackground } from '@/components/Backgrounds';
import { CustomSwitch } from '@/components/CustomSwitch';
import { offLine, onLine, settingHeaderProps } from '@/components/DeviceStatus';
import { SvgDownUp } from '@/components/FormIcons';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import {
  createRfController,
  initialRfState,
  type RfController,
  type RfDeps,
  type RfState,
} from '@/screens/device/rf/rfController';
import { appRfDeps } from '@/screens/device/rf/rfDeps';
import { PopClear, PopGuide, PopNameModify, PopRemoteModify, PopTopRemote } from '@/screens/device/rf/popups';
import { RemotePicture } from '@/screens/device/rf/RemotePicture';
import { keySizeFor, PAD_PADDING } from '@/screens/device/rf/rfRules';
import { useController } from '@/screens/shared/useController';

import type { RfKey } from '@/screens/device/rf/rfRules';
import type { ScreenProps } from '@/screens/types';

export interface RadioFrequencyScreenProps extends ScreenProps<'RadioFrequencyScreen'> {
  /**
   * A function rather than a ready object: it is called when the controller is created, so a
   * caller can run the screen on other dependencies.
   */
  deps?: () => RfDeps;
}

const LEARNED_LABEL = '已学习';

// A finger held on a key is its long press: the browser must not take it for a text selection
// (which ends the press before it is long) or a callout menu; its texts are not selectable either.
const noTextSelection = { userSelect: 'none', WebkitTouchCallout: 'none' } as unknown as ViewStyle;

// Keys 1 and 2; 3 and 4; 5, 6 and 7; 8, 9 and 10.
const PAD_ROWS: number[][] = [
  [1, 2],
  [3, 4],
  [5, 6, 7],
  [8, 9, 10],
];

/**
 * Draws one round key with its name below. Tap and hold exclude each other: once the long press
 * has fired, Pressable does not call `onPress` on release, so opening the rename dialog does not
 * also tap the key.
 */
function ControlItem({
  index,
  data,
  click,
  longPress,
  size,
}: {
  /**
   * Counts from 1, as printed on the key, and is handed to both callbacks unchanged.
   */
  index: number;
  /**
   * Undefined when the remote has no entry at this place. The key is then drawn as not learnt and
   * without a name, but it can still be pressed.
   */
  data: RfKey | undefined;
  click: (index: number) => void;
  longPress: (index: number) => void;
  /** The circle's diameter. */
  size: number;
}) {
  const learned = data?.study === true;
  // Key 3 named "TV" reads "3 TV", with the learnt label added if it applies; a missing or empty
  // name leaves just "3".
  const name = data?.name ? `${index} ${data.name}` : String(index);
  return (
    <Pressable
      testID={`rf-key-${index}`}
      accessibilityRole="button"
      // A button has no checked state to announce; whether the key is learnt is part of its name.
      accessibilityLabel={learned ? `${name}，${LEARNED_LABEL}` : name}
      onPress={() => click(index)}
      onLongPress={() => longPress(index)}
      style={[styles.keyCell, noTextSelection]}
    >
      <View
        testID={learned ? `rf-key-${index}-learned` : undefined}
        style={[
          styles.key,
          { width: size, height: size, borderRadius: size / 2 },
          learned ? styles.keyLearned : null,
        ]}
      >
        <Text selectable={false} style={[styles.keyNumber, learned ? styles.white : null]}>
          {index}
        </Text>
      </View>
      <Text selectable={false} numberOfLines={1} style={styles.keyName}>
        {data?.name ?? ''}
      </Text>
    </Pressable>
  );
}

/** A radio-frequency device's remotes: send or learn keys, rename and clear remotes. */
export function RadioFrequencyScreen({ navigation, route, deps = appRfDeps }: RadioFrequencyScreenProps) {
  // The controller and the first state are built from the same route record, so the first render
  // already has a device to draw. Calls go through `controller.current?.` and do nothing while
  // there is no controller.
  const [state, controller] = useController<RfState, RfController>(
    () => createRfController(deps(), route.params.DeviceModel),
    initialRfState(route.params.DeviceModel),
  );
  // The pickers and keys keep the handlers they were first given; each asks the controller of the moment.
  const [act] = useState(() => ({
    handleSetting: () => controller.current?.handleSetting(),
    tapKey: (n: number) => controller.current?.tapKey(n),
    chooseRemote: (index: number) => controller.current?.chooseRemote(index),
    learningOn: () => controller.current?.learningOn(),
  }));
  // Each dialog has its own flag, set by the screen to open it. Closing goes through the `hide`
  // setter or through the answer handlers further down.
  const [popRemote, setPopRemote] = useState(false);
  const [popName, setPopName] = useState(false);
  const [popTop, setPopTop] = useState(false);
  const [popGuide, setPopGuide] = useState(false);
  const [popClear, setPopClear] = useState(false);
  // The key being renamed, counted from 0 as in the `keys` array, unlike the numbers on the pad.
  const [keyPosition, setKeyPosition] = useState(0);
  // 0 until the pad has been laid out, so the first render sizes the keys from a height of 0. The
  // layout event brings the real height, and reporting the same height again causes no new render.
  const [padHeight, setPadHeight] = useState(0);
  const keySize = keySizeFor(padHeight, PAD_ROWS.length);

  useEffect(() => {
    // The colour is asked for on each call, so a return to the screen picks up the value of that
    // moment.
    const apply = () => StatusBar.setBarStyle(colorTool.detailsBarDark(), true);
    // The focus event may already have passed when this effect runs, so a focused screen applies
    // the style at once. The listener covers later returns from other screens, and its unsubscribe
    // function is the effect's cleanup.
    if (navigation.isFocused()) apply();
    return navigation.addListener('focus', apply);
  }, [navigation]);

  // Undefined when the list is empty or the index points past it. The reads below therefore use
  // `?.` with a fallback, and the pad still draws its ten keys with no entries behind them.
  const remote = state.remotes[state.index];
  const keys = remote?.value.array ?? [];

  return (
    <ImageBackground screen="GeneralGradient">
      <View testID="rf-screen" style={styles.fill}>
        <GeneralHeaderComponent
          title={state.device.devName}
          darkColor={colorTool.detailsTextColor()}
          {...settingHeaderProps(act.handleSetting)}
        />
        <ColorBackgroundRecycleKeyboard color={colors.white}>
          <View style={styles.strip}>
            <Image
              testID={state.device.isReady ? 'rf-online' : 'rf-offline'}
              source={state.device.isReady ? onLine : offLine}
              accessibilityLabel={state.device.isReady ? '在线' : '离线'}
              style={styles.lineIcon}
            />
            <View style={styles.wave}>
              <LottiePlayer
                testID="rf-wave"
                source={waveAnimation}
                mode={state.wave.mode}
                runKey={state.wave.runKey}
                speed={10}
                width={26}
                height={26}
              />
            </View>
            <View style={styles.lineIcon} />
          </View>
          <View style={styles.row}>
            <Pressable
              testID="rf-remote-chooser"
              accessibilityRole="button"
              accessibilityLabel={remote?.value.name ?? '遥控器'}
              style={styles.chooser}
              onPress={() => setPopTop(true)}
            >
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.chooserText}>
                {remote?.value.name ?? ''}
              </Text>
              <SvgDownUp />
            </Pressable>
            <View style={styles.learnRow}>
              <Text style={styles.learnLabel}>学习模式</Text>
              <CustomSwitch
                testID="rf-learning-switch"
                accessibilityLabel="学习模式"
                value={state.learning}
                onValueChange={(on) => {
                  // Switching off needs no question, so the controller is told directly and its
                  // result is passed on to the switch.
                  if (!on) return controller.current?.learningOff();
                  // The guide asks first: the switch stays off until it is answered.
                  setPopGuide(true);
                  // Learning starts when the guide's handler calls `learningOn`; the switch then
                  // follows `state.learning`. Closing the guide without an answer changes nothing.
                  return false;
                }}
              />
            </View>
          </View>
          <View testID="rf-remote-card" style={styles.card}>
            <RemotePicture image={remote?.value.image} size={48} />
            <Text testID="rf-remote-name" numberOfLines={1} style={styles.cardName}>
              {remote?.value.name ?? ''}
            </Text>
            <Pressable
              testID="rf-remote-edit"
              accessibilityRole="button"
              accessibilityLabel="编辑遥控器"
              style={styles.cardIcon}
              onPress={() => setPopRemote(true)}
            >
              <Image {...decorativePicture} source={images.ic_remote_modify} style={styles.cardIconImage} />
            </Pressable>
            <Pressable
              testID="rf-remote-clear"
              accessibilityRole="button"
              accessibilityLabel="清空学习"
              style={styles.cardIcon}
              onPress={() => setPopClear(true)}
            >
              <Image {...decorativePicture} source={images.ic_remote_clean} style={styles.cardIconImage} />
            </Pressable>
          </View>
          <View
            testID="rf-pad"
            style={styles.pad}
            onLayout={(e) => setPadHeight(e.nativeEvent.layout.height)}
          >
            {PAD_ROWS.map((row) => (
              <View key={row[0]} style={styles.padRow}>
                {row.map((n) => (
                  <ControlItem
                    key={n}
                    index={n}
                    data={keys[n - 1]}
                    size={keySize}
                    click={act.tapKey}
                    longPress={(k) => {
                      // Shifts from the pad's count to the array's: holding key 7 stores 6, and
                      // the dialog shows `keys[6]`. A tap on the same key passes 7 to `tapKey`
                      // without the shift.
                      setKeyPosition(k - 1);
                      setPopName(true);
                    }}
                  />
                ))}
              </View>
            ))}
          </View>
        </ColorBackgroundRecycleKeyboard>
      </View>
      <PopRemoteModify
        pop={popRemote}
        name={remote?.value.name ?? ''}
        image_index={remote?.value.image}
        text="编辑遥控器"
        hide={setPopRemote}
        handle={(name, image) => {
          // The dialog closes only when the controller reports the rename as accepted. On a
          // refusal, or with no controller, it stays open.
          if (controller.current?.renameRemote(name, image)) setPopRemote(false);
        }}
      />
      <PopNameModify
        pop={popName}
        name={keys[keyPosition]?.name}
        text="修改按钮名称"
        hide={setPopName}
        handle={(name) => {
          // Same rule as for the remote's name. `keyPosition` goes in as stored, so `renameKey` is
          // given a position counted from 0.
          if (controller.current?.renameKey(keyPosition, name)) setPopName(false);
        }}
      />
      <PopTopRemote
        pop={popTop}
        data={state.remotes}
        position={state.index}
        hide={setPopTop}
        handle={act.chooseRemote}
      />
      <PopGuide pop={popGuide} hide={setPopGuide} handle={act.learningOn} />
      <PopClear
        pop={popClear}
        hide={setPopClear}
        handle={() => {
          // Unlike the rename dialogs, this one closes before the work starts and whatever its
          // outcome.
          setPopClear(false);
          // Not awaited: changes made by the clearing reach the screen through the controller's
          // state.
          void controller.current?.clear();
        }}
      />
    </ImageBackground>
  );
}

export default RadioFrequencyScreen;

/**
 * The strip holds the wave between two items of the same 30 width, the line icon and an empty
 * view, so `space-between` keeps it in the middle. The pad's rows share its height equally, and
 * each key cell is 80 wide whatever the circle's size, which leaves a row of three at 240 plus the
 * gaps.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { color: colors.white },
  strip: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  lineIcon: { width: 30, height: 30 },
  wave: { width: 26, height: 26 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    height: 50,
  },
  chooser: { flexDirection: 'row', alignItems: 'center', maxWidth: 160 },
  chooserText: { fontSize: 15, color: colors.black_3, marginRight: 4, flexShrink: 1 },
  learnRow: { flexDirection: 'row', alignItems: 'center' },
  learnLabel: { fontSize: 14, color: colors.black_3, marginRight: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.commBgColor,
  },
  cardName: { flex: 1, marginLeft: 10, fontSize: 15, color: colors.black_3 },
  cardIcon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  cardIconImage: { width: 22, height: 22 },
  pad: { flex: 1, paddingVertical: PAD_PADDING },
  padRow: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  keyCell: { alignItems: 'center', width: 80 },
  key: {
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyLearned: { backgroundColor: colors.primary },
  keyNumber: { fontSize: 20, color: colors.black_3 },
  keyName: { marginTop: 4, fontSize: 12, color: colors.black_6 },
});
