import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigation_height } from '@/foundation/constants';
import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { EventManagerService, channelEnum, type EventMessage } from '@/foundation/eventBus';
import { decorativePicture } from '@/components/a11y';
import { images } from '@/assets';
import { parseFestival, type FestivalRecord } from '@/screens/main/festival';
import { pageTextColor, tabIcon, tabNameColor } from '@/screens/main/tabs';

import type { TabEntry } from '@/foundation/templateConfig';

export interface TabBarLabelProps {
  /** This tab is selected. */
  focused: boolean;
  tab: TabEntry;
  /** The main navigation's `focusedId`. */
  focusedId: string;
}

/**
 * One tab cell: icon above name, festival icons while a festival theme is stored. Every drawing
 * tells the pull-to-refresh header the text colour of the page in front, except while a
 * full-screen editor lies over the tabs (`TagBarDark` false).
 */
export const TabBarLabelComponentReact = memo(function TabBarLabelComponentReact({
  focused,
  tab,
  focusedId,
}: TabBarLabelProps) {
  const [barFlag, setBarFlag] = useState(true);
  const [festival, setFestival] = useState<FestivalRecord>();

  useEffect(() => {
    let shown = true;
    // Read once: a theme fetched during this start shows from the next one.
    void database.queryData(stores.festivals).then((text) => {
      if (shown) setFestival(parseFestival(text));
    });
    const onMessage = ({ tag, data }: EventMessage) => {
      if (tag === channelEnum.TagBarDark && typeof data === 'boolean') setBarFlag(data);
    };
    EventManagerService.subscribe(onMessage);
    return () => {
      shown = false;
      EventManagerService.unsubscribe(onMessage);
    };
  }, []);

  useEffect(() => {
    if (!barFlag) return;
    const colour = pageTextColor(focusedId);
    if (colour !== undefined)
      EventManagerService.emit({ tag: channelEnum.pull_down_refresh_text_color, data: colour });
  });

  const icon = tabIcon(tab.id, focused, festival);
  return (
    <View testID={`tab-label-${tab.id}`} style={styles.cell}>
      <Image
        {...decorativePicture}
        testID={`tab-icon-${tab.id}`}
        source={typeof icon === 'string' ? images[icon] : icon}
        contentFit="contain"
        style={styles.icon}
      />
      <Text style={[styles.name, { color: tabNameColor(focused) }]}>{tab.name}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { height: navigation_height, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 30 },
  name: { fontSize: 10, fontWeight: 'bold', letterSpacing: 2 },
});
