import { StyleSheet } from 'react-native';

import { navigation_height } from '@/foundation/constants';
import { TextUtils } from '@/foundation/TextUtils';
import { colors } from '@/foundation/theme';

/**
 * Leaves the focus to the kit's own look: Chromium draws its `auto` focus ring whatever outline
 * width a page sets, while a solid outline of width 0 draws nothing (and means nothing on phones).
 */
export const noFocusRing = { outlineStyle: 'solid', outlineWidth: 0 } as const;

/** The window width when the shared styles were made. */
export const width: number = TextUtils.getWidth();

/** Styles of the settings rows. */
export const setting_style = {
  item_styles: StyleSheet.create({
    container: { height: 56, width: '100%', flexDirection: 'row', paddingHorizontal: 10 },
    container_content: { height: navigation_height, width: '100%' },
    text_name_container: {
      lineHeight: 56,
      fontWeight: '500',
      fontSize: 16,
      textAlign: 'center',
      textAlignVertical: 'center',
      letterSpacing: 1,
      color: colors.black_3,
    },
    svg_right_container: { alignItems: 'center', justifyContent: 'center' },
    item_text_value: {
      fontSize: 14,
      flex: 1,
      lineHeight: 56,
      textAlign: 'right',
      textAlignVertical: 'center',
      letterSpacing: 1,
      marginRight: 4,
      color: colors.black_3,
    },
    text_delete: {
      lineHeight: navigation_height,
      fontWeight: '500',
      fontSize: 16,
      textAlign: 'center',
      textAlignVertical: 'center',
      letterSpacing: 1,
      color: colors.black_3,
    },
    version_container: { flex: 1, flexDirection: 'row', alignItems: 'flex-end' },
    update_container: {
      paddingHorizontal: 8,
      paddingVertical: 4,
      fontSize: 12,
      fontWeight: '600',
      color: colors.white,
    },
  }),
};

/** General styles shared by the screens. */
export const general_styles = StyleSheet.create({
  container: { flex: 1 },
  container_width_full: { width },
  text_select_all: {
    color: colors.primary,
    fontSize: 12,
    textAlign: 'center',
    lineHeight: navigation_height,
    letterSpacing: 1,
    fontWeight: '500',
  },
  text_room_name: { color: colors.black_3, fontSize: 16, letterSpacing: 1, fontWeight: '500' },
  item_container: { height: 56, width: '100%', flexDirection: 'row', paddingHorizontal: 10 },
  item_text_name: {
    lineHeight: navigation_height,
    fontWeight: '500',
    fontSize: 16,
    textAlign: 'center',
    textAlignVertical: 'center',
    letterSpacing: 1,
    color: colors.black_3,
  },
  item_container_right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  item_input_right: {
    textAlignVertical: 'center',
    letterSpacing: 1,
    fontSize: 14,
    textAlign: 'right',
    flex: 1,
  },
  item_image_right: { width: 40, height: 25, borderRadius: 4, resizeMode: 'contain' },
  item_image_container: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  tab_icon: { width: 30, height: 30, resizeMode: 'contain' },
  tab_text: { fontSize: 10, letterSpacing: 2, fontWeight: 'bold' },
  tab_container: { height: navigation_height, alignItems: 'center', justifyContent: 'center' },
  item_text_value: {
    fontSize: 14,
    flex: 1,
    lineHeight: navigation_height,
    textAlign: 'right',
    textAlignVertical: 'center',
    letterSpacing: 1,
    color: colors.black_3,
  },
  item_container_right_child: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  item_color_bar: { width: 28, height: 28, borderRadius: 9, elevation: 10 },
  svg_tick_container: { width: 24, height: 20, alignItems: 'center', justifyContent: 'center' },
});

/** Styles of the home device grid and the linkage lists. */
export const home_device = StyleSheet.create({
  separator: { marginVertical: 5 },
  flat_container: { marginHorizontal: 10, paddingBottom: 10 },
});
