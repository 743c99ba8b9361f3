/*
 * Draws the scene page: a header with up to two recommended scenes, then the family's scenes as
 * cards, each part in one of several layouts picked by number. `SceneListPage` turns the two
 * template keys into layout numbers, gets its state and a controller ref from `useController`, and
 * hands both down. Taps travel back through that ref to run a scene or open its settings. Column
 * count, card heights, the gap and the measured header height together give the list its row
 * offsets, so a change to one of them has to be carried into the others.
 */
import { memo, useCallback, useEffect, useMemo, useState, type RefObject } from 'react';
import { Animated, Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { scene_images } from '@/foundation/enums';
import { t } from '@/foundation/i18n';
import { layoutVariant, templateConfig } from '@/foundation/templateConfig';
import { colors } from '@/foundation/theme';
import { decorativePicture, innerControl, rowActions } from '@/components/a11y';
import { images, type ImageName } from '@/assets';
import { DoubleClick } from '@/components/DoubleClick';
import { UndefinedData } from '@/components/LoadingViews';
import { PullRefreshList } from '@/components/PullRefreshList';
import { occurrenceKeys } from '@/components/listKeys';
import { createSceneList, initialSceneListState, type SceneList } from '@/screens/smart/lists/sceneList';
import {
  deviceCountText,
  isEnabledRecommended,
  scenePicture,
  type RecommendedScene,
  type SceneModel,
} from '@/screens/smart/records';
import { appSceneListDeps } from '@/screens/smart/smartDeps';
import { useController } from '@/screens/shared/useController';

import type { ImageSourcePropType } from 'react-native';

/**
 * Read once, when the module loads, because the style sheets below need a fixed number.
 */
const full_width = Dimensions.get('window').width;
/**
 * Takes off the list's side padding (10 + 10) and the inner margins of the two cards in a row (5 +
 * 5). A window 390 wide gives (390 - 30) / 2 = 180 per card.
 */
const CARD_WIDTH = (full_width - 20 - 10) / 2;

/** The built-in scene pictures, by a scene's `image`. */
const pictures = scene_images.map((name) => images[name as ImageName]);

interface RecommendedCardProps {
  index: number;
  /** The layout, 0 to 4. */
  variant?: number;
  /**
   * Its enabled state decides both the button's label and what the button does.
   */
  scene: RecommendedScene;
  /**
   * Chosen by the header according to the card's place, not taken from the scene.
   */
  icon: ImageSourcePropType;
  handleRunScene: (scene: RecommendedScene) => void;
  /**
   * Serves a tap on the card body, and also the button while the scene is not enabled.
   */
  jumpToSceneModify: (scene: RecommendedScene) => void;
}

// The build ships no ground pictures of their own for layout 4: the scene pictures stand in.
const REC_BACKGROUNDS: ImageName[] = ['scene_page_scene_bg_list_0', 'scene_page_scene_bg_list_1'];

function RecommendedScenarioCmp({
  index,
  variant = 0,
  scene,
  icon,
  handleRunScene,
  jumpToSceneModify,
}: RecommendedCardProps) {
  const enabled = isEnabledRecommended(scene);
  // Layout 0 is a wide, low row; the others are tall tiles placed side by side. This flag switches
  // the shared tile styles, and the layout's own style goes on top.
  const tile = variant !== 0;
  // A tile is about half as wide as a row, so its description may take two lines.
  const lines = tile ? 2 : 1;
  // An enabled scene runs at once; one that is not enabled opens its settings first, the same
  // place a tap on the card leads to.
  const press = () => (enabled ? handleRunScene(scene) : jumpToSceneModify(scene));
  // The later entries of the style array win: `tileButton` sets `minWidth` and the padding back to
  // 0 so that its width of 61 holds. The ground is stronger (0.2 against 0.12) for an enabled
  // scene, and in layout 1 for both states.
  const button = (
    <DoubleClick
      testID={`rec-scene-button-${index}`}
      {...innerControl}
      style={[
        styles.recButton,
        tile && recLook.tileButton,
        { backgroundColor: colorTool.hexToRgba(colors.primary, enabled || variant === 1 ? 0.2 : 0.12) },
      ]}
      onPress={press}
    >
      <Text style={[styles.recButtonText, (variant === 1 || variant === 2) && recLook.bold]}>
        {enabled ? t('Scene.run') : t('Scene.enable')}
      </Text>
    </DoubleClick>
  );
  // In the row layout the texts take the width left between picture and button; in a tile they
  // keep their own height and the column spaces them.
  const texts = (
    <View style={tile ? recLook.tileTexts : styles.recTexts}>
      <Text style={styles.recName} numberOfLines={1}>
        {scene.sName}
      </Text>
      <Text style={styles.recDescription} numberOfLines={lines} ellipsizeMode="tail">
        {scene.sDescription}
      </Text>
    </View>
  );
  // Layout 3 sets a smaller icon in a white circle. Layout 4 pins the icon to the top right
  // corner, out of the flow, so the column there centres just the texts and the button.
  const picture =
    variant === 3 ? (
      <View style={recLook.iconCircle}>
        <Image source={icon} style={recLook.icon3} {...decorativePicture} />
      </View>
    ) : (
      <Image
        source={icon}
        style={[styles.recIcon, variant === 4 && recLook.iconTopRight]}
        {...decorativePicture}
      />
    );
  const open = () => jumpToSceneModify(scene);
  // Gives the card the same label and action as the button inside it, so the two must change
  // together.
  const actions = rowActions(enabled ? t('Scene.run') : t('Scene.enable'), press, open);
  // The order serves both directions: left to right in the row layout, top to bottom in a tile.
  const body = (
    <>
      {picture}
      {texts}
      {button}
    </>
  );
  // Order matters, since each style overrides the one before: the height goes from 94 in `recCard`
  // to 194 in `tile`, and to 158 in `v4`. The key is built from the number, so a new layout needs
  // a matching `v` entry; the cast just satisfies the type checker.
  const frame = [styles.recCard, tile && recLook.tile, tile && recLook[`v${variant}` as 'v1']];
  // Layout 2 takes every tap on its card body; its button keeps the guard.
  if (variant === 2) {
    return (
      <Pressable
        testID={`rec-scene-${index}`}
        style={frame}
        onPress={open}
        accessibilityRole="button"
        {...actions}
      >
        {body}
      </Pressable>
    );
  }
  // The ground picture comes before the body so that it is painted beneath it. The index picks it:
  // card 0 gets the first, card 1 the second.
  if (variant === 4) {
    return (
      <DoubleClick testID={`rec-scene-${index}`} style={frame} onPress={open} {...actions}>
        <Image
          source={images[REC_BACKGROUNDS[index % 2] ?? 'scene_page_scene_bg_list_0']}
          style={styles.cover}
          resizeMode="cover"
          {...decorativePicture}
        />
        {body}
      </DoubleClick>
    );
  }
  return (
    <DoubleClick testID={`rec-scene-${index}`} style={frame} onPress={open} {...actions}>
      {body}
    </DoubleClick>
  );
}

interface HeaderProps {
  /**
   * The layout number of the recommended pair. It sets how the two cards are arranged and is
   * passed to both as their `variant`.
   */
  suggest: number;
  /**
   * The pair is shown only when both scenes are there; with one missing, the header keeps just the
   * title above the user's own scenes.
   */
  scene1?: RecommendedScene;
  scene2?: RecommendedScene;
  controller: RefObject<SceneList | undefined>;
}

function CommScene({ suggest, scene1, scene2, controller }: HeaderProps) {
  // Made in a state initialiser so that one value lasts across renders; a new value on a later
  // render would make the header invisible again.
  const [fade] = useState(() => new Animated.Value(0));
  // Fades the header in over 400 ms once, on mount. Scenes that arrive later appear without a fade
  // of their own.
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 400, useNativeDriver: false }).start();
  }, [fade]);
  const subheading = { color: colorTool.smartSubheadingTextColor() };
  // `void` drops the result: the card doesn't wait for the run to finish.
  const run = (scene: RecommendedScene) => void controller.current?.handleRunScene(scene);
  const settings = (scene: RecommendedScene) => controller.current?.jumpToRecSceneSettingScreen(scene);
  // Layout 0 stacks the two cards with an 8 high gap between them. The others put them in a row
  // with a column gap of 8, to which layout 3 adds a white padded strip and layout 4 a wider gap
  // of 10.
  return (
    <Animated.View style={{ opacity: fade }}>
      {scene1 && scene2 && (
        <View testID="scene-recommended">
          <Text style={[styles.title, subheading]}>{t('Scene.discovery')}</Text>
          <View style={styles.gap12} />
          <View
            style={
              suggest === 0
                ? undefined
                : [recLook.pair, suggest === 3 && recLook.strip, suggest === 4 && recLook.pair10]
            }
          >
            <RecommendedScenarioCmp
              index={0}
              variant={suggest}
              scene={scene1}
              icon={images.common_icons_all_on}
              handleRunScene={run}
              jumpToSceneModify={settings}
            />
            {suggest === 0 && <View style={styles.gap8} />}
            <RecommendedScenarioCmp
              index={1}
              variant={suggest}
              scene={scene2}
              icon={images.common_icons_all_off}
              handleRunScene={run}
              jumpToSceneModify={settings}
            />
          </View>
          <View style={styles.gap20} />
        </View>
      )}
      <Text style={[styles.title, subheading]}>{t('Scene.my_scene')}</Text>
      <View style={styles.gap12} />
    </Animated.View>
  );
}

