import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { TextUtils } from '@/foundation/TextUtils';
import { UndefinedData } from '@/components/LoadingViews';
import { nativeDriver } from '@/components/motion';
import { CustomTabBarOne, type TopTabBarProps } from '@/components/TabBars';
import {
  checkLocationBlueConnectPermission,
  guideStatement,
  type AddDeviceDeps,
} from '@/screens/shared/addDevice';
import { HomeRoomRoomItem } from '@/screens/home/components/HomeRoomRoomItem';
import { HomeSteerAddDevice } from '@/screens/home/components/HomeSteerAddDevice';
import { tabContent } from '@/screens/home/deviceGrid';
import { appAddDeviceDeps, appDisplayName } from '@/screens/home/homeDeps';
import {
  chosenRoom,
  drawnRange,
  followTarget,
  PAGE_RADIUS,
  TAB_RADIUS,
  tabName,
} from '@/screens/home/selection';

import type { RoomModel } from '@/foundation/deviceModel';

export interface HomeRoomTabsProps {
  rooms: RoomModel[];
  roomIndex: number;
  setSelectedRoom: (index: number) => void;
  switchFamilyKey: number;
  deps?: AddDeviceDeps;
}

/** The pager fades in this long after it is first shown. */
const FADE_DELAY_MS = 100;
const FADE_MS = 200;

// The height a page is given: the window less the status bar, the bottom tabs and the room bar.
const pageHeight = (): number => TextUtils.getScreenHeight() - 50;

/** The empty view of a room stands 40 % down its page. */
const emptyPlace = () => ({ height: pageHeight(), paddingTop: Math.round(pageHeight() * 0.4) });

interface PageProps {
  room: RoomModel;
  width: number;
  drawn: boolean;
  onHeight: (height: number) => void;
  onAdd: () => void;
}

function RoomPage({ room, width, drawn, onHeight, onAdd }: PageProps) {
  const onLayout = (event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height);
  let body = null;
  if (drawn) {
    const content = tabContent(room);
    // The room's own list: the grid is memoised on it and filters it itself.
    if (content === 'grid') body = <HomeRoomRoomItem devices={room.devList} />;
    else if (content === 'guide') body = <HomeSteerAddDevice handle={onAdd} height={pageHeight()} />;
    else body = <UndefinedData text="暂无设备" viewStyle={[styles.empty, emptyPlace()]} />;
  }
  return (
    <View testID={`room-page-${tabName(room)}`} style={{ width }} collapsable={false}>
      <View onLayout={onLayout}>{body}</View>
    </View>
  );
}

/**
 * The room pager of the home tab: one page per room, the room bar above them, and each room's
 * device grid. It stands apart from the app's navigation; the home tab's nested scroll holds it,
 * so the page is as high as the shown room's content and scrolls with the header.
 */
