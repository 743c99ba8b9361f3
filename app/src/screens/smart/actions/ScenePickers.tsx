/*
 * Lets the user pick a scene for an automation to run, either for a new action or in place of a
 * stored one. `useSceneList` loads the scenes and keeps the choice as an index into that list,
 * with -1 for none; `SceneCards` draws the list and reports taps. On confirmation the screen looks
 * the scene up by index, builds the action, emits it and pops itself. The two screens differ in
 * the starting choice and in where the confirm control sits.
 */
import { useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { scene_images } from '@/foundation/enums';
import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { t } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';
import { uuid } from '@/foundation/TimeTool';
import { images, type ImageName } from '@/assets';
import { ButtonAbsolute } from '@/components/Buttons';
import { DoubleClick } from '@/components/DoubleClick';
import { SvgItemChecked } from '@/components/icons';
import { GeneralHeaderComponent, HeaderTick } from '@/components/GeneralHeader';
import { UndefinedData } from '@/components/LoadingViews';
import { stateProps } from '@/components/a11y';
import { useScenesQuery } from '@/screens/smart/smartQueries';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { replacedSceneAction, sceneAction, storedSceneIndex } from '@/screens/smart/actions/actionItems';
import { listedRecords, type Listed } from '@/screens/smart/actions/listed';
import { pickerStyles } from '@/screens/smart/actions/pickerStyles';
import { deviceCountText, scenePicture } from '@/screens/smart/records';

import type { ScreenProps } from '@/screens/types';

/**
 * Keeps the order of `scene_images`, because `scenePicture` returns an index that is looked up
 * here.
 */
const pictures = scene_images.map((name) => images[name as ImageName]);

/**
 * Behaves as one radio button of the list: `chosen` drives both the accessibility state and the
 * check mark, so the two cannot disagree. The card holds no state; a press is reported upwards.
 */
function SceneCard({
  scene,
  index,
  chosen,
  onPress,
}: {
  scene: Listed;
  index: number;
  chosen: boolean;
  onPress: () => void;
}) {
  const name = typeof scene.alias === 'string' ? scene.alias : '';
  return (
    <DoubleClick
      testID={`scene-card-${index}`}
      accessibilityRole="radio"
      accessibilityLabel={name}
      {...stateProps({ checked: chosen })}
      style={pickerStyles.card}
      onPress={onPress}
    >
      <Image source={pictures[scenePicture(scene.image)]} style={pickerStyles.picture} />
      <View style={pickerStyles.texts}>
        <Text style={pickerStyles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={pickerStyles.second}>{deviceCountText(scene)}</Text>
      </View>
      <SvgItemChecked state={chosen} />
    </DoubleClick>
  );
}

/** The family's scenes, fetched once; `preselect` marks one when the list arrives. */
function useSceneList(preselect: (scenes: Listed[]) => number) {
  const [scenes, setScenes] = useState<Listed[]>([]);
  // An index rather than a scene, so it is meaningful only together with the list it was made for.
  const [chosen, setChosen] = useState(-1);
  useScenesQuery((result) => {
    // `preselect` has to see the filtered list, the same one that is drawn. An index into the raw
    // result would be off by one for each dropped entry before it.
    const list = listedRecords(result);
    setScenes(list);
    // List and choice are set together, so a new result also replaces a choice made on the
    // previous list.
    setChosen(preselect(list));
  });
  return { scenes, chosen, setChosen };
}

function SceneCards({
  scenes,
  chosen,
  onChoose,
}: {
  scenes: Listed[];
  chosen: number;
  onChoose: (index: number) => void;
}) {
  // Covers the time before the first result as well as a family without scenes.
  if (scenes.length === 0) return <UndefinedData text={t('Scene.no_scene')} />;
  return (
    <ScrollView contentContainerStyle={pickerStyles.list}>
      {scenes.map((scene, index) => (
        <SceneCard
          key={index}
          scene={scene}
          index={index}
          chosen={index === chosen}
          onPress={() => onChoose(index)}
        />
      ))}
    </ScrollView>
  );
}

/** A scene for an automation to run. */
export function ScenePicker({ route, navigation }: ScreenProps<'ScenePicker'>) {
  // A new action starts with nothing marked, whatever the list holds.
  const { scenes, chosen, setChosen } = useSceneList(() => -1);
  const kind = route.params.Condition;
  const title = typeof kind.alias === 'string' ? kind.alias : '';
  // With no choice this is `scenes[-1]`, which is undefined in JavaScript; the button below is
  // disabled by that.
  const scene = scenes[chosen];
  return (
    <ScreenRoot route="ScenePicker">
      <View style={pickerStyles.page}>
        <GeneralHeaderComponent />
        <Text style={pickerStyles.largeTitle} accessibilityRole="header">
          {title}
        </Text>
        <SceneCards scenes={scenes} chosen={chosen} onChoose={setChosen} />
        <ButtonAbsolute
          testID="scene-confirm"
          text="确认"
          enable={scene !== undefined}
          handle={() => {
            // Repeats the button's condition in the handler, which also narrows the type for
            // `sceneAction`.
            if (!scene) return;
            EventManagerService.emit({ tag: channelEnum.tag_scene_submit, data: sceneAction(scene, uuid()) });
            navigation.pop(1);
          }}
        />
      </View>
    </ScreenRoot>
  );
}

/** Another scene for a stored scene action. */
export function ScenePickerReplace({ route, navigation }: ScreenProps<'ScenePickerReplace'>) {
  const action = route.params.Action;
  // Marks the scene the action points to, by exact id. If it is no longer listed the index is -1
  // and no card is marked.
  const { scenes, chosen, setChosen } = useSceneList((list) => storedSceneIndex(list, action));
  const confirm = () => {
    const scene = scenes[chosen];
    // Two cases end in undefined here: no scene is chosen, or the stored action has no `scene`
    // payload. Either way nothing is emitted and the screen stays open. On success the action
    // keeps its ids and takes the name and id of the chosen scene.
    const changed = scene && replacedSceneAction(action, scene);
    if (!changed) return;
    EventManagerService.emit({ tag: channelEnum.tag_scene_replace_submit, data: changed });
    navigation.pop(1);
  };
  return (
    <ScreenRoot route="ScenePickerReplace">
      <View style={pickerStyles.page}>
        <GeneralHeaderComponent
          title="场景"
          rightView={<HeaderTick color={colors.primary} />}
          rightLabel="确定"
          rightClick={confirm}
        />
        <SceneCards scenes={scenes} chosen={chosen} onChoose={setChosen} />
      </View>
    </ScreenRoot>
  );
}
