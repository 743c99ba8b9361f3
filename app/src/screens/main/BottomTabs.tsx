/*
 * Draws the bottom tabs of the signed-in app from the template's entries. `MainTabs` declares one
 * screen per entry and hands the same list to the bar, which pairs navigator routes with entries
 * by position. A press goes out as a `tabPress` event, then as a navigation, and the container's
 * state change reports the new index through `onTabChange`. The owner answers with a new
 * `focusedId`, which the bar passes down to the cells.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  NavigationIndependentTree,
  type NavigationState,
} from '@react-navigation/native';
import { useCallback, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { stateProps } from '@/components/a11y';
import { withScreenBoundary } from '@/components/ScreenErrorBoundary';
import { PlaceholderScreen } from '@/screens/shell/PlaceholderScreen';
import { tabPages } from '@/screens/main/slots';
import { TabBarLabelComponentReact } from '@/screens/main/TabBarLabel';
import { getComponentName, mainTabs, type TabPageName } from '@/screens/main/tabs';

import type { TabEntry } from '@/foundation/templateConfig';

const Tab = createBottomTabNavigator();

/**
 * Keeps one placeholder component per page name. React compares component types by identity, so a
 * new function for the same name would unmount the page and mount it again.
 */
const placeholders = new Map<TabPageName, ComponentType>();

/** A page not built yet shows the shell's placeholder under the page's name. */
function placeholderOf(name: TabPageName): ComponentType {
  let page = placeholders.get(name);
  if (!page) {
    page = function TabPlaceholder() {
      return <PlaceholderScreen route={{ name }} />;
    };
    placeholders.set(name, page);
  }
  return page;
}

/**
 * The page is looked up when the navigator calls the returned function, not when the tabs are
 * declared. A name without a slot, or a slot that returns nothing, ends in the placeholder.
 */
function pageOf(id: string): () => ComponentType {
  const name = getComponentName(id);
  return () => {
    const page = tabPages[name]?.();
    return page ? withScreenBoundary(page, name) : placeholderOf(name);
  };
}

interface MainTabBarProps extends BottomTabBarProps {
  tabs: readonly TabEntry[];
  focusedId: string;
}

/** The row of tab cells; each cell draws its own icon and name. */
function MainTabBar({ state, navigation, insets, tabs, focusedId }: MainTabBarProps) {
  return (
    <View
      testID="main-tab-bar"
      accessibilityRole="tablist"
      style={[styles.bar, { paddingBottom: insets.bottom }]}
    >
      {state.routes.map((route, index) => {
        // Position is the only link between route and entry, and it holds because the screens are
        // mapped from this same list in the same order. An index without an entry draws no cell.
        const tab = tabs[index];
        if (!tab) return null;
        // The highlight follows the navigator's own state, while `focusedId` makes the round trip
        // through the owner.
        const focused = state.index === index;
        const onPress = () => {
          // The event goes out even for the tab already in front, so listeners hear a repeated
          // press. Navigation follows only for another tab, and only if no listener prevented it.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={route.key}
            testID={`tab-${tab.id}`}
            accessibilityRole="tab"
            {...stateProps({ selected: focused })}
            onPress={onPress}
            style={styles.item}
          >
            <TabBarLabelComponentReact focused={focused} tab={tab} focusedId={focusedId} />
          </Pressable>
        );
      })}
    </View>
  );
}

export interface MainTabsProps {
  focusedId: string;
  /** A tab was selected: the index of the tab now in front, in template order. */
  onTabChange: (index: number) => void;
}

/**
 * The bottom tabs, one per template entry, in a navigation tree of their own: the root's
 * navigation functions never reach them, and a back press never moves between them.
 */
export function MainTabs({ focusedId, onTabChange }: MainTabsProps) {
  const tabs = mainTabs();
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      if (state) onTabChange(state.index);
    },
    [onTabChange],
  );
  return (
    <NavigationIndependentTree>
      <NavigationContainer documentTitle={{ enabled: false }} onStateChange={onStateChange}>
        <Tab.Navigator
          backBehavior="none"
          screenOptions={{ headerShown: false }}
          tabBar={(props) => <MainTabBar {...props} tabs={tabs} focusedId={focusedId} />}
        >
          {tabs.map((tab) => (
            <Tab.Screen key={tab.name} name={tab.name} getComponent={pageOf(tab.id)} />
          ))}
        </Tab.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

/**
 * `flex: 1` shares the row equally: four cells in a bar 360 wide get 90 each.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.gray_1,
  },
  item: { flex: 1 },
});
