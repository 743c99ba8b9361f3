import { lazyLibraryWheel } from '@/platform/wheel/lazy';

// The browser's scroll view ignores the starting offset: the columns are placed after layout.
export const WheelPicker = lazyLibraryWheel(true);
