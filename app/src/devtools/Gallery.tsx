/*
 * Draws one scrolling page out of the `gallerySections` list, putting a titled frame with its own
 * testID around each entry. The list is read while rendering, not copied at import, so a test that
 * swaps the array's content beforehand gets the swapped sections drawn.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { gallerySections } from '@/devtools/gallerySections';

/** Every component of the UI kit in its states, for looking at in the browser build. */
export function Gallery() {
  return (
    <ScrollView testID="gallery" style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.heading}>组件库</Text>
      {gallerySections.map(({ id, title, Section }) => (
        <View key={id} testID={`gallery-section-${id}`} style={styles.section}>
          <Text style={styles.title}>{title}</Text>
          <Section />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Only the heading and the titles carry the 12 point side margin. The section frame has none, so
 * headers and backgrounds can be shown from edge to edge, and a section sets its own margins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commBgColor },
  content: { paddingVertical: 16 },
  heading: { fontSize: 22, fontWeight: '700', color: colors.black_3, marginHorizontal: 12, marginBottom: 8 },
  section: { marginTop: 16 },
  title: {
    fontSize: 15,
    fontWeight: '600',
    color: colors.black_6,
    marginHorizontal: 12,
    marginBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray_1,
    paddingBottom: 4,
  },
});
