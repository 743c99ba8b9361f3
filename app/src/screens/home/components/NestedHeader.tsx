import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { home_header_height } from '@/foundation/constants';
import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { familyModel } from '@/foundation/holders';
import { templateConfig } from '@/foundation/templateConfig';
import { t } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';
import { images } from '@/assets';
import {
  AddIconSvg,
  AddIconSvg2,
  ArrowBottomIconSvg,
  ArrowRightIconSvg,
} from '@/components/icons/headerIcons';
import {
  checkLocationBlueConnectPermission,
  headerStatement,
  type AddDeviceDeps,
} from '@/screens/shared/addDevice';
import { FrequentScene } from '@/screens/home/components/FrequentScene';
import { appAddDeviceDeps, appDisplayName } from '@/screens/home/homeDeps';

import type { FamilyModel } from '@/foundation/models';
import type { RecommendedScene } from '@/screens/home/homeState';

// Read once, when this code loads: the title row is fixed for the app's run.
const titleStyle = templateConfig.home_page.title_style;

export interface TitleRowProps {
  handleFamily: () => void;
  handleAdd: () => void;
}

/** The arrow beside the family name, by title variant. */
export function ImageArrowComponent({ style = titleStyle }: { style?: number }) {
  if (style === 1) return <ArrowBottomIconSvg />;
  if (style === 3)
    return <Image testID="icon-family" source={images.icon_family} style={styles.familyMark} />;
  return <ArrowRightIconSvg />;
}

/** The add icon, by title variant. */
export function ImageAddComponent({ style = titleStyle }: { style?: number }) {
  if (style === 2) return <AddIconSvg2 color={colorTool.homeTextColor()} />;
  if (style === 1 || style === 3 || style === 4) {
    return <AddIconSvg color={colorTool.hexToRgba(templateConfig.general.theme_color, 0.5)} />;
  }
  return <AddIconSvg color={colors.black_9} />;
}

function FamilyName() {
  const name = familyModel().fName;
  return (
    <Text
      testID="home-family-name"
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[styles.title, { color: colorTool.homeTextColor() }]}
    >
      {name}
    </Text>
  );
}

// Without a family name the button shows only its arrow: it says what it does instead.
function familyLabel(): string | undefined {
  return hasName() ? undefined : t('A11y.family_switch');
}

function hasName(): boolean {
  return familyModel().fName !== '';
}

/** Title variants 0, 1 and 2: name and arrow at the left, the add icon at the right. */
export function HeadTitle0({
  handleFamily,
  handleAdd,
  style = titleStyle,
}: TitleRowProps & { style?: number }) {
  return (
    <View testID="head-title-0" style={styles.row}>
      <Pressable
        testID="home-family"
        accessibilityRole="button"
        accessibilityLabel={familyLabel()}
        accessibilityHint={t('A11y.family_switch')}
        onPress={handleFamily}
        style={styles.nameBlock}
      >
        <FamilyName />
        {hasName() && <ImageArrowComponent style={style} />}
      </Pressable>
      <Pressable
        testID="home-add"
        accessibilityRole="button"
        accessibilityLabel={t('add_device')}
        onPress={handleAdd}
        hitSlop={8}
      >
        <ImageAddComponent style={style} />
      </Pressable>
    </View>
  );
}

/** Title variant 3: a translucent pill with the family mark before the name. */
export function HeadTitle3({ handleFamily, handleAdd }: TitleRowProps) {
  return (
    <View testID="head-title-3" style={styles.pill}>
      <Pressable
        testID="home-family"
        accessibilityRole="button"
        accessibilityLabel={familyLabel()}
        accessibilityHint={t('A11y.family_switch')}
        onPress={handleFamily}
        style={styles.nameBlock}
      >
        {hasName() && <ImageArrowComponent style={3} />}
        <FamilyName />
      </Pressable>
      <Pressable
        testID="home-add"
        accessibilityRole="button"
        accessibilityLabel={t('add_device')}
        onPress={handleAdd}
        hitSlop={8}
      >
        <ImageAddComponent style={3} />
      </Pressable>
    </View>
  );
}

/** Title variant 4: the add icon at the left, name and arrow pushed to the right. */
export function HeadTitle4({ handleFamily, handleAdd }: TitleRowProps) {
  return (
    <View testID="head-title-4" style={styles.row}>
      <Pressable
        testID="home-add"
        accessibilityRole="button"
        accessibilityLabel={t('add_device')}
        onPress={handleAdd}
        hitSlop={8}
      >
        <ImageAddComponent style={4} />
      </Pressable>
      <Pressable
        testID="home-family"
        accessibilityRole="button"
        accessibilityLabel={familyLabel()}
        accessibilityHint={t('A11y.family_switch')}
        onPress={handleFamily}
        style={[styles.nameBlock, styles.pushRight]}
      >
        <FamilyName />
        {hasName() && <ImageArrowComponent style={4} />}
      </Pressable>
    </View>
  );
}

/** The title row of the configured variant. */
export function FamilyComponent({
  handleFamily,
  handleAdd,
  style = titleStyle,
}: TitleRowProps & { style?: number }) {
  if (style === 3) return <HeadTitle3 handleFamily={handleFamily} handleAdd={handleAdd} />;
  if (style === 4) return <HeadTitle4 handleFamily={handleFamily} handleAdd={handleAdd} />;
  return <HeadTitle0 handleFamily={handleFamily} handleAdd={handleAdd} style={style} />;
}

export interface NestedHeaderProps {
  families: FamilyModel[];
  scene_1?: RecommendedScene;
  scene_2?: RecommendedScene;
  deps?: AddDeviceDeps;
}

/** The block at the top of the home tab: the family name, the add icon and the two scenes. */
export function NestedHeader({ families, scene_1, scene_2, deps = appAddDeviceDeps }: NestedHeaderProps) {
  const handleFamily = () =>
    EventManagerService.emit({ tag: channelEnum.tag_visible_family, data: families });
  const handleAdd = () => void checkLocationBlueConnectPermission(deps, headerStatement(appDisplayName));
  return (
    <View testID="nested-header" style={styles.header}>
      <FamilyComponent handleFamily={handleFamily} handleAdd={handleAdd} />
      {scene_1 && scene_2 && <FrequentScene sceneOne={scene_1} sceneTwo={scene_2} />}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: home_header_height },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pill: {
    height: 40,
    borderRadius: 25,
    marginHorizontal: 10,
    marginTop: 5,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
  nameBlock: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 40, marginRight: 12 },
  pushRight: { justifyContent: 'flex-end', marginRight: 0, marginLeft: 12 },
  title: { flexShrink: 1, fontSize: 18, fontWeight: '600', letterSpacing: 2 },
  familyMark: { width: 20, height: 17, marginRight: 6 },
});
