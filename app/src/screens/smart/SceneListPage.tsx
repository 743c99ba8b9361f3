import { memo, useEffect, useState, type RefObject } from 'react';
import { Animated, Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { scene_images } from '@/foundation/enums';
import { t } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';
import { PullRefreshScrollView } from '@/platform/pullRefresh';
import { images, type ImageName } from '@/assets';
import { DoubleClick } from '@/components/DoubleClick';
import { UndefinedData } from '@/components/LoadingViews';
import { createSceneList, initialSceneListState, type SceneList } from '@/screens/smart/lists/sceneList';
import { deviceCountText, isEnabledRecommended, scenePicture, type RecommendedScene, type SceneModel } from '@/screens/smart/records';
import { appSceneListDeps } from '@/screens/smart/smartDeps';
import { useListRoad } from '@/screens/smart/useList';

import type { ImageSourcePropType } from 'react-native';

const full_width = Dimensions.get('window').width;
const CARD_WIDTH = (full_width - 20 - 10) / 2;

/** The built-in scene pictures, by a scene's `image`. */
const pictures = scene_images.map((name) => images[name as ImageName]);

interface RecommendedCardProps {
  index: number;
  scene: RecommendedScene;
  icon: ImageSourcePropType;
  handleRunScene: (scene: RecommendedScene) => void;
  jumpToSceneModify: (scene: RecommendedScene) => void;
}

function RecommendedScenarioCmp({ index, scene, icon, handleRunScene, jumpToSceneModify }: RecommendedCardProps) {
  const enabled = isEnabledRecommended(scene);
  return (
    <DoubleClick testID={`rec-scene-${index}`} style={styles.recCard} onPress={() => jumpToSceneModify(scene)}>
      <Image source={icon} style={styles.recIcon} accessibilityElementsHidden />
      <View style={styles.recTexts}>
        <Text style={styles.recName} numberOfLines={1}>
          {scene.sName}
        </Text>
        <Text style={styles.recDescription} numberOfLines={1}>
          {scene.sDescription}
        </Text>
      </View>
      <DoubleClick
        testID={`rec-scene-button-${index}`}
        style={[styles.recButton, { backgroundColor: colorTool.hexToRgba(colors.primary, enabled ? 0.2 : 0.12) }]}
        onPress={() => (enabled ? handleRunScene(scene) : jumpToSceneModify(scene))}
      >
        <Text style={styles.recButtonText}>{enabled ? t('Scene.run') : t('Scene.enable')}</Text>
      </DoubleClick>
    </DoubleClick>
  );
}

interface HeaderProps {
  scene1?: RecommendedScene;
  scene2?: RecommendedScene;
  road: RefObject<SceneList | undefined>;
}

function CommScene({ scene1, scene2, road }: HeaderProps) {
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 400, useNativeDriver: false }).start();
  }, [fade]);
  const subheading = { color: colorTool.smartSubheadingTextColor() };
  const run = (scene: RecommendedScene) => void road.current?.handleRunScene(scene);
  const settings = (scene: RecommendedScene) => road.current?.jumpToRecSceneSettingScreen(scene);
  return (
    <Animated.View style={{ opacity: fade }}>
      {scene1 && scene2 && (
        <View testID="scene-recommended">
          <Text style={[styles.title, subheading]}>{t('Scene.discovery')}</Text>
          <View style={styles.gap12} />
          <RecommendedScenarioCmp index={0} scene={scene1} icon={images.common_icons_all_on} handleRunScene={run} jumpToSceneModify={settings} />
          <View style={styles.gap8} />
          <RecommendedScenarioCmp index={1} scene={scene2} icon={images.common_icons_all_off} handleRunScene={run} jumpToSceneModify={settings} />
          <View style={styles.gap20} />
        </View>
      )}
      <Text style={[styles.title, subheading]}>{t('Scene.my_scene')}</Text>
      <View style={styles.gap12} />
    </Animated.View>
  );
}

interface SceneCardProps {
  index: number;
  scene: SceneModel;
  road: RefObject<SceneList | undefined>;
}

/** A picture card: the name, the number of actions and "运行" on a blurred band. */
const SceneCard = memo(function SceneCard({ index, scene, road }: SceneCardProps) {
  const picture = pictures[scenePicture(scene.image)];
  return (
    <DoubleClick
      testID={`scene-card-${index}`}
      style={[styles.card, index % 2 === 0 ? styles.cardLeft : styles.cardRight]}
      onPress={() => road.current?.jumpSceneModifyScreen(scene)}
    >
      <Image source={picture} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityElementsHidden />
      <View style={styles.band}>
        <Image source={picture} style={StyleSheet.absoluteFill} blurRadius={100} resizeMode="cover" accessibilityElementsHidden />
        <View style={[StyleSheet.absoluteFill, styles.tint]} />
        <Text style={styles.alias} numberOfLines={1}>
          {scene.alias}
        </Text>
        <Text style={styles.count}>{deviceCountText(scene)}</Text>
        <DoubleClick testID={`scene-run-${index}`} style={styles.runPill} onPress={() => void road.current?.sendScene(scene)}>
          <Text style={styles.runText}>{t('Scene.run')}</Text>
        </DoubleClick>
      </View>
    </DoubleClick>
  );
});

/** The scene page of the smart tab: the recommended pair and the family's scene cards. */
export function SceneListPage({ make = () => createSceneList(appSceneListDeps()) }: { make?: () => SceneList }) {
  const [state, road] = useListRoad(make, initialSceneListState);
  return (
    <PullRefreshScrollView
      testID="scene-list"
      style={styles.fill}
      contentContainerStyle={styles.content}
      refreshing={state.refreshing}
      onRefresh={() => road.current?.beginRefresh()}
      footer={null}
    >
      <CommScene scene1={state.scene1} scene2={state.scene2} road={road} />
      {state.autos.length === 0 ? (
        <UndefinedData text={t('Scene.no_scene')} textColor={colorTool.smartTextColor()} viewStyle={styles.empty} />
      ) : (
        <View style={styles.grid}>
          {state.autos.map((scene, index) => (
            <SceneCard key={String(scene.sId ?? scene.automation_id ?? index) + '_' + index} index={index} scene={scene} road={road} />
          ))}
        </View>
      )}
    </PullRefreshScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 10, paddingBottom: 20 },
  title: { fontSize: 16, fontWeight: 'bold' },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap20: { height: 20 },
  empty: { marginTop: 100, height: undefined },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  card: { width: CARD_WIDTH, height: 202, borderRadius: 10, backgroundColor: colors.white, overflow: 'hidden' },
  cardLeft: { marginRight: 5 },
  cardRight: { marginLeft: 5 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 80, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  tint: { backgroundColor: 'rgba(255,255,255,0.5)' },
  alias: { fontSize: 14, fontWeight: '500', color: colors.black_3 },
  count: { fontSize: 12, color: colors.black_6, marginVertical: 2 },
  runPill: { width: 52, height: 26, borderRadius: 14, backgroundColor: '#eceae5', alignItems: 'center', justifyContent: 'center' },
  runText: { fontSize: 13, fontWeight: 'bold', color: colors.primary },
  recCard: { height: 94, borderRadius: 10, backgroundColor: colors.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  recIcon: { width: 48, height: 48 },
  recTexts: { flex: 1, marginHorizontal: 10 },
  recName: { fontSize: 15, fontWeight: '500', color: colors.black_3 },
  recDescription: { fontSize: 12, color: colors.black_9, marginTop: 4 },
  recButton: { height: 30, minWidth: 60, borderRadius: 15, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  recButtonText: { color: colors.primary, fontSize: 13 },
});
