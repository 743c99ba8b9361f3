/*
 * Gives native builds the lazily loaded wheel picker.
 */
import { lazyLibraryWheel } from '@/platform/wheel/lazy';

/**
 * With false, columns render at their start row before layout.
 */
export const WheelPicker = lazyLibraryWheel(false);
