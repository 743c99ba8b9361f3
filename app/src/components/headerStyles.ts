import { StyleSheet } from 'react-native';

import { colors } from '@/foundation/theme';

export const HEADER_HEIGHT = 48;

/** The layout of the page header, reused by the other headers of the app. */
export const general_header_styles = StyleSheet.create({
  header_container: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  header_left_container: {
    height: '100%',
    minWidth: 50,
    paddingLeft: 10,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
  },
  header_right_container: {
    height: '100%',
    minWidth: 50,
    paddingRight: 10,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  // About the back glyph's size (10 x 18), in the tick's own proportions.
  header_icon: { width: 20, height: 14 },
  header_title_container: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  header_title_text: { fontSize: 16, fontWeight: '600', letterSpacing: 1, maxWidth: '80%' },
  header_title_right_text: { color: colors.black_6, fontSize: 16, letterSpacing: 1 },
  header_border_container: { width: '100%', height: 0.2, backgroundColor: '#e0e0e0' },
});
