// The browser build: the slider library draws the track and thumb, and this wrapper takes the touch.
// The library's web slider measures where its track stands once, when it is laid out; a screen that
// slides in, or a card that moves after layout, leaves that measure wrong, so the finger's value is
// off by the move and a drag that starts and ends at the stale edge sends nothing new. It also ends
// a drag only on release: a touch taken away by the browser or a parent ends it without a value.
// Here the track is measured when the finger lands, and every drag ends with one value. A drag
// across the track is the page's scroll: it sets nothing, and the browser scrolls the page.

import { useRef, useState } from 'react';
import { View, type GestureResponderEvent, type ViewStyle } from 'react-native';

import { lazyComponent } from '@/platform/lazyComponent';
import {
  dragIntent,
  uprightTrack,
  valueAtPageX,
  type DragIntent,
  type TrackBox,
} from '@/components/sliderTrack';

import type { SliderProps } from '@react-native-community/slider';

// The library's drawing comes in a chunk of its own (several screens draw sliders, none before the
// sign-in); the frame below already takes the room and the touch while it loads.
const LibrarySlider = lazyComponent<SliderProps>(() =>
  import('@react-native-community/slider').then((m) => m.default),
).Component;

interface DomBox {
  getBoundingClientRect?: () => { left: number; width: number; bottom: number; height: number };
}

/** The track as the finger found it: flat, or turned upright (taller than wide) with its minimum at the bottom. */
interface MeasuredTrack {
  box: TrackBox;
  bottom?: number;
}

function measureTrack(node: unknown): MeasuredTrack | undefined {
  const rect = (node as DomBox | null)?.getBoundingClientRect?.();
  if (!rect) return undefined;
  if (rect.height > rect.width)
    return { box: { x: 0, width: rect.height }, bottom: rect.bottom + (globalThis.scrollY ?? 0) };
  return { box: { x: rect.left + (globalThis.scrollX ?? 0), width: rect.width } };
}

// A flat track leaves vertical drags to the browser (a scroll); an upright bar takes every drag.
const flatTouch = { touchAction: 'pan-y' } as unknown as ViewStyle;
const uprightTouch = { touchAction: 'none' } as unknown as ViewStyle;

export function Slider({
  style,
  testID,
  value,
  minimumValue = 0,
  maximumValue = 1,
  step = 0,
  disabled,
  onSlidingStart,
  onValueChange,
  onSlidingComplete,
  ...drawing
}: SliderProps) {
  const frame = useRef<View>(null);
  const track = useRef<MeasuredTrack | undefined>(undefined);
  const last = useRef<number | undefined>(undefined);
  // Where the finger landed, and what its drag has turned out to be.
  const landed = useRef({ x: 0, y: 0 });
  const intent = useRef<DragIntent>('undecided');
  const [upright, setUpright] = useState(false);
  // The value under the finger while it is down; the caller's value otherwise.
  const [held, setHeld] = useState<number | undefined>();
  const range = { min: minimumValue, max: maximumValue, step };

  const follow = (event: GestureResponderEvent) => {
    const measured = track.current;
    if (!measured) return;
    const { pageX, pageY } = event.nativeEvent;
    const finger =
      measured.bottom === undefined
        ? { at: pageX, box: measured.box }
        : uprightTrack(measured.bottom, measured.box.width, pageY);
    const next = valueAtPageX(finger.at, finger.box, range);
    if (next === last.current) return;
    last.current = next;
    setHeld(next);
    onValueChange?.(next);
  };
  const finish = (event?: GestureResponderEvent) => {
    const was = intent.current;
    intent.current = 'undecided';
    // A scroll sets nothing; a tap (no move past the slop) sets the value where it lands.
    if (was === 'scroll' || (was === 'undecided' && !event)) {
      track.current = undefined;
      last.current = undefined;
      setHeld(undefined);
      return;
    }
    if (was === 'undecided') onSlidingStart?.(value ?? minimumValue);
    if (event) follow(event);
    const ended = last.current;
    track.current = undefined;
    last.current = undefined;
    setHeld(undefined);
    if (ended !== undefined) onSlidingComplete?.(ended);
  };

  return (
    <View
      ref={frame}
      testID={testID}
      style={[style, upright ? uprightTouch : flatTouch]}
      // The browser reads the touch rule when the finger lands: it is known from the layout before.
      onLayout={() => setUpright(measureTrack(frame.current)?.bottom !== undefined)}
      onStartShouldSetResponder={() => disabled !== true}
      onMoveShouldSetResponder={() => disabled !== true}
      // A slide that has begun stays the slider's: a scroll view around it does not take it away.
      onResponderTerminationRequest={() => intent.current !== 'slide'}
      onResponderGrant={(event) => {
        const measured = measureTrack(frame.current);
        track.current = measured;
        landed.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
        intent.current = 'undecided';
      }}
      onResponderMove={(event) => {
        if (intent.current === 'undecided') {
          const { pageX, pageY } = event.nativeEvent;
          intent.current = dragIntent(
            pageX - landed.current.x,
            pageY - landed.current.y,
            track.current?.bottom !== undefined,
          );
          if (intent.current === 'slide') onSlidingStart?.(value ?? minimumValue);
        }
        if (intent.current === 'slide') follow(event);
      }}
      onResponderRelease={finish}
      onResponderTerminate={() => finish()}
    >
      <LibrarySlider
        {...drawing}
        // The library's web slider names its role but not where it stands.
        aria-valuemin={minimumValue}
        aria-valuemax={maximumValue}
        aria-valuenow={held ?? value ?? minimumValue}
        pointerEvents="none"
        style={fill}
        value={held ?? value}
        minimumValue={minimumValue}
        maximumValue={maximumValue}
        step={step}
        disabled={disabled}
      />
    </View>
  );
}

const fill: ViewStyle = { flex: 1, alignSelf: 'stretch' };
