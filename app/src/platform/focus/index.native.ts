import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { FocusMover } from '@/platform/focus/types';

// Phones have no keyboard focus to move; the screen reader's cursor goes into the view. When the
// view closes the screen reader puts its cursor back on the screen by itself.
export const focusMover: FocusMover = {
  moveInto(target) {
    if (target) AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
    return () => undefined;
  },
};
