import { createLibraryWheel } from '@/platform/wheel/libraryWheel';

// The browser's scroll view ignores the starting offset: the columns are placed after layout.
export const WheelPicker = createLibraryWheel(true);
