export { ColorWheel } from '@/platform/colorWheel/lazy';
