/*
 * Shows one logged automation or one logged scene from the record handed over in the route params.
 * Each screen reads that record once, in a lazy state initialiser, into plain display values, and
 * the markup draws from those values, not from the raw record. Record fields may be missing or of
 * the wrong type, so the readers turn them into text, lists or a picture index before they reach a
 * row. Both screens draw their actions through ActionRows and reuse the editor's row components
 * with the arrows switched off.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { scene_images } from '@/foundation/enums';
import { t } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';
import { images, type ImageName } from '@/assets';
import { decorativePicture } from '@/components/a11y';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { BackgroundFull } from '@/components/PageContainers';
import { TextDefaultComponent } from '@/components/SettingRows';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { triggerHeading } from '@/screens/smart/editor/autoEditor';
import {
  AutoTrigger,
  auto_styles,
  ModifyAction,
  ModifyCondition,
  TextComponent,
} from '@/screens/smart/editor/EditorRows';
import { periodText, readAuto, recordsOf, scenePicture, type Action } from '@/screens/smart/records';

import type { ScreenProps } from '@/screens/types';

// The logged record as it ran, laid out like its editor. Nothing here can be changed: rows have no
// arrows and their taps go nowhere; nothing is sent, emitted or listened to.

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A logged automation: name, period, triggers, status conditions and actions. */
export function AutoHistoryScreen({ route }: ScreenProps<'AutoHistoryScreen'>) {
  // Read once: the view shows the record as it was when it opened.
  const [logged] = useState(() => {
    const record = route.params.AutoModel;
    // readAuto sorts the raw record into period, triggers, statusConditions, satisfy and actions.
    // The alias goes through textOf, so an alias of 7 or a missing one becomes an empty string and
    // the name row still gets text.
    return { alias: textOf(record.alias), state: readAuto(record) };
  });
  const { alias, state } = logged;

  // The number of triggers decides the middle card. With none, the condition card is left out even
  // if statusConditions has entries. With at least one trigger, the card lists the conditions
  // under their heading, or shows one grey row when there are none; that row gets no press
  // handler.
  return (
    <ScreenRoot route="AutoHistoryScreen">
      <View style={styles.page}>
        <GeneralHeaderComponent />
        <ScrollView testID="auto-history-scroll" contentContainerStyle={auto_styles.page}>
          <Text style={auto_styles.title}>{t('Home.auto')}</Text>
          <View style={auto_styles.card}>
            <TextComponent
              testID="auto-history-name"
              title={t('Smart.auto_name')}
              value={alias}
              showRightArrow={false}
            />
            <View style={styles.line} />
            <TextComponent
              testID="auto-history-period"
              title={t('Home.auto')}
              value={periodText(state.period)}
              showRightArrow={false}
            />
          </View>

          <View style={auto_styles.card} testID="auto-history-trigger-card">
            <Text style={auto_styles.cardHead}>{t(triggerHeading(state.triggers))}</Text>
            {state.triggers.map((trigger, index) => (
              <AutoTrigger
                key={`${String(trigger.id)}-${index}`}
                testID={`auto-history-trigger-${index}`}
                trigger={trigger}
                showArrows={false}
              />
            ))}
          </View>

          {state.triggers.length > 0 && (
            <View style={[auto_styles.card, auto_styles.conditionCard]} testID="auto-history-condition-card">
              {state.statusConditions.length > 0 ? (
                <>
                  {/* The reader's flag: "all" exactly when the record holds no "or" group. */}
                  <Text testID="auto-history-satisfy" style={[auto_styles.cardHead, styles.satisfy]}>
                    {state.satisfy === 'all' ? t('Smart.satisfy_all_status') : t('Smart.satisfy_status')}
                  </Text>
                  {state.statusConditions.map((condition, index) => (
                    <ModifyCondition
                      key={`${String(condition.id)}-${index}`}
                      testID={`auto-history-condition-${index}`}
                      condition={condition}
                      showArrows={false}
                    />
                  ))}
                </>
              ) : (
                <TextDefaultComponent
                  testID="auto-history-no-condition"
                  title={t('Smart.status_condition')}
                  value={t('Smart.add_condition')}
                  valueColor={colors.black_9}
                />
              )}
            </View>
          )}

          <View style={auto_styles.card} testID="auto-history-action-card">
            <Text style={auto_styles.cardHead}>{t('Smart.adjust_to')}</Text>
            <ActionRows actions={state.actions} testID="auto-history-action" />
          </View>
        </ScrollView>
      </View>
    </ScreenRoot>
  );
}

/**
 * Draws the action list for both screens. The testID is a prefix: "auto-history-action" with index
 * 1 gives "auto-history-action-1". The key joins id and index, because logged ids may repeat or be
 * absent; two actions without an id become "undefined-0" and "undefined-1" and stay distinct. The
 * index is stable here since the list is not reordered after opening.
 */
function ActionRows({ actions, testID }: { actions: readonly Action[]; testID: string }) {
  return (
    <>
      {actions.map((action, index) => (
        <ModifyAction
          key={`${String(action.id)}-${index}`}
          testID={`${testID}-${index}`}
          action={action}
          showArrows={false}
        />
      ))}
    </>
  );
}

/**
 * Resolved once at module load. Positions match scene_images, so the number from scenePicture can
 * index this list directly. The cast silences the type check, so a name in scene_images without an
 * entry in images would leave undefined at its place.
 */
const pictures = scene_images.map((name) => images[name as ImageName]);

/** A logged scene: name, background picture and the actions it ran. */
export function SceneHistoryScreen({ route }: ScreenProps<'SceneHistoryScreen'>) {
  // The scene is reduced to three values. The picture is kept as an index into pictures, not as an
  // image: a record with image 3 shows the fourth entry, while a missing image or 99 ends up at
  // the first. A missing action list gives no rows, but the action card is still drawn.
  const [logged] = useState(() => {
    const record = route.params.SceneModel;
    return {
      alias: textOf(record.alias),
      picture: scenePicture(record.image),
      actions: recordsOf<Action>(record.actions),
    };
  });

  return (
    <ScreenRoot route="SceneHistoryScreen">
      <BackgroundFull>
        <GeneralHeaderComponent />
        <ScrollView testID="scene-history-scroll" contentContainerStyle={auto_styles.page}>
          <Text style={auto_styles.title}>{t('Home.scene')}</Text>
          <View style={auto_styles.card}>
            <TextComponent
              testID="scene-history-name"
              title="场景名称"
              value={logged.alias}
              showRightArrow={false}
            />
            <View style={styles.line} />
            <View style={styles.pictureRow}>
              <Text style={styles.rowTitle}>场景背景</Text>
              <Image
                {...decorativePicture}
                testID="scene-history-picture"
                source={pictures[logged.picture]}
                contentFit="cover"
                style={styles.picture}
              />
            </View>
          </View>
          <View testID="scene-history-actions" style={auto_styles.card}>
            <Text style={auto_styles.cardHead}>已执行设备</Text>
            <ActionRows actions={logged.actions} testID="scene-history-action" />
          </View>
        </ScrollView>
      </BackgroundFull>
    </ScreenRoot>
  );
}

/**
 * In the picture row the title takes the free width and pushes the picture to the right edge. A 48
 * high picture centred in a 72 high row leaves 12 above and below. The picture box is 2:1, and
 * with the "cover" fit other shapes are cropped rather than stretched.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commBgColor },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginHorizontal: 16 },
  satisfy: { paddingBottom: 14 },
  pictureRow: { height: 72, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowTitle: { flex: 1, fontSize: 15, color: colors.black_3 },
  picture: { width: 96, height: 48, borderRadius: 6 },
});
