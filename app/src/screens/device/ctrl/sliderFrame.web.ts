import type { ViewStyle } from 'react-native';

// A browser pans the page, or goes back in its history, on a sideways touch drag unless the
// element says it handles the touch itself.
export const sliderFrame = { touchAction: 'none' } as unknown as ViewStyle;
