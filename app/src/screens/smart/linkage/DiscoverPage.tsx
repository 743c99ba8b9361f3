/*
 * Shows the linkage proposals from the cloud as cards in a pull-to-refresh page, laid out
 * according to a variant number that defaults to the template's style. A reply goes to show, which
 * ends the spinner and, on success, replaces the list with the copies readProposals makes. The
 * pull, the reply and a time limit all write the same refreshing flag. A tap on a card hands a
 * further copy to the AddDiscover screen, so choices made there don't reach the list held here.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { navigateStack } from '@/foundation/navigation';
import { layoutVariant, templateConfig } from '@/foundation/templateConfig';
import { colors } from '@/foundation/theme';
import { PullRefreshScrollView } from '@/platform/pullRefresh';
import { DoubleClick } from '@/components/DoubleClick';
import { ImageUrl } from '@/components/ImageViews';
import { UndefinedData } from '@/components/LoadingViews';
import { useLinkageProposalsQuery } from '@/screens/smart/smartQueries';
import { copyLinkage, readProposals, type Linkage } from '@/screens/smart/linkage/linkage';

import type { ApiResponse } from '@/cloud/https';

// Read once, when the page's code is loaded.
const style = layoutVariant(templateConfig.scene_page.explore_style);
/**
 * Measured once at load, so a later change of the window's size does not alter the card widths.
 */
const full_width = Dimensions.get('window').width;
/**
 * The window less 10 of padding at each side and a gap of 10 between the columns, halved. A window
 * 390 wide gives (390 - 20 - 10) / 2 = 180, and 180 + 10 + 180 fills the 370 inside the padding.
 */
const HALF = (full_width - 20 - 10) / 2;
/**
 * Longest time the spinner turns after a pull when no reply ends it sooner.
 */
const PULL_LIMIT_MS = 10_000;

/**
 * The dot belongs to the cell of the picture after it, so three slots read picture, dot, picture,
 * dot, picture, and a single slot has no dot.
 */
function Pictures({ linkage }: { linkage: Linkage }) {
  return (
    <View style={styles.pictures}>
      {linkage.devList.map((slot, index) => (
        <View key={index} style={styles.pictureCell}>
          {index > 0 && <Text style={styles.middot}>·</Text>}
          <ImageUrl url={slot.iconUrl} imageStyle={styles.picture} testID={`explore-icon-${index}`} />
        </View>
      ))}
    </View>
  );
}

const Label = () => <Text style={styles.label}>去探索</Text>;

function ExploreCard({ linkage, index, variant }: { linkage: Linkage; index: number; variant: number }) {
  const name = (
    <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
      {linkage.virtualName}
    </Text>
  );
  // Copied at each tap, so a second visit starts again from the proposal without any choices.
  const open = () => navigateStack('AddDiscover', { Linkage: copyLinkage(linkage) });
  const twoColumns = variant === 2 || variant === 3;
  // False entries are skipped by the style system and later entries win, so card128 lowers the
  // height from 148 to 128. In two columns the odd indexes carry the gap: card 0 has margin 0,
  // card 1 has 10.
  const frame = [
    styles.card,
    variant === 4 && styles.card128,
    twoColumns && { width: HALF, marginLeft: index % 2 === 0 ? 0 : 10 },
  ];
  // Variants 2 and 3 leave out the label, as the half-width cards hold just name and pictures. A
  // number outside 1 to 4 falls to the last branch.
  let body;
  if (variant === 1)
    body = (
      <>
        <View style={styles.row}>
          <Pictures linkage={linkage} />
          <Label />
        </View>
        {name}
      </>
    );
  else if (variant === 2)
    body = (
      <>
        {name}
        <Pictures linkage={linkage} />
      </>
    );
  else if (variant === 3)
    body = (
      <>
        <Pictures linkage={linkage} />
        {name}
      </>
    );
  else if (variant === 4)
    body = (
      <View style={styles.row}>
        <View style={styles.flex}>{name}</View>
        <View style={styles.right}>
          <Pictures linkage={linkage} />
          <Label />
        </View>
      </View>
    );
  else
    body = (
      <>
        {name}
        <View style={styles.row}>
          <Pictures linkage={linkage} />
          <Label />
        </View>
      </>
    );
  return (
    <DoubleClick testID={`explore-card-${index}`} style={frame} onPress={open}>
      {body}
    </DoubleClick>
  );
}

/** The explore page: the linkage devices the cloud proposes for the family. */
export function DiscoverPage({ variant = style }: { variant?: number }) {
  const [list, setList] = useState<Linkage[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A failed reply ends the spinner but leaves the cards as they are. A successful one whose
  // result is no array empties the list, because readProposals then returns an empty one.
  const show = useCallback((reply: ApiResponse<unknown>) => {
    setRefreshing(false);
    if (reply.success) setList(readProposals(reply.result));
  }, []);
  const load = useLinkageProposalsQuery(show, () => setList([]));
  // Without this a timer still running when the page goes away would set state on an unmounted
  // page.
  useEffect(() => () => clearTimeout(timer.current), []);

  // The former timer has to go first: with pulls at 0 s and 8 s, the first timer would otherwise
  // end the second spinner at 10 s, after two seconds.
  const pull = () => {
    setRefreshing(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), PULL_LIMIT_MS);
    void load();
  };

  // Must name the same variants as the test in ExploreCard, since its half-width cards pair up
  // only inside the wrapping row of the grid style.
  const twoColumns = variant === 2 || variant === 3;
  return (
    <PullRefreshScrollView
      testID="smart-explore"
      style={styles.flex}
      contentContainerStyle={styles.content}
      refreshing={refreshing}
      onRefresh={pull}
      footer={null}
    >
      {list.length === 0 ? (
        <UndefinedData text="暂无探索" />
      ) : (
        <View style={twoColumns ? styles.grid : styles.column}>
          {list.map((linkage, index) => (
            <ExploreCard key={index} linkage={linkage} index={index} variant={variant} />
          ))}
        </View>
      )}
    </PullRefreshScrollView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingHorizontal: 10, paddingBottom: 20 },
  column: { rowGap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  card: {
    height: 148,
    borderRadius: 12,
    backgroundColor: colors.white,
    padding: 16,
    justifyContent: 'space-between',
  },
  card128: { height: 128 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  right: { alignItems: 'flex-end', rowGap: 8 },
  name: { fontSize: 16, fontWeight: '500', color: colors.black_3 },
  pictures: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  pictureCell: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 48, height: 48 },
  middot: { marginHorizontal: 4, color: colors.black_9 },
  label: {
    color: colors.primary,
    backgroundColor: '#E8F0FF',
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
  },
});
