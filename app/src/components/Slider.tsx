// Phones: the slider library's native slider, which measures its own track.
export { default as Slider } from '@react-native-community/slider';
