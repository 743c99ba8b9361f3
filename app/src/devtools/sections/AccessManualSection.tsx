/*
 * Shows the manual adding screen five times, once per `variant`, with the same sample catalogue
 * behind each. The screen takes its outside work through `deps`, so replacing two of those
 * functions is enough to feed it local data. Its module comes in through a dynamic `import()`;
 * what is imported from it here is only a type.
 */
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '@/platform/lazyComponent';
import { Specimen } from '@/devtools/sections/Specimen';
import { appEntryDeps, type EntryDeps } from '@/screens/access/entry/entryDeps';

import type { AccessCatalogue } from '@/screens/access/accessKinds';
import type { AddManuallyProps } from '@/screens/access/entry/manual/AddManuallyScreen';

// The manual catalogue in each of the brand's five page variants, over one catalogue with an
// empty category; taps here lead nowhere (no navigator).

const CATALOGUE: AccessCatalogue = {
  窗户: [
    { devTypeNum: 1, devName: '智能开窗器', iconUrl: '', accessType: '3' },
    { devTypeNum: 11, devName: '智能推窗器旗舰版第二代加强型', iconUrl: 'string', accessType: '3' },
  ],
  照明: [],
  窗帘: [
    { devTypeNum: 3, devName: '智能窗帘电机', iconUrl: '', accessType: '4' },
    { devTypeNum: 13, devName: '卷帘电机', iconUrl: '', accessType: '4' },
    { devTypeNum: 14, devName: '开合帘', iconUrl: '', accessType: '4' },
    { devTypeNum: 15, devName: '梦幻帘', iconUrl: '', accessType: '4' },
    { devTypeNum: 16, devName: '百叶帘', iconUrl: '', accessType: '4' },
  ],
  门锁: [{ devTypeNum: 6, devName: '智能门锁', iconUrl: '', accessType: '5' }],
};

/**
 * The order matters: the two functions after the spread replace the app's own, and the remaining
 * dependencies stay as `appEntryDeps` has them.
 */
const deps: EntryDeps = { ...appEntryDeps, stopScan: () => undefined, readCatalogue: async () => CATALOGUE };

/**
 * Made once at module level, because a component created during render would be a new type each
 * time and React would remount the screen.
 */
const Manual = lazyComponent<AddManuallyProps>(() =>
  import('@/screens/access/entry/manual/AddManuallyScreen').then((m) => m.AddManuallyScreen),
).Component;

export function AccessManualSection() {
  // `as const` keeps `variant` typed as 0 to 4 instead of widening it to `number`.
  return (
    <View>
      {([0, 1, 2, 3, 4] as const).map((variant) => (
        <Specimen
          key={variant}
          label={`AddManuallyScreen：样式 ${variant}（“照明”为空分类）`}
          style={styles.page}
        >
          <View testID={`gallery-manual-${variant}`} style={styles.fill}>
            <Manual deps={deps} variant={variant} />
          </View>
        </Specimen>
      ))}
    </View>
  );
}

/**
 * The fixed 420 points give the inner `flex: 1` a height to fill; the gallery's scroll view sets
 * none.
 */
const styles = StyleSheet.create({
  page: { height: 420 },
  fill: { flex: 1 },
});
