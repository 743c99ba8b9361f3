// Node (the devkit, benches and scripts) has the browser's codec.
export { utf8 } from '@/platform/utf8/index.web';
