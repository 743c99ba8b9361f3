// Node (the devkit, benches and scripts) has the browser's source.
export { getRandomBytes } from '@/platform/random/index.web';
