/*
 * Holds the signed-in app together. A bootstrap object, created once per mounted screen, runs the
 * login start and reports through `dispatch` and `setRoomOffset`; the reducer state then feeds the
 * tabs and the overlays, which close by dispatching back. The outcome of a start or a retry
 * decides whether the red retry bar is shown. The mount effect ties the event subscription, the
 * start and the Android back key to the screen's life, and its cleanup disposes of the bootstrap.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { BackHandler, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { EventManagerService } from '@/foundation/eventBus';
import { colors, statusBarHeight } from '@/foundation/theme';
import { showText } from '@/foundation/toast';
import { deviceFlags } from '@/platform/device';
import { ScreenErrorBoundary } from '@/components/ScreenErrorBoundary';
import { appTools } from '@/screens/shell/appTools';
import { createBackPressRule, DOUBLE_BACK_TEXT } from '@/screens/main/backPress';
import { canRetry, createMainBootstrap, type MainBootstrap } from '@/screens/main/bootstrap';
import { appBootstrapDeps } from '@/screens/main/bootstrapDeps';
import { MainTabs } from '@/screens/main/BottomTabs';
import { initialMainState, mainReducer } from '@/screens/main/mainState';
import { NotifyPromptPopup } from '@/screens/main/NotifyPromptPopup';
import { openNotificationSettings } from '@/screens/main/openNotificationSettings';
import { mainOverlays } from '@/screens/main/slots';
import { mainTabs, tabBarStyle } from '@/screens/main/tabs';

import type { ScreenProps } from '@/screens/types';

export const RETRY_TEXT = '网络异常，点击重新登录';

// Resolved once, when the main navigation's code loads; an overlay not built yet is not drawn.
const FamilyPickerPopup = mainOverlays.FamilyPickerPopup?.();
const PopFamily = mainOverlays.PopFamily?.();

/** The signed-in app: the bottom tabs, the three overlays above them and the start of the login. */
export function MainNavigation({ navigation }: ScreenProps<'MainNavigation'>) {
  const [state, dispatch] = useReducer(mainReducer, initialMainState);
  // Passed to `PopFamily` as its height. It lives beside the reducer because the bootstrap sets it
  // directly.
  const [roomOffset, setRoomOffset] = useState(0);
  const [retryable, setRetryable] = useState(false);
  const bootstrap = useRef<MainBootstrap>(null);
  // `??=` creates the bootstrap on the first render only; passing it as the argument of `useRef`
  // would build a new one on every render. It can keep the two setters because React never changes
  // their identity.
  bootstrap.current ??= createMainBootstrap(appBootstrapDeps({ dispatch, setRoomOffset }));

  useEffect(() => {
    const main = bootstrap.current!;
    // Subscribed before the start, so messages sent while the start runs already reach the
    // bootstrap.
    EventManagerService.subscribe(main.channelCallback);
    void main.start().then((outcome) => {
      // The start may settle after the screen has gone; an ended bootstrap must not touch its
      // state any more.
      if (!main.ended) setRetryable(canRetry(outcome));
    });

    // One rule object serves all presses of this effect run. It is given the time and the focus at
    // each press, not values captured at mount.
    const rule = createBackPressRule();
    const back =
      deviceFlags.os === 'android'
        ? BackHandler.addEventListener('hardwareBackPress', () => {
            // Three outcomes: 'pass' returns false and leaves the press to other listeners, 'exit'
            // closes the app, and any other result shows the double-press text. The last two
            // return true, so the navigator does not act on the same press.
            const result = rule.press(Date.now(), navigation.isFocused());
            if (result === 'pass') return false;
            if (result === 'exit') appTools.exitApp();
            else showText(DOUBLE_BACK_TEXT);
            return true;
          })
        : undefined;

    // Unsubscribing needs the same function reference that was subscribed, so both calls read
    // `channelCallback` from the one bootstrap object. `back` is undefined on platforms other than
    // Android.
    return () => {
      EventManagerService.unsubscribe(main.channelCallback);
      back?.remove();
      main.dispose();
    };
  }, [navigation]);

  const retry = useCallback(() => {
    const main = bootstrap.current!;
    // Hidden before the retry begins, so the bar cannot be tapped again while one is running. It
    // comes back only if the new outcome allows another try.
    setRetryable(false);
    void main.retry().then((outcome) => {
      if (!main.ended) setRetryable(canRetry(outcome));
    });
  }, []);

  const onTabChange = useCallback((index: number) => {
    // An index outside the list gives an empty string, so the reducer still receives a string.
    const id = mainTabs()[index]?.id ?? '';
    dispatch({ type: 'focusedId', payload: id });
    const style = tabBarStyle(id);
    // A tab without a style of its own leaves the status bar as the previous tab set it.
    if (style) StatusBar.setBarStyle(style, true);
  }, []);

  // Closing the prompt counts as an answer and stores the flag. The boundary's `onError` only
  // dispatches, so a prompt that could not be drawn is not recorded as answered.
  const hideNotify = useCallback((shown: boolean) => {
    dispatch({ type: 'popNotify', payload: shown });
    void database.saveString(stores.notify, '1');
  }, []);

  // Does not close the prompt: the popup calls `hide` right after this. On that path the same '1'
  // is written twice, with no change in the result.
  const openNotify = useCallback(() => {
    openNotificationSettings();
    void database.saveString(stores.notify, '1');
  }, []);

  // The tabs are drawn from the first render and do not wait for the start to finish.
  return (
    <View testID="screen-MainNavigation" style={styles.fill}>
      {retryable ? (
        <Pressable testID="main-retry" accessibilityRole="button" onPress={retry} style={styles.retry}>
          <Text style={styles.retryText}>{RETRY_TEXT}</Text>
        </Pressable>
      ) : null}
      <View style={styles.fill}>
        <MainTabs focusedId={state.focusedId} onTabChange={onTabChange} />
      </View>
      {/* Each overlay in a boundary of its own: one that cannot be drawn closes, while the tabs stay. */}
      {FamilyPickerPopup ? (
        <ScreenErrorBoundary
          name="FamilyPickerPopup"
          fallback={null}
          onError={() => dispatch({ type: 'popFamilies', payload: false })}
          resetKey={state.popFamilies}
        >
          <FamilyPickerPopup
            data={state.families}
            familyPosition={state.defaultFamilyPosition}
            pop={state.popFamilies}
            hide={(shown) => dispatch({ type: 'popFamilies', payload: shown })}
          />
        </ScreenErrorBoundary>
      ) : null}
      <ScreenErrorBoundary
        name="NotifyPromptPopup"
        fallback={null}
        onError={() => dispatch({ type: 'popNotify', payload: false })}
        resetKey={state.popNotify}
      >
        <NotifyPromptPopup pop={state.popNotify} hide={hideNotify} handle={openNotify} />
      </ScreenErrorBoundary>
      {PopFamily ? (
        <ScreenErrorBoundary
          name="PopFamily"
          fallback={null}
          onError={() => dispatch({ type: 'popRooms', payload: false })}
          resetKey={state.popRooms}
        >
          <PopFamily
            data={state.rooms}
            height={roomOffset}
            pop={state.popRooms}
            hide={() => dispatch({ type: 'popRooms', payload: false })}
          />
        </ScreenErrorBoundary>
      ) : null}
    </View>
  );
}

/**
 * The retry bar comes before the tabs in the tree, so it needs `zIndex` to lie over them. Being
 * absolute, it takes no layout space and the tabs do not move when it appears.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  retry: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    paddingTop: statusBarHeight,
    paddingBottom: 10,
    alignItems: 'center',
    backgroundColor: colors.red,
  },
  retryText: { fontSize: 14, color: colors.white },
});
