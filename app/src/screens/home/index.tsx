import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import { StatusBar, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { PullRefreshScrollView } from '@/platform/pullRefresh';
import { ImageBackground } from '@/components/Backgrounds';
import { useScreenAttempt } from '@/components/ScreenErrorBoundary';
import { HomeRoomTabs } from '@/screens/home/components/HomeRoomTabs';
import { NestedHeader } from '@/screens/home/components/NestedHeader';
import { createHomeController, type HomeController, type HomeDeps } from '@/screens/home/homeController';
import { appHomeDeps } from '@/screens/home/homeDeps';
import { initialState, type HomeState } from '@/screens/home/homeState';
import { useController } from '@/screens/shared/useController';

/** Tells the app-wide pull-to-refresh header the home text colour each time the tab gains focus. */
function useFocusTextColour(): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const announce = () =>
      EventManagerService.emit({
        tag: channelEnum.pull_down_refresh_text_color,
        data: colorTool.homeTextColor(),
      });
    if (!navigation) {
      announce();
      return;
    }
    if (navigation.isFocused()) announce();
    return navigation.addListener('focus', announce);
  }, [navigation]);
}

export interface HomeScreenProps {
  /** The services behind the tab; the app's own when not given (tests pass fakes). */
  deps?: () => HomeDeps;
}

/** The home tab: the current family's header, scenes, room tabs and device grids. */
export function HomeScreen({ deps = appHomeDeps }: HomeScreenProps = {}) {
  const [makeDeps] = useState(() => deps);
  // Drawn anew by the error page's retry: what storage holds may be what broke it, so the cloud is
  // asked at once. The retry mounts the page afresh, so the attempt is read when it mounts.
  const retried = useScreenAttempt() > 0;
  // The status bar is set before the controller starts (its mount steps come after it).
  useEffect(() => {
    StatusBar.setBarStyle(colorTool.homeBarDark(), true);
  }, []);
  const [state, controller] = useController<HomeState, HomeController>(() => {
    const made = createHomeController(makeDeps());
    return { ...made, start: () => made.start({ fromCloud: retried }) };
  }, initialState);

  useFocusTextColour();

  // Made once, so the room tabs and the scroll view keep the same handlers across redraws.
  const [{ setSelectedRoom, onRefresh }] = useState(() => ({
    setSelectedRoom: (index: number) => controller.current?.setSelectedRoom(index),
    onRefresh: () => controller.current?.pullToRefresh(),
  }));
  // Every scroll event, however small: the room popup follows the room bar with it.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      EventManagerService.emit({
        tag: channelEnum.tag_room_offset_y,
        data: event.nativeEvent.contentOffset.y,
      }),
    [],
  );

  return (
    <ImageBackground screen="HomeScreen">
      <PullRefreshScrollView
        testID="home-scroll"
        style={styles.fill}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshing={state.refreshing}
        onRefresh={onRefresh}
        footer={null}
      >
        <NestedHeader families={state.families} scene_1={state.scene_1} scene_2={state.scene_2} />
        <HomeRoomTabs
          rooms={state.rooms}
          roomIndex={state.selectedRoom}
          setSelectedRoom={setSelectedRoom}
          switchFamilyKey={state.switchFamilyKey}
        />
      </PullRefreshScrollView>
    </ImageBackground>
  );
}

export default HomeScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