interface SceneCardProps {
  /**
   * Names the test ids and, in the two-column layouts, tells the left card from the right one.
   */
  index: number;
  /**
   * The list layout number; the card and its run control must get the same one.
   */
  variant: number;
  scene: SceneModel;
  /**
   * Read at press time, so a card kept by `memo` still reaches the controller the ref holds then.
   */
  controller: RefObject<SceneList | undefined>;
}

/**
 * Sits inside the card's own pressable and runs the scene, while a tap elsewhere on the card opens
 * it for editing.
 */
function RunControl({ index, variant, scene, controller }: SceneCardProps) {
  const run = () => void controller.current?.sendScene(scene);
  // The one layout whose control is a round arrow without a label.
  if (variant === 3) {
    return (
      <DoubleClick testID={`scene-run-${index}`} style={listLook.runIcon} onPress={run} {...innerControl}>
        <Text style={listLook.runArrow}>▶</Text>
      </DoubleClick>
    );
  }
  // Layout 2 enlarges the shared pill from 52 by 26 to 60 by 30 and adds a top margin; layout 4
  // has a style of its own. Layout 1 and the default look the same.
  const pill =
    variant === 1
      ? styles.runPill
      : variant === 2
        ? [styles.runPill, listLook.pill2]
        : variant === 4
          ? listLook.pill4
          : styles.runPill;
  return (
    <DoubleClick testID={`scene-run-${index}`} style={pill} onPress={run} {...innerControl}>
      <Text style={[styles.runText, variant === 4 && listLook.pill4Text]}>{t('Scene.run')}</Text>
    </DoubleClick>
  );
}

