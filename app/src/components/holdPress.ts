// Press props for cells that act on the finger going down and on it coming up. React Native Web
// waits 50 ms before it reports a press-in and, without an `onPress`, drops a press released
// sooner: a quick tap on such a cell did nothing at all. With no delay every press reports both.

import type { PressableProps } from 'react-native';

/** Spread on a `Pressable`: press-in at once, on the phones (`unstable_pressDelay`) and on the web (`delayPressIn`). */
export const immediatePressIn = { unstable_pressDelay: 0, delayPressIn: 0 } as Partial<PressableProps>;
