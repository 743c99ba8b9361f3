/** How the animation plays: stands at its first frame, plays once and stops there, or repeats. */
export type LottieMode = 'still' | 'once' | 'loop';

/** A vector animation of our own, in the JSON format of the Lottie players. */
export interface LottiePlayerProps {
  source: object;
  mode: LottieMode;
  /** A new value starts the animation again from its first frame in the current mode. */
  runKey: number;
  /** Times the file's own speed. */
  speed?: number;
  width: number;
  height: number;
  testID?: string;
}
