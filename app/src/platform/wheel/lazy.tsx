import { View } from 'react-native';

import { lazyComponent } from '@/platform/lazyComponent';
import { WHEEL_ROW_HEIGHT, WHEEL_VISIBLE_ROWS } from '@/platform/wheel/wheelRules';

import type { WheelPickerProps } from '@/platform/wheel/types';

/** The room the wheel will take, kept while its code loads. */
function WheelSpace({ width, itemSpace = 0 }: WheelPickerProps) {
  return (
    <View
      style={{ width, height: (WHEEL_ROW_HEIGHT + itemSpace) * WHEEL_VISIBLE_ROWS, alignSelf: 'center' }}
    />
  );
}

/** The library wheel (and the library's own date tools and pictures) in a chunk of its own. */
export function lazyLibraryWheel(resetAfterLayout: boolean) {
  return lazyComponent<WheelPickerProps>(
    () => import('@/platform/wheel/libraryWheel').then((m) => m.createLibraryWheel(resetAfterLayout)),
    WheelSpace,
  ).Component;
}
