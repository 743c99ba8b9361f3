/*
 * Builds the smart tab: a tab bar above a pager with the explore, scene and automation pages. The
 * pager's state is the single source for the current page: it is spread into the bar, a tab tap
 * changes it through setPage, and it decides whether the history button shows and what the add
 * button opens. The order of the titles, of the pager's children and of the SmartPage numbers has
 * to agree, because they are linked by position alone.
 */
import { StyleSheet, View } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { t } from '@/foundation/i18n';
import { familyModel } from '@/foundation/holders';
import { navigateStack } from '@/foundation/navigation';
import { PagerView, usePager } from '@/platform/pager';
import { ImageBackground } from '@/components/Backgrounds';
import { DoubleClick } from '@/components/DoubleClick';
import { smart_bar_style } from '@/components/PagerTabBar';
import { ScreenErrorBoundary } from '@/components/ScreenErrorBoundary';
import { AddIconSvg, SvgHistory } from '@/components/icons/headerIcons';
import { AutomationListPage } from '@/screens/smart/AutomationListPage';
import { NOT_OWNER_TEXT } from '@/screens/smart/lists/sceneList';
import { smartPages } from '@/screens/smart/pages';
import { SceneListPage } from '@/screens/smart/SceneListPage';
import { SmartTabBar } from '@/screens/smart/SmartTabBar';
import { addRoute, showsHistory, SmartPage } from '@/screens/smart/smartTabBar';
import { useScreenMarks } from '@/screens/shared/screenRequest';

// Looked up once, when the smart tab's code is loaded.
const titles = [t('Home.explore'), t('Home.scene'), t('Home.auto')];

/**
 * Used when smartPages has no Explore entry or that entry returns nothing. It fills the first
 * pager position, so the scene and automation pages keep their indexes.
 */
function EmptyExplore() {
  return <View testID="smart-explore" style={styles.fill} />;
}

// Fetched once, when the smart tab's code is loaded.
const ExplorePage = smartPages.Explore?.() ?? EmptyExplore;

/** The MIND tab: explore, scene and automation pages under the smart tab bar. */
export function SmartScreen() {
  const marks = useScreenMarks();
  const pager = usePager(SmartPage.Explore);
  const iconColour = colorTool.hexToRgba(colorTool.smartTextColor(), 0.18);

  const jumpAddScreen = () => {
    // Read at the moment of the tap, so a family change since the last render counts. The strict
    // comparison also refuses an undefined flag, and the user gets the message before any route is
    // looked up.
    if (familyModel().isOwen !== true) {
      marks.fail(NOT_OWNER_TEXT);
      return;
    }
    const route = addRoute(pager.state.page);
    // A page may have no add route; the tap then does nothing.
    if (route) navigateStack(route);
  };

  const right = (
    <View style={styles.actions}>
      {showsHistory(pager.state.page) ? (
        <DoubleClick
          testID="smart-history"
          accessibilityLabel={t('A11y.history')}
          onPress={() => navigateStack('SmartHistoryLog')}
        >
          <SvgHistory color={iconColour} />
        </DoubleClick>
      ) : null}
      <DoubleClick
        testID="smart-add"
        accessibilityLabel={t('A11y.add')}
        style={styles.add}
        onPress={jumpAddScreen}
      >
        <AddIconSvg color={iconColour} />
      </DoubleClick>
    </View>
  );

  // Each page has its own error boundary, so a page that throws while rendering leaves the tab bar
  // and the other two pages usable.
  return (
    <ImageBackground screen="SmartScreen">
      <View testID="smart-screen" style={styles.fill}>
        <SmartTabBar
          tabs={titles}
          wkey={1}
          style={smart_bar_style.tab_bar}
          tabStyle={smart_bar_style.tab}
          onTabPress={pager.setPage}
          {...pager.state}
          rightContent={right}
        />
        <PagerView pager={pager} style={styles.pager}>
          <ScreenErrorBoundary name="ExplorePage">
            <ExplorePage />
          </ScreenErrorBoundary>
          <ScreenErrorBoundary name="SceneListPage">
            <SceneListPage />
          </ScreenErrorBoundary>
          <ScreenErrorBoundary name="AutomationListPage">
            <AutomationListPage />
          </ScreenErrorBoundary>
        </PagerView>
      </View>
    </ImageBackground>
  );
}

export default SmartScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pager: { flex: 1, marginTop: 10 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  add: { marginLeft: 20 },
});
