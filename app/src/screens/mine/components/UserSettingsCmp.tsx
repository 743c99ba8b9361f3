/*
 * Lays out the personal menu from the template's entries, in one of five styles. The style picks
 * the item component first and the surrounding container second, and the two must agree because
 * the item widths are computed to fill that container. Each tap passes the entry's id through one
 * handler, which looks up the destination.
 */
import { StyleSheet, Text, View } from 'react-native';

import { navigateTo } from '@/foundation/navigation';
import { templateConfig, type SettingEntry } from '@/foundation/templateConfig';
import { colors } from '@/foundation/theme';
import { ItemCardDefault } from '@/components/items';
import { UserItem, UserItem1, UserItem2, UserItem3, UserItem4 } from '@/screens/mine/components/UserItems';
import { layoutStyle, menuDestination, type LayoutStyle } from '@/screens/mine/mineRules';

const menuStyle = layoutStyle(templateConfig.personal_page.setting_style);

/** Opens the page of a menu entry; an id the menu does not know opens nothing. */
export function handleScreen(id: string): void {
  const destination = menuDestination(id);
  if (destination) navigateTo(destination);
}

interface MenuProps {
  settings: readonly SettingEntry[];
  style?: LayoutStyle;
}

/** The personal menu in one template layout. */
export function UserSettingsMenu({ settings, style = menuStyle }: MenuProps) {
  const items = settings.map((setting, index) => {
    // The index keeps keys unique even if the template lists the same id twice.
    const key = `${setting.id}-${index}`;
    const props = { setting, jumpScreen: () => handleScreen(setting.id) };
    switch (style) {
      case 1:
        return <UserItem1 key={key} {...props} />;
      case 2:
        // Layout 2 needs the index because items at odd positions, the right-hand ones, carry the
        // gap of 10 between the two columns.
        return <UserItem2 key={key} {...props} index={index} />;
      case 3:
        return <UserItem3 key={key} {...props} />;
      case 4:
        return <UserItem4 key={key} {...props} />;
      default:
        return <UserItem key={key} {...props} />;
    }
  });
  if (style === 0) {
    return (
      <View testID="mine-menu-0" style={styles.inset}>
        <ItemCardDefault>{items}</ItemCardDefault>
      </View>
    );
  }
  // Layouts 1 and 3 put all tiles on one shared white card; 3 adds a heading and 1 a shadow.
  if (style === 1 || style === 3) {
    return (
      <View testID={`mine-menu-${style}`} style={[styles.inset, styles.card, style === 1 && styles.shadow]}>
        {style === 3 ? <Text style={styles.heading}>其他功能</Text> : null}
        <View style={styles.grid}>{items}</View>
      </View>
    );
  }
  // Layouts 2 and 4 have no shared card, since each tile is a card itself. In a window 390 wide,
  // the margins leave 370, and layout 2 fills it exactly: two tiles of (390 - 30) / 2 = 180 plus
  // the gap of 10. A larger margin here would push the second tile onto the next line.
  return (
    <View
      testID={`mine-menu-${style}`}
      style={[styles.grid, styles.rows, style === 2 ? styles.inset : styles.inset0]}
    >
      {items}
    </View>
  );
}

/** The personal menu of the template. */
export function UserSettingsCmp() {
  return <UserSettingsMenu settings={templateConfig.personal_page.settings} />;
}

const styles = StyleSheet.create({
  inset: { marginHorizontal: 10 },
  inset0: { marginHorizontal: 10 },
  card: { backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden' },
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  heading: { paddingHorizontal: 14, paddingTop: 14, fontSize: 15, fontWeight: 'bold', color: colors.black_3 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  rows: { rowGap: 8 },
});
