// Reanimated runs in the browser, and so does the library on top of it, unchanged.
export { ColorWheel } from '@/platform/colorWheel/lazy';