/** A scene card: the picture, the name, the number of actions and the run control. */
const SceneCard = memo(function SceneCard(props: SceneCardProps) {
  // The props are kept whole as well, since `RunControl` takes the same set and gets them by
  // spreading.
  const { index, variant, scene, controller } = props;
  const picture = pictures[scenePicture(scene.image)];
  // A tap on the card leads to the scene's edit page; running is left to the control and to the
  // card's action below.
  const open = () => controller.current?.jumpSceneModifyScreen(scene);
  // The run control inside the card is offered as the card's own action.
  const actions = rowActions(t('Scene.run'), () => void controller.current?.sendScene(scene), open);
  // The name is larger in layouts 3 and 4, where it stands in a wide column beside the control.
  const alias = (
    <Text style={[styles.alias, (variant === 3 || variant === 4) && listLook.bigAlias]} numberOfLines={1}>
      {scene.alias}
    </Text>
  );
  const count = <Text style={styles.count}>{deviceCountText(scene)}</Text>;
  // Fills the card from behind. It is positioned absolutely and has to be the first child, or it
  // would cover the texts.
  const ground = (
    <Image
      testID={`scene-card-picture-${index}`}
      source={picture}
      style={styles.cover}
      resizeMode="cover"
      {...decorativePicture}
    />
  );
  // One card per row, with a 42 high band along the bottom. The band holds its own blurred copy of
  // the picture under a half-white tint to keep the text readable; the name takes the free width
  // and pushes the count and the control to the right.
  if (variant === 1) {
    return (
      <DoubleClick testID={`scene-card-${index}`} style={listLook.card1} onPress={open} {...actions}>
        {ground}
        <View style={listLook.band1}>
          <Image
            source={picture}
            style={styles.cover}
            blurRadius={100}
            resizeMode="cover"
            {...decorativePicture}
          />
          <View style={[StyleSheet.absoluteFill, styles.tint]} />
          <View style={listLook.flex}>{alias}</View>
          {count}
          <RunControl {...props} />
        </View>
      </DoubleClick>
    );
  }
  // Two cards per row. An even index is the left card and an odd one the right, so card 3 gets its
  // 5 wide margin on the left. A fixed 20 high spacer keeps the text off the top edge.
  if (variant === 2) {
    return (
      <DoubleClick
        testID={`scene-card-${index}`}
        style={[listLook.card2, index % 2 === 0 ? styles.cardLeft : styles.cardRight]}
        onPress={open}
        {...actions}
      >
        {ground}
        <View style={listLook.gap20} />
        {alias}
        {count}
        <RunControl {...props} />
      </DoubleClick>
    );
  }
  // Both are one-column cards with the texts in a flexible middle that pushes the control to the
  // right. In layout 3 the picture fills the card; in layout 4 it is a 98 by 98 square that takes
  // part in the row.
  if (variant === 3 || variant === 4) {
    return (
      <DoubleClick
        testID={`scene-card-${index}`}
        style={variant === 3 ? listLook.card3 : listLook.card4}
        onPress={open}
        {...actions}
      >
        {variant === 3 ? ground : <Image source={picture} style={listLook.square} {...decorativePicture} />}
        <View style={listLook.column}>
          {alias}
          {count}
        </View>
        <RunControl {...props} />
      </DoubleClick>
    );
  }
  // Layout 0, and the fallback for a number without a branch above. Its 80 high band stacks the
  // name, count and control, where layout 1 sets them in a line.
  return (
    <DoubleClick
      testID={`scene-card-${index}`}
      style={[styles.card, index % 2 === 0 ? styles.cardLeft : styles.cardRight]}
      onPress={open}
      {...actions}
    >
      {ground}
      <View style={styles.band}>
        <Image
          source={picture}
          style={styles.cover}
          blurRadius={100}
          resizeMode="cover"
          {...decorativePicture}
        />
        <View style={[StyleSheet.absoluteFill, styles.tint]} />
        {alias}
        {count}
        <RunControl {...props} />
      </View>
    </DoubleClick>
  );
});

