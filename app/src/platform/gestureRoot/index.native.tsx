import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRoot as GestureRootType } from '@/platform/gestureRoot/types';

// Phones recognise gestures natively below this root view; it must be there from the first frame.
export const GestureRoot: GestureRootType = GestureHandlerRootView;
