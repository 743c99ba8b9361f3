/*
 * Draws a Lottie animation in the browser through the dotLottie player, loaded on first use and
 * then kept for the module. The player hands its handle back through a callback, and an effect
 * uses that handle to apply the mode and each new run.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from '@/platform/lottie/types';

interface DotLottieHandle {
  play(): void;
  stop(): void;
  setLoop(loop: boolean): void;
}

interface DotLottieProps {
  data: string;
  loop: boolean;
  autoplay: boolean;
  speed: number;
  style: { width: number; height: number };
  dotLottieRefCallback(handle: DotLottieHandle | null): void;
}

/** Served by the web build itself: the player would fetch its engine from a public CDN otherwise. */
export const DOTLOTTIE_WASM_PATH = '/dotlottie-player.wasm';

let loaded: ComponentType<DotLottieProps> | undefined;

export function LottiePlayer({ source, mode, runKey, speed = 1, width, height, testID }: LottiePlayerProps) {
  const [Player, setPlayer] = useState(() => loaded);
  // Held in state, not in a ref, so that the handle's arrival renders again and runs the playback
  // effect.
  const [handle, setHandle] = useState<DotLottieHandle | null>(null);
  // Serialised once per mount, so later renders pass the player the same string.
  const [data] = useState(() => JSON.stringify(source));
  useEffect(() => {
    if (Player) return;
    let live = true;
    void import('@lottiefiles/dotlottie-react').then((library) => {
      // Set before the component is stored, so no player is drawn without it. The leading slash
      // resolves against the site's root, whatever route the page is on.
      library.setWasmUrl(new URL(DOTLOTTIE_WASM_PATH, globalThis.location?.href ?? 'http://localhost/').href);
      loaded = library.DotLottieReact as unknown as ComponentType<DotLottieProps>;
      if (live) setPlayer(() => loaded);
    });
    return () => {
      live = false;
    };
  }, [Player]);
  useEffect(() => {
    if (!handle) return;
    // Stopping first makes a new `runKey` start from the beginning; in `still` mode nothing plays
    // afterwards.
    handle.stop();
    handle.setLoop(mode === 'loop');
    if (mode !== 'still') handle.play();
  }, [handle, mode, runKey]);
  return (
    <View testID={testID} aria-hidden style={{ width, height }}>
      {Player ? (
        <Player
          data={data}
          loop={mode === 'loop'}
          autoplay={false}
          speed={speed}
          style={{ width, height }}
          dotLottieRefCallback={setHandle}
        />
      ) : null}
      <View testID={testID ? `${testID}-${mode}` : undefined} />
    </View>
  );
}
