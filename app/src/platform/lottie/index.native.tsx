/*
 * Draws a Lottie animation on phones in a box of fixed size that stays empty until the player
 * library has loaded. The loaded player is kept for the whole module, so later mounts draw it in
 * their first frame. Playback is driven through the ref, not by autoplay.
 */
import { useEffect, useRef, useState, type ComponentType, type Ref } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from '@/platform/lottie/types';

interface LottieHandle {
  play(): void;
  reset(): void;
}

interface LottieViewProps {
  ref?: Ref<LottieHandle>;
  source: object;
  loop: boolean;
  autoPlay: boolean;
  speed: number;
  style: { width: number; height: number };
}

// The player is fetched when the first animation is drawn, not with the screen that shows it.
let loaded: ComponentType<LottieViewProps> | undefined;

export function LottiePlayer({ source, mode, runKey, speed = 1, width, height, testID }: LottiePlayerProps) {
  const [Player, setPlayer] = useState(() => loaded);
  const ref = useRef<LottieHandle>(null);
  useEffect(() => {
    if (Player) return;
    let live = true;
    void import('lottie-react-native').then((library) => {
      loaded = library.default as unknown as ComponentType<LottieViewProps>;
      // Wrapped in a function because React would call a bare component as a state updater.
      if (live) setPlayer(() => loaded);
    });
    return () => {
      live = false;
    };
  }, [Player]);
  // `Player` is a dependency because the ref is null until the player is drawn; its arrival runs
  // the effect again and starts the animation.
  useEffect(() => {
    ref.current?.reset();
    if (mode !== 'still') ref.current?.play();
  }, [mode, runKey, Player]);
  return (
    <View
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ width, height }}
    >
      {Player ? (
        <Player
          ref={ref}
          source={source}
          loop={mode === 'loop'}
          autoPlay={false}
          speed={speed}
          style={{ width, height }}
        />
      ) : null}
    </View>
  );
}
