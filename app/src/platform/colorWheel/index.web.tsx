// Reanimated runs in the browser, and so does the library on top of it, unchanged.
export { LibraryColorWheel as ColorWheel } from '@/platform/colorWheel/libraryWheel';
