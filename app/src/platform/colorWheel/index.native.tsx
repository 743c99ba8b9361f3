export { LibraryColorWheel as ColorWheel } from '@/platform/colorWheel/libraryWheel';
