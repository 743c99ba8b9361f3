import { devToolsEnabled } from '@/foundation/settings';
import { galleryRequested } from '@/platform/entry';
import { Gallery } from '@/devtools/Gallery';
import { AppRoot } from '@/screens/shell/AppRoot';

/** The root component registered by the entry; developer builds opened at #gallery show the component gallery. */
export function App() {
  if (devToolsEnabled && galleryRequested()) return <Gallery />;
  return <AppRoot />;
}