/** The scene page of the smart tab: the recommended pair and the family's scene cards. */
// Read once, when the page's code is loaded.
const CARD_STYLE = templateConfig.scene_page.card_style;
/**
 * Independent of the card layout, so any recommended layout can stand above any list layout.
 */
const SUGGEST_STYLE = templateConfig.scene_page.suggest_style;

export interface SceneListPageProps {
  /**
   * Builds the page's controller; the default wires it to the app's own dependencies.
   */
  make?: () => SceneList;
  /** The template keys of the list and recommended layouts; the template's own by default. */
  cardStyle?: number;
  /**
   * Like `cardStyle`, a template key and not yet a layout number: it goes through `layoutVariant`
   * before use.
   */
  suggestStyle?: number;
}

export function SceneListPage({
  make = () => createSceneList(appSceneListDeps()),
  cardStyle: cardKey = CARD_STYLE,
  suggestStyle: suggestKey = SUGGEST_STYLE,
}: SceneListPageProps) {
  // From here on the result is the layout number: it picks the card branch, the column count and
  // the row height.
  const cardStyle = layoutVariant(cardKey);
  const suggestStyle = layoutVariant(suggestKey);
  const [state, controller] = useController(make, initialSceneListState);
  const { autos } = state;
  // `automation_id` stands in only when `sId` is null or undefined. The keys are made for the
  // whole list at once, as one scene's key may depend on the others.
  const keys = useMemo(() => occurrenceKeys(autos.map((scene) => scene.sId ?? scene.automation_id)), [autos]);
  const keyOf = useCallback((_scene: SceneModel, index: number) => keys[index] ?? String(index), [keys]);
  // The renderer changes with the layout but not with the refresh state or the header's height, so
  // those updates leave the memoised cards alone.
  const renderCard = useCallback(
    ({ item, index }: { item: SceneModel; index: number }) => (
      <SceneCard index={index} variant={cardStyle} scene={item} controller={controller} />
    ),
    [cardStyle, controller],
  );
  // Must match the card styles: layouts 0 and 2 use `CARD_WIDTH`, sized for two in a row, and the
  // others fill the row.
  const columns = cardStyle === 0 || cardStyle === 2 ? 2 : 1;
  // The cards of a layout are all as high: the list places any row without drawing those above
  // (a fling to the end draws the end at once), below the header as last measured.
  const [lead, setLead] = useState(0);
  // `ROW_LENGTH` is declared further down, which works because it is read during a render, after
  // the module has loaded. A layout number outside the table falls back to the first height, just
  // as the card falls back to layout 0.
  const rowLength = ROW_LENGTH[cardStyle] ?? ROW_LENGTH[0]!;
  // `index` counts rows, not scenes, when there are two columns. With a header 300 high in layout
  // 0, row 2 starts at 300 + 214 * 2 = 728. `lead` is 0 until the header is measured; when the
  // header grows, as when the recommended pair appears, the new measure makes a new function and
  // shifts the offsets.
  const rowLayout = useCallback(
    (_data: unknown, index: number) => ({ length: rowLength, offset: lead + rowLength * index, index }),
    [lead, rowLength],
  );
  return (
    <PullRefreshList
      // The column count is fixed for a list's life: another count makes another list.
      key={columns}
      testID="scene-list"
      style={styles.fill}
      contentContainerStyle={styles.content}
      refreshing={state.refreshing}
      onRefresh={() => controller.current?.beginRefresh()}
      footer={null}
      data={autos}
      keyExtractor={keyOf}
      renderItem={renderCard}
      numColumns={columns}
      ItemSeparatorComponent={RowGap}
      getItemLayout={rowLayout}
      ListHeaderComponent={
        <View onLayout={(event) => setLead(event.nativeEvent.layout.y + event.nativeEvent.layout.height)}>
          <CommScene
            suggest={suggestStyle}
            scene1={state.scene1}
            scene2={state.scene2}
            controller={controller}
          />
        </View>
      }
      ListEmptyComponent={
        <UndefinedData
          text={t('Scene.no_scene')}
          textColor={colorTool.smartTextColor()}
          viewStyle={styles.empty}
        />
      }
    />
  );
}

