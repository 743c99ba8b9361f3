import type { ViewStyle } from 'react-native';

/** Phones hand a slider's touches to the slider itself. */
export const sliderFrame: ViewStyle = {};
