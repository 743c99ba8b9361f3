import { galleryRequested } from '@/platform/entry';
import { lazyComponent } from '@/platform/lazyComponent';
import { AppRoot } from '@/screens/shell/AppRoot';

// The developer-tools switch is spelled out here instead of read from the settings: a release
// build folds it to false before bundling, so the gallery and all it imports are not in it.
const Gallery =
  __DEV__ || process.env.EXPO_PUBLIC_DEV_TOOLS === '1'
    ? lazyComponent(() => import('@/devtools/Gallery').then((m) => m.Gallery)).Component
    : undefined;

/** The root component registered by the entry; developer builds opened at #gallery show the component gallery. */
export function App() {
  if (Gallery && galleryRequested()) return <Gallery />;
  return <AppRoot />;
}