export function HomeRoomTabs({
  rooms,
  roomIndex,
  setSelectedRoom,
  switchFamilyKey,
  deps = appAddDeviceDeps,
}: HomeRoomTabsProps) {
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const pager = useRef<ScrollView | null>(null);
  // Set at the start: the next change of the list or of the selection moves the pager there.
  const follow = useRef(true);
  // A programmatic move in progress: scroll events on the way are not the user's.
  const target = useRef<number | undefined>(undefined);
  const [drawn, setDrawn] = useState<ReadonlySet<string>>(() => new Set());
  const [heights, setHeights] = useState<Record<string, number>>({});
  const [opacity] = useState(() => new Animated.Value(0));

  const names = useMemo(() => rooms.map(tabName), [rooms]);
  const latest = useRef({ rooms, roomIndex, names });
  // First of the effects: the handlers and the effects below read the inputs of this drawing.
  useLayoutEffect(() => {
    latest.current = { rooms, roomIndex, names };
  });

  /** Shows a page; the pages once shown stay drawn, so that coming back costs nothing. */
  const show = useCallback((index: number) => {
    const { names: shownNames } = latest.current;
    const leaving = shownNames[pageRef.current];
    const coming = shownNames[index];
    pageRef.current = index;
    setPage(index);
    setDrawn((current) => {
      if ((leaving === undefined || current.has(leaving)) && (coming === undefined || current.has(coming)))
        return current;
      const next = new Set(current);
      if (leaving !== undefined) next.add(leaving);
      if (coming !== undefined) next.add(coming);
      return next;
    });
  }, []);

  const moveTo = useCallback(
    (index: number) => {
      if (index === pageRef.current) return;
      show(index);
      target.current = index;
      pager.current?.scrollTo({ x: index * width, animated: false });
    },
    [width, show],
  );

  useEffect(() => {
    if (rooms.length === 0) return;
    const timer = setTimeout(() => {
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: nativeDriver }).start();
    }, FADE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [rooms.length > 0, opacity]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (follow.current) {
      const to = followTarget(rooms, roomIndex);
      if (to !== undefined) {
        moveTo(to);
        follow.current = false;
      }
    }
    // A shorter list leaves no page where the pager stood: show the selected room.
    if (pageRef.current >= rooms.length && rooms.length > 0) moveTo(Math.min(roomIndex, rooms.length - 1));
  }, [rooms, roomIndex, moveTo]);

  const firstKey = useRef(switchFamilyKey);
  useEffect(() => {
    if (firstKey.current === switchFamilyKey) return;
    firstKey.current = switchFamilyKey;
    const first = latest.current.rooms[0]?.rName;
    const to = first ? latest.current.names.indexOf(first) : -1;
    if (to >= 0) moveTo(to);
  }, [switchFamilyKey, moveTo]);

  useEffect(() => {
    if (roomIndex >= rooms.length) setSelectedRoom(0);
  }, [roomIndex, rooms.length, setSelectedRoom]);

  useEffect(() => {
    const listener = (message: EventMessage) => {
      if (message.tag !== channelEnum.tag_room_position) return;
      const chosen = chosenRoom(message.data, latest.current.rooms.length);
      if (chosen === undefined) return;
      follow.current = true;
      setSelectedRoom(chosen);
      // Chosen again while already selected: no change comes to follow, so move now.
      if (chosen === latest.current.roomIndex) {
        moveTo(chosen);
        follow.current = false;
      }
    };
    EventManagerService.subscribe(listener);
    return () => EventManagerService.unsubscribe(listener);
  }, [setSelectedRoom, moveTo]);

  /** The user moved the pager (a swipe or a tab tap). */
  const userMoved = useCallback(
    (index: number) => {
      show(index);
      if (index !== latest.current.roomIndex) {
        follow.current = true;
        setSelectedRoom(index);
      }
    },
    [setSelectedRoom, show],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const index = Math.round(x / width);
    // Only a pager at rest on a page counts.
    if (Math.abs(x - index * width) > 1) return;
    if (target.current !== undefined) {
      if (index === target.current) target.current = undefined;
      return;
    }
    if (index !== pageRef.current && index >= 0 && index < latest.current.rooms.length) userMoved(index);
  };

  // Only the tabs and pages near the shown room are drawn: a family of thousands of rooms would
  // otherwise stall the start for seconds, long enough for a request's timer to run out.
  const shownIndex = Math.min(page, Math.max(rooms.length - 1, 0));
  const tabs = drawnRange(shownIndex, rooms.length, TAB_RADIUS);
  const pages = drawnRange(shownIndex, rooms.length, PAGE_RADIUS);
  const tabRoutes = useMemo(
    () => names.slice(tabs.start, tabs.end).map((name) => ({ key: name, name })),
    [names, tabs.start, tabs.end],
  );
  const tabBar: TopTabBarProps = {
    state: { index: shownIndex - tabs.start, routes: tabRoutes },
    descriptors: {},
    navigation: {
      navigate: (name: string) => {
        const index = latest.current.names.indexOf(name);
        if (index < 0 || index === pageRef.current) return;
        target.current = index;
        pager.current?.scrollTo({ x: index * width, animated: false });
        userMoved(index);
      },
    },
  };

  const onAdd = useCallback(
    () => void checkLocationBlueConnectPermission(deps, guideStatement(appDisplayName)),
    [deps],
  );
  const handleRooms = () =>
    EventManagerService.emit({ tag: channelEnum.tag_room_pop, data: { rooms: latest.current.rooms } });

  if (rooms.length === 0) return null;
  const shownHeight = heights[names[page] ?? ''];
  return (
    <Animated.View testID="home-room-tabs" style={{ opacity }}>
      <CustomTabBarOne {...tabBar} handle={handleRooms} />
      <ScrollView
        testID="home-room-pager"
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        style={shownHeight ? { height: Math.max(shownHeight, pageHeight() * 0.6) } : undefined}
        contentContainerStyle={styles.pages}
      >
        {pages.start > 0 && <View testID="room-pages-before" style={{ width: pages.start * width }} />}
        {rooms.slice(pages.start, pages.end).map((room, at) => {
          const i = pages.start + at;
          return (
            <RoomPage
              key={names[i]}
              room={room}
              width={width}
              drawn={drawn.has(names[i]!) || i === page}
              onAdd={onAdd}
              onHeight={(height) =>
                setHeights((current) =>
                  current[names[i]!] === height ? current : { ...current, [names[i]!]: height },
                )
              }
            />
          );
        })}
        {pages.end < rooms.length && (
          <View testID="room-pages-after" style={{ width: (rooms.length - pages.end) * width }} />
        )}
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pages: { alignItems: 'flex-start' },
  empty: { justifyContent: 'flex-start' },
});
