import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { eventPageY } from '@/foundation/touchPoint';
import { t } from '@/foundation/i18n';
import { pullOffset, pullState, releaseActs, slotHeight } from '@/platform/pullRefresh/pullRules';
import { defaultPullFooter, defaultPullHeader, PullSlotContext } from '@/platform/pullRefresh/slot';

import type { PullRefreshProps } from '@/platform/pullRefresh/types';

export interface PullScrollOptions {
  /** The browser build: a mouse can drag the pull, and gets a refresh button besides. */
  browser: boolean;
  /** Whether the page is used with a fine pointer (a mouse), for the refresh button. */
  finePointer?: () => boolean;
}

interface Gesture {
  startY: number;
  atTop: boolean;
  atEnd: boolean;
}

/** The DOM side of a browser event, where the pointer kind and its capture live. */
interface DomPointerEvent {
  pointerType?: string;
  pointerId?: number;
  pageY?: number;
  pageX?: number;
  target?: { setPointerCapture?: (id: number) => void; releasePointerCapture?: (id: number) => void };
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * A scroll view whose top opens a header slot when pulled down and whose end opens a footer slot
 * when pulled up; letting go far enough calls `onRefresh` or `onLoadMore`. The pull is followed
 * from touch events, which every platform delivers beside its own scrolling.
 */
export function createPullScrollView({ browser, finePointer = () => false }: PullScrollOptions) {
  return function PullRefreshScrollView({
    refreshing = false,
    onRefresh,
    loadingMore = false,
    onLoadMore,
    noMoreData = false,
    header,
    footer,
    children,
    onScroll,
    onLayout,
    onContentSizeChange,
    ref,
    testID = 'pull-refresh',
    ...scrollProps
  }: PullRefreshProps) {
    const Header = header === undefined ? defaultPullHeader() : header;
    const Footer = footer === undefined ? defaultPullFooter() : footer;
    const metrics = useRef({ y: 0, height: 0, content: 0 });
    const gesture = useRef<Gesture | undefined>(undefined);
    const [headerPull, setHeaderPull] = useState(0);
    const [footerPull, setFooterPull] = useState(0);
    const pulls = useRef({ header: 0, footer: 0 });
    const [showButton] = useState(() => browser && finePointer());
    const node = useRef<ScrollView | null>(null);

    const canPullDown = onRefresh !== undefined && !refreshing;
    const canPullUp = onLoadMore !== undefined && !loadingMore && !noMoreData;

    const setPulls = useCallback((next: { header: number; footer: number }) => {
      pulls.current = next;
      setHeaderPull(next.header);
      setFooterPull(next.footer);
    }, []);

    const begin = useCallback((pageY: number | undefined) => {
      if (pageY === undefined) return;
      const { y, height, content } = metrics.current;
      gesture.current = { startY: pageY, atTop: y <= 0, atEnd: y + height >= content - 1 };
    }, []);

    const move = useCallback(
      (pageY: number | undefined) => {
        const started = gesture.current;
        if (!started || pageY === undefined) return;
        const distance = pageY - started.startY;
        setPulls({
          header: started.atTop && canPullDown ? pullOffset(distance) : 0,
          footer: started.atEnd && canPullUp ? pullOffset(-distance) : 0,
        });
      },
      [canPullDown, canPullUp, setPulls],
    );

    const end = useCallback(() => {
      if (!gesture.current) return;
      gesture.current = undefined;
      const { header: down, footer: up } = pulls.current;
      setPulls({ header: 0, footer: 0 });
      if (releaseActs(down) && canPullDown) onRefresh?.();
      if (releaseActs(up) && canPullUp) onLoadMore?.();
    }, [canPullDown, canPullUp, onLoadMore, onRefresh, setPulls]);

    // The browser's own pull gestures (page reload, bounce) would fight ours.
    useEffect(() => {
      if (!browser) return;
      const scroller = (
        node.current as unknown as { getScrollableNode?: () => { style?: Record<string, string> } } | null
      )?.getScrollableNode?.();
      if (scroller?.style) scroller.style.overscrollBehaviorY = 'contain';
    }, []);

    // A browser's touch event has its positions in its touch lists only.
    const touchY = (event: GestureResponderEvent) => eventPageY(event.nativeEvent);
    const pointer = (event: unknown) => (event as { nativeEvent?: DomPointerEvent }).nativeEvent ?? {};

    const headerSlot = { state: pullState(headerPull, refreshing), offset: headerPull };
    const footerSlot = { state: pullState(footerPull, loadingMore), offset: footerPull };
    // Busy or at its end the footer takes its own height; else it opens as far as it is pulled.
    const footerStyle = loadingMore || noMoreData ? undefined : { height: footerPull };

    const mouseHandlers = browser
      ? {
          onPointerDown: (event: unknown) => {
            const dom = pointer(event);
            const y = eventPageY(dom);
            if (dom.pointerType !== 'mouse' || y === undefined) return;
            if (dom.pointerId !== undefined) dom.target?.setPointerCapture?.(dom.pointerId);
            begin(y);
          },
          onPointerMove: (event: unknown) => {
            const dom = pointer(event);
            if (dom.pointerType === 'mouse') move(eventPageY(dom));
          },
          onPointerUp: (event: unknown) => {
            const dom = pointer(event);
            if (dom.pointerType === 'mouse') end();
          },
        }
      : {};

    return (
      <View style={styles.frame}>
        <ScrollView
          // The keyboard scrolls an area whose content has no control of its own to focus.
          tabIndex={0}
          {...scrollProps}
          {...mouseHandlers}
          testID={testID}
          ref={(value) => {
            node.current = value;
            assignRef(ref, value);
          }}
          // The pulls are ours: the platform's own bounce would move the list twice.
          bounces={onRefresh === undefined && onLoadMore === undefined ? scrollProps.bounces : false}
          overScrollMode={
            onRefresh === undefined && onLoadMore === undefined ? scrollProps.overScrollMode : 'never'
          }
          scrollEventThrottle={scrollProps.scrollEventThrottle ?? 16}
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
            metrics.current.y = event.nativeEvent.contentOffset.y;
            metrics.current.height = event.nativeEvent.layoutMeasurement.height || metrics.current.height;
            metrics.current.content = event.nativeEvent.contentSize.height || metrics.current.content;
            onScroll?.(event);
          }}
          onLayout={(event: LayoutChangeEvent) => {
            metrics.current.height = event.nativeEvent.layout.height;
            onLayout?.(event);
          }}
          onContentSizeChange={(width: number, height: number) => {
            metrics.current.content = height;
            onContentSizeChange?.(width, height);
          }}
          onTouchStart={(event) => {
            begin(touchY(event));
            scrollProps.onTouchStart?.(event);
          }}
          onTouchMove={(event) => {
            move(touchY(event));
            scrollProps.onTouchMove?.(event);
          }}
          onTouchEnd={(event) => {
            end();
            scrollProps.onTouchEnd?.(event);
          }}
          onTouchCancel={(event) => {
            end();
            scrollProps.onTouchCancel?.(event);
          }}
        >
          {Header && (onRefresh !== undefined || refreshing) && (
            <View
              testID={`${testID}-header`}
              style={[styles.slot, styles.headerSlot, { height: slotHeight(headerPull, refreshing) }]}
            >
              <PullSlotContext.Provider value={headerSlot}>
                <Header onRefresh={onRefresh} refreshing={refreshing} />
              </PullSlotContext.Provider>
            </View>
          )}
          {showButton && onRefresh !== undefined && (
            // A bar of its own above the content: laid over the page, it would hide a control.
            <View style={styles.buttonBar}>
              <Pressable
                testID={`${testID}-button`}
                accessibilityRole="button"
                accessibilityLabel={t('A11y.refresh')}
                disabled={refreshing}
                style={styles.button}
                onPress={() => onRefresh()}
              >
                <Text style={styles.buttonText}>↻</Text>
              </Pressable>
            </View>
          )}
          {children}
          {Footer && onLoadMore !== undefined && (
            <View testID={`${testID}-footer`} style={[styles.slot, footerStyle]}>
              <PullSlotContext.Provider value={footerSlot}>
                <Footer onRefresh={onLoadMore} refreshing={loadingMore} noMoreData={noMoreData} />
              </PullSlotContext.Provider>
            </View>
          )}
        </ScrollView>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  slot: { overflow: 'hidden' },
  // The body shows from its bottom edge as the header is pulled open.
  headerSlot: { justifyContent: 'flex-end' },
  buttonBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingVertical: 4 },
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonText: { fontSize: 18, color: '#666666' },
});
