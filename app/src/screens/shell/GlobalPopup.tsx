/*
 * Shows how an automation run ended and offers the way to its log. The popup context supplies the
 * visible flag and the record; GlobalPopup mounts the card only while there is a record and hands
 * it the two ways out. The card takes its colours, clock and picture height from one look, and
 * remembers the record it last drew, because the next picture can depend on it.
 */
import { memo, useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { colorTool } from '@/foundation/colorTool';
import { navigateStack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { touchAreaOnly } from '@/components/a11y';
import { images } from '@/assets';
import { ModalCenter } from '@/components/Modals';
import {
  resultLook,
  resultPicture,
  resultTimeLine,
  TIMEOUT_PICTURE,
  type PictureName,
} from '@/screens/shell/autoResultCard';
import { PillButton } from '@/screens/shell/PillButton';
import { usePopup } from '@/screens/shell/PopupContext';

import type { AutoResult } from '@/screens/shell/records';

/**
 * The card is memoised: it skips a redraw its owner causes when these three keep their identity,
 * so the owner passes callbacks that are not made anew on each render.
 */
export interface PopAutoComponentCmpProps {
  auto: AutoResult;
  onSure: () => void;
  onCancel: () => void;
}

/** Keeps the picture across records: one that names no trigger shows the picture before it. */
function usePicture(auto: AutoResult): PictureName {
  // The first record has no picture before it, so the timeout picture is its fallback.
  const [shown, setShown] = useState(() => ({ auto, picture: resultPicture(auto, TIMEOUT_PICTURE) }));
  // Records are compared by identity, so an equal copy counts as new and is resolved again.
  if (shown.auto === auto) return shown.picture;
  const next = { auto, picture: resultPicture(auto, shown.picture) };
  // Setting state during render makes React render again at once; the stored record then equals
  // the incoming one, and the check above ends the loop.
  setShown(next);
  return next.picture;
}

/** The run result card: picture, name, time and outcome; every tap beside its two buttons cancels. */
export const PopAutoComponentCmp = memo(function PopAutoComponentCmp({
  auto,
  onSure,
  onCancel,
}: PopAutoComponentCmpProps) {
  const look = resultLook();
  const picture = usePicture(auto);
  // Shared by both wrappers below. The time is red unless success is exactly true, so a record
  // without that field is coloured like a failure.
  const content = (
    <>
      <Image
        testID={`auto-result-picture-${picture}`}
        source={images[picture]}
        resizeMode="cover"
        style={[styles.picture, { height: look.pictureHeight }]}
      />
      <Text numberOfLines={1} style={[styles.alias, { color: colorTool.textColorOn(look.colors[0]) }]}>
        {auto.alias ?? ''}
      </Text>
      <View style={styles.timeRow}>
        <Image source={images[look.clock]} style={styles.clock} />
        <Text
          testID="auto-result-time"
          style={[
            styles.time,
            { color: auto.success === true ? colorTool.h3TextColorOn(look.colors[0]) : colors.red },
          ]}
        >
          {resultTimeLine(auto, look)}
        </Text>
      </View>
      <View style={styles.buttons}>
        <PillButton testID="auto-result-details" text="查看详情" primary onPress={onSure} />
        <PillButton testID="auto-result-cancel" text="取消" onPress={onCancel} />
      </View>
    </>
  );
  return (
    <Pressable testID="auto-result-card" {...touchAreaOnly} onPress={onCancel} style={styles.card}>
      {look.gradient ? (
        <LinearGradient colors={look.colors} style={styles.body}>
          {content}
        </LinearGradient>
      ) : (
        <View style={[styles.body, { backgroundColor: look.colors[0] }]}>{content}</View>
      )}
    </Pressable>
  );
});

/** The root's automation result popup; only "查看详情" navigates, to the run log. */
export function GlobalPopup() {
  const { isVisible, actionResult, hidePopup } = usePopup();
  const onSure = useCallback(() => {
    // Hiding first does not lose the record: this callback keeps the one from its own render.
    hidePopup();
    if (actionResult) navigateStack('SmartHistoryLog', { AutoResult: actionResult });
  }, [hidePopup, actionResult]);
  return (
    <ModalCenter show={isVisible} onClose={hidePopup}>
      {actionResult ? <PopAutoComponentCmp auto={actionResult} onSure={onSure} onCancel={hidePopup} /> : null}
    </ModalCenter>
  );
}

/**
 * The button row is 310 - 12 - 12 = 286 wide; two pills with 8 on each side share it as (286 - 32)
 * / 2 = 127 each. The hidden overflow clips the picture to the card's round corners.
 */
const styles = StyleSheet.create({
  card: { width: 310, height: 340, alignSelf: 'center', borderRadius: 10, overflow: 'hidden' },
  body: { flex: 1, alignItems: 'center' },
  picture: { width: '100%' },
  alias: {
    marginTop: 14,
    paddingHorizontal: 16,
    fontSize: 18,
    fontWeight: '600',
    textAlign: 'center',
  },
  timeRow: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  clock: { width: 14, height: 14, marginRight: 4 },
  time: { fontSize: 14 },
  buttons: { position: 'absolute', bottom: 16, left: 12, right: 12, flexDirection: 'row' },
});
