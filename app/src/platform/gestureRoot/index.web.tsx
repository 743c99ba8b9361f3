import { View } from 'react-native';

import type { GestureRoot as GestureRootType } from '@/platform/gestureRoot/types';

// In the browser the library's root is a plain view, and its gestures work without one: a plain
// view keeps gesture handling and its animation engine out of the first load, so they arrive
// with the first component that uses them.
export const GestureRoot: GestureRootType = View;
