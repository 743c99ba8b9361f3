import { createLibraryWheel } from '@/platform/wheel/libraryWheel';

export const WheelPicker = createLibraryWheel(false);
