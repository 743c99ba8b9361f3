import { View } from 'react-native';

import { lazyComponent } from '@/platform/lazyComponent';

import type { ColorWheelProps } from '@/platform/colorWheel/types';

/** The room the wheel and its slider will take, kept while their code loads. */
function WheelSpace({ width, gap, sliderThickness }: ColorWheelProps) {
  return <View style={{ width, height: width + gap + sliderThickness, alignSelf: 'center' }} />;
}

/** The library wheel (and the gesture and animation libraries under it) in a chunk of its own. */
export const ColorWheel = lazyComponent<ColorWheelProps>(
  () => import('@/platform/colorWheel/libraryWheel').then((m) => m.LibraryColorWheel),
  WheelSpace,
).Component;