/**
 * Must equal the height of `gap12`, which the separator draws; the row offsets count on it.
 */
const ROW_GAP = 12;

/** The height of a row of cards by the list layout, its gap below included. */
const ROW_LENGTH = [202, 178, 154, 120, 110].map((card) => card + ROW_GAP);

/**
 * Drawn between rows and not after the last one, whose distance to the end comes from the bottom
 * padding of `content`.
 */
function RowGap() {
  return <View style={styles.gap12} />;
}

/**
 * Holds layout 0 of both parts and the styles the layouts share. The height of `card` is repeated
 * as the first entry of `ROW_LENGTH`, so change both together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A picture sized by the box it covers: without a size of its own an image takes its file's,
  // and the card would show only the file's top left corner.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  content: { paddingHorizontal: 10, paddingBottom: 20 },
  title: { fontSize: 16, fontWeight: 'bold' },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap20: { height: 20 },
  empty: { marginTop: 100, height: undefined },
  card: {
    width: CARD_WIDTH,
    height: 202,
    borderRadius: 10,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  cardLeft: { marginRight: 5 },
  cardRight: { marginLeft: 5 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tint: { backgroundColor: 'rgba(255,255,255,0.5)' },
  alias: { fontSize: 14, fontWeight: '500', color: colors.black_3 },
  count: { fontSize: 12, color: colors.black_6, marginVertical: 2 },
  runPill: {
    width: 52,
    height: 26,
    borderRadius: 14,
    backgroundColor: '#eceae5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  runText: { fontSize: 13, fontWeight: 'bold', color: colors.primary },
  recCard: {
    height: 94,
    borderRadius: 10,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  recIcon: { width: 48, height: 48 },
  recTexts: { flex: 1, marginHorizontal: 10 },
  recName: { fontSize: 15, fontWeight: '500', color: colors.black_3 },
  recDescription: { fontSize: 12, color: colors.black_9, marginTop: 4 },
  recButton: {
    height: 30,
    minWidth: 60,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  recButtonText: { color: colors.primary, fontSize: 13 },
});

/**
 * The other list layouts. Their card heights repeat the later entries of `ROW_LENGTH`. `card4`
 * sets no height: its 98 high square and the padding of 6 above and below add up to the 110 listed
 * there.
 */
