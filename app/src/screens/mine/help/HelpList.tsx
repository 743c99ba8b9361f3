/*
 * Lists the help topics fetched from the cloud and opens the chosen one on the web page screen.
 * The screen moves from loading to either the list or an empty notice, and the query's callback is
 * what drives that step. Topics live in this component's state only, and a row passes its topic on
 * as navigation parameters.
 */
import { useCallback, useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { navigateStack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { SvgRightArrowsComponent } from '@/components/icons';
import { ItemManage } from '@/components/items';
import { LoadingData, UndefinedData } from '@/components/LoadingViews';
import { BackgroundColor } from '@/components/PageContainers';
import { helpItemsOf, helpPage, type HelpItem } from '@/screens/mine/help/helpRules';
import { useHelpTopicsQuery } from '@/screens/mine/mineQueries';

import type { ApiResponse } from '@/cloud/https';

/**
 * The topic is turned into page parameters at the moment of the tap. A topic without an address
 * still opens the page, with an empty `Url`, and that screen then shows its own empty notice.
 */
function HelpRow({ item, index }: { item: HelpItem; index: number }) {
  return (
    <Pressable
      testID={`help-item-${index}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => navigateStack('HelpWebView', helpPage(item))}
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {item.hTitle}
        </Text>
        <Text style={styles.description} numberOfLines={1}>
          {item.hDescription}
        </Text>
      </View>
      <SvgRightArrowsComponent />
    </Pressable>
  );
}

/** The help topics the cloud offers, each opening its page. */
export function HelpList() {
  const [items, setItems] = useState<HelpItem[]>([]);
  // Starts as true so that the empty notice does not flash before the first reply.
  const [loading, setLoading] = useState(true);

  // `useCallback` with no dependencies gives the query hook the same function on each render;
  // state setters are stable, so nothing in it can go stale.
  useHelpTopicsQuery(
    useCallback((reply: ApiResponse<unknown>) => {
      // Loading ends for a failed reply as well: it yields no items, and the screen shows the same
      // notice as for an empty list.
      setItems(helpItemsOf(reply));
      setLoading(false);
    }, []),
  );

  // The list has a single section, used for its sticky heading. Row keys join the id with the
  // index, so missing or repeated ids still give distinct keys.
  return (
    <View testID="screen-HelpList" style={styles.fill}>
      <BackgroundColor>
        <GeneralHeaderComponent title="使用帮助" />
        {loading ? (
          <LoadingData />
        ) : (
          <View style={styles.body}>
            <View style={styles.band} />
            {items.length === 0 ? (
              <UndefinedData text="暂无帮助" />
            ) : (
              <SectionList
                testID="help-list"
                sections={[{ title: '热门问题', data: items }]}
                stickySectionHeadersEnabled
                keyExtractor={(item, index) => `${String(item.hId)}-${index}`}
                renderSectionHeader={({ section }) => <ItemManage title={section.title} />}
                renderItem={({ item, index }) => <HelpRow item={item} index={index} />}
                ItemSeparatorComponent={() => <View style={styles.rule} />}
              />
            )}
          </View>
        )}
      </BackgroundColor>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, backgroundColor: colors.white },
  band: { height: 20, backgroundColor: colors.commBgColor },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', color: colors.black_3 },
  description: { marginTop: 4, fontSize: 12, color: colors.black_9 },
  rule: { height: 1, marginHorizontal: 20, backgroundColor: '#efefef' },
});