const listLook = StyleSheet.create({
  flex: { flex: 1 },
  column: { flex: 1, marginHorizontal: 12 },
  gap20: { height: 20 },
  card1: {
    height: 178,
    borderRadius: 10,
    marginHorizontal: 4,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  band1: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    columnGap: 8,
    overflow: 'hidden',
  },
  card2: {
    width: CARD_WIDTH,
    height: 154,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  pill2: { width: 60, height: 30, marginTop: 10 },
  card3: {
    height: 120,
    borderRadius: 10,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
    backgroundColor: colors.white,
  },
  card4: {
    borderRadius: 10,
    backgroundColor: '#ecf1f9',
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
    paddingVertical: 6,
  },
  square: { width: 98, height: 98, borderRadius: 10, marginLeft: 6 },
  bigAlias: { fontSize: 18 },
  runIcon: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  runArrow: { color: colors.white, fontSize: 11 },
  pill4: {
    width: 64,
    height: 30,
    borderRadius: 30,
    backgroundColor: colorTool.hexToRgba(colors.primary, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill4Text: { fontWeight: 'bold' },
});

/**
 * Styles for the tiled recommended layouts, most of them laid over a base style, so an entry lists
 * just what differs. The header is measured when laid out, so these heights can change without
 * touching `ROW_LENGTH`.
 */
const recLook = StyleSheet.create({
  pair: { flexDirection: 'row', columnGap: 8 },
  pair10: { columnGap: 10 },
  strip: { backgroundColor: colors.white, borderRadius: 10, padding: 8 },
  tile: {
    flex: 1,
    height: 194,
    flexDirection: 'column',
    paddingHorizontal: 12,
    paddingVertical: 20,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  v1: { alignItems: 'center' },
  v2: { alignItems: 'flex-start' },
  v3: { alignItems: 'center', backgroundColor: '#F2F6FF' },
  v4: { height: 158, alignItems: 'flex-start', justifyContent: 'center' },
  tileTexts: { marginVertical: 8 },
  tileButton: { width: 61, height: 29, minWidth: 0, borderRadius: 14, paddingHorizontal: 0 },
  bold: { fontWeight: 'bold' },
  iconCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon3: { width: 38, height: 32 },
  iconTopRight: { position: 'absolute', top: 14, right: 14 },
});
