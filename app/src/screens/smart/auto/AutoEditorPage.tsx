/*
 * Draws the page shared by the new and the stored automation editors, from the draft held in the
 * `editor` it is given. Taps open replace pickers or one of the page's sheets, while deletions and
 * the choice of how conditions combine go straight to the editor. The screen around it supplies
 * the submit button, the scroll ref and, for a stored automation, the delete handler. The presence
 * of `stored` switches on the refusal of gone items, the reports of lapsed ones and the header's
 * bin.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { navigateStack } from '@/foundation/navigation';
import { StringTool } from '@/foundation/StringTool';
import { colors } from '@/foundation/theme';
import { SwipeRow, useSwipeList } from '@/platform/swipeable';
import { ButtonAbsolute } from '@/components/Buttons';
import { DoubleClick } from '@/components/DoubleClick';
import { ItemInput } from '@/components/FormInputs';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { SvgRightArrowsComponent } from '@/components/icons';
import { SvgDustbin } from '@/components/icons/objects';
import { TextDefaultComponent } from '@/components/SettingRows';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { refusedText } from '@/screens/smart/editor/autoEditor';
import {
  AutoAdd,
  AutoTrigger,
  auto_styles,
  DeleteIcon,
  ModifyAction,
  ModifyCondition,
  TextComponent,
} from '@/screens/smart/editor/EditorRows';
import { PopActions, PopCondition, PopSatisfy, PopTrigger } from '@/screens/smart/editor/Sheets';
import {
  periodText,
  type Action,
  type ItemId,
  type ListName,
  type StatusCondition,
  type Trigger,
} from '@/screens/smart/records';
import { useScreenMarks } from '@/screens/shared/screenRequest';

import type { ReactNode, RefObject } from 'react';
import type { SwipeList } from '@/platform/swipeable/types';
import type { AutoEditor } from '@/screens/smart/auto/useAutoEditor';

/**
 * Scroll offset from which the header shows the title: at 39 it is still blank, at 40 the text
 * appears.
 */
const TITLE_AFTER_SCROLL = 40;

/** Opens the replace picker of a trigger. */
function openTrigger(trigger: Trigger): void {
  // Time triggers have a picker of their own; every other platform value goes to the device
  // picker.
  if (trigger.platform === 'time') navigateStack('ReplaceTriggerTime', { Trigger: trigger });
  else navigateStack('ReplaceTrigger', { Trigger: trigger });
}

/**
 * Passes on the row's own object, not a copy as `openAction` does, so a change made to it in place
 * would reach the editor's state.
 */
function openCondition(condition: StatusCondition): void {
  navigateStack('ReplaceDeviceConditions', { Condition: condition });
}

/** Opens the replace picker of an action, with a deep copy of it; an unknown kind opens nothing. */
function openAction(item: Action): void {
  // The optional access below covers a copy that comes back empty: no case matches, and the tap
  // does nothing.
  const action = StringTool.jsonObject(item);
  switch (action?.type) {
    case 'device':
      return navigateStack('ReplaceDeviceAction', { Action: action });
    case 'delay':
      return navigateStack('DelayPickerReplace', { Action: action });
    case 'auto':
      return navigateStack('AutoActionReplace', { Action: action });
    case 'scene':
      return navigateStack('ScenePickerReplace', { Action: action });
    case 'notify':
      return navigateStack('ReplaceNotify', { Action: action });
  }
}

/** One swipeable row of a list; the delete button it uncovers removes its item. */
export function ItemRows<T extends { id: ItemId }>({
  items,
  list,
  swipe,
  remove,
  row,
}: {
  items: readonly T[];
  /**
   * Tells `remove` which list to change and prefixes the rows' test ids, as in "triggers-row-0".
   */
  list: ListName;
  /**
   * Shared by all rows of one list, which it tells apart by item id.
   */
  swipe: SwipeList;
  remove: (list: ListName, id: ItemId) => void;
  /**
   * Draws the content inside the swipeable frame; the position is passed along for rows that need
   * it.
   */
  row: (item: T, index: number) => ReactNode;
}) {
  // The key joins id and position, so two items with the same id still get different keys: "5-0"
  // and "5-1". Removing a row shifts those after it, so an item keyed "7-1" becomes "7-0" and is
  // mounted afresh.
  return (
    <>
      {items.map((item, index) => (
        <SwipeRow
          key={`${String(item.id)}-${index}`}
          list={swipe}
          rowKey={String(item.id)}
          actionsWidth={80}
          testID={`${list}-row-${index}`}
          renderActions={() => (
            <DeleteIcon
              testID={`${list}-delete-${index}`}
              onPress={() => {
                // Closed while the row still exists: the swipe list outlives the removed item and
                // would otherwise go on holding it as the open row.
                swipe.closeOpenRow();
                remove(list, item.id);
              }}
            />
          )}
        >
          {row(item, index)}
        </SwipeRow>
      ))}
    </>
  );
}

/**
 * One value for all four sheets, so two of them can't be open together; `undefined` means none.
 */
type Sheet = 'trigger' | 'condition' | 'action' | 'satisfy' | undefined;

export interface AutoEditorPageProps {
  /**
   * Handed to `ScreenRoot` to name the screen being shown.
   */
  route: 'AutoAddScreen' | 'AutoModifyScreen';
  /** The page's title, also the header's once scrolled. */
  title: string;
  /**
   * The draft and every change to it; the page itself keeps nothing but the open sheet and the
   * header title's visibility.
   */
  editor: AutoEditor;
  /**
   * Owned by the screen, whose callback to `useAutoEditor` scrolls to the end through it.
   */
  scroll: RefObject<ScrollView | null>;
  /**
   * The screen decides `enable`, joining the editor's `canSave` with its own running request; the
   * page adds no check.
   */
  submit: { text: string; testID: string; enable: boolean; handle: () => void };
  /**
   * A stored automation: its rows report gone targets, taps on gone items are refused, and the
   * header's bin calls `onDelete`.
   */
  stored?: { onDelete: () => void };
  /** The screen's own sheets (exit, delete). */
  children?: ReactNode;
}

/** The automation editors' page: name, period, triggers, status conditions, actions, and the pinned button. */
export function AutoEditorPage({
  route,
  title,
  editor,
  scroll,
  submit,
  stored,
  children,
}: AutoEditorPageProps) {
  // Used to show the refusal when a gone item is tapped.
  const marks = useScreenMarks();
  const { state } = editor;
  const [sheet, setSheet] = useState<Sheet>(undefined);
  const [showTitle, setShowTitle] = useState(false);
  // One swipe list per card: ids are unique at best within a list, so a shared one could confuse a
  // trigger with an action of the same id.
  const triggerSwipe = useSwipeList();
  const conditionSwipe = useSwipeList();
  const actionSwipe = useSwipeList();
  const hide = () => setSheet(undefined);

  // Takes a list and its opener and returns the tap handler for that list's rows, so the refusal
  // check is written once for triggers, conditions and actions.
  const tap =
    <T extends { ready?: unknown; type?: unknown }>(list: ListName, open: (item: T) => void) =>
    (item: T) => {
      // Asked just for a stored automation. A returned text is shown as a failure and the picker
      // stays closed; in a new automation every tap opens.
      const refused = stored ? refusedText(list, item) : undefined;
      if (refused) marks.fail(refused);
      else open(item);
    };
  // Binds the list's name, so a row reports no more than an id. A new automation gets `undefined`,
  // and its rows have nothing to report to.
  const lapse = (list: ListName) => (stored ? (id: ItemId) => editor.lapse(list, id) : undefined);

  // Any value other than 'all' shows the second text.
  const satisfyText = state.satisfy === 'all' ? t('Smart.satisfy_all_status') : t('Smart.satisfy_status');

  // The status condition card appears only once there is a trigger. Inside it, an empty list shows
  // a single row for adding, and a filled one shows the "satisfy" head, the conditions and the add
  // button; both add controls share a test id, as just one is ever mounted. A change of
  // `editor.periodKey` mounts the period row afresh. The time picker gets a copy of the period, or
  // the state's own object when copying yields nothing.
  return (
    <ScreenRoot route={route}>
      <View style={styles.page}>
        <GeneralHeaderComponent
          title={showTitle ? title : ''}
          {...(stored && {
            rightView: (
              <View pointerEvents="none">
                <SvgDustbin />
              </View>
            ),
            rightLabel: '删除',
            // The icon ignores touches, so a tap on it lands on the header's button around it.
            rightClick: () => {
              // Closes an uncovered delete button in any of the three lists before the screen's
              // delete handler runs.
              for (const swipe of [triggerSwipe, conditionSwipe, actionSwipe]) swipe.closeOpenRow();
              stored.onDelete();
            },
          })}
        />
        <ScrollView
          ref={scroll}
          testID="auto-add-scroll"
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          onScroll={(event) => setShowTitle(event.nativeEvent.contentOffset.y >= TITLE_AFTER_SCROLL)}
          contentContainerStyle={auto_styles.page}
        >
          <Text style={auto_styles.title}>{title}</Text>
          <View style={auto_styles.card}>
            <ItemInput title={t('Smart.auto_name')} value={editor.alias} inputContent={editor.setAlias} />
            <View style={styles.line} />
            <TextComponent
              key={editor.periodKey}
              testID="auto-period"
              title={t('Smart.valid_time')}
              value={periodText(state.period)}
              handleClick={() =>
                navigateStack('TimeModeScreen', {
                  DataPicker: StringTool.jsonObject(state.period) ?? state.period,
                })
              }
            />
          </View>

          <View style={auto_styles.card} testID="auto-trigger-card">
            <Text style={auto_styles.cardHead}>{t(editor.heading)}</Text>
            <ItemRows
              items={state.triggers}
              list="triggers"
              swipe={triggerSwipe}
              remove={editor.remove}
              row={(trigger) => (
                <AutoTrigger
                  trigger={trigger}
                  handle={tap('triggers', openTrigger)}
                  lapseHandle={lapse('triggers')}
                />
              )}
            />
            <DoubleClick
              testID="auto-add-trigger"
              style={auto_styles.addWrap}
              onPress={() => setSheet('trigger')}
            >
              <AutoAdd text={t('Smart.add_trigger')} />
            </DoubleClick>
          </View>

          {state.triggers.length > 0 && (
            <View style={[auto_styles.card, auto_styles.conditionCard]} testID="auto-condition-card">
              {state.statusConditions.length > 0 ? (
                <>
                  <DoubleClick
                    testID="auto-satisfy"
                    style={[auto_styles.satisfyHead, styles.satisfy]}
                    onPress={() => setSheet('satisfy')}
                  >
                    <Text style={styles.satisfyText}>{satisfyText}</Text>
                    <SvgRightArrowsComponent />
                  </DoubleClick>
                  <ItemRows
                    items={state.statusConditions}
                    list="statusConditions"
                    swipe={conditionSwipe}
                    remove={editor.remove}
                    row={(condition) => (
                      <ModifyCondition
                        condition={condition}
                        handle={tap('statusConditions', openCondition)}
                        lapseHandle={lapse('statusConditions')}
                      />
                    )}
                  />
                  <DoubleClick
                    testID="auto-add-condition"
                    style={auto_styles.addWrap}
                    onPress={() => setSheet('condition')}
                  >
                    <AutoAdd text={t('Smart.add_condition')} />
                  </DoubleClick>
                </>
              ) : (
                <TextDefaultComponent
                  testID="auto-add-condition"
                  title={t('Smart.status_condition')}
                  value={t('Smart.add_condition')}
                  valueColor={colors.black_9}
                  click={() => setSheet('condition')}
                />
              )}
            </View>
          )}

          <View style={auto_styles.card} testID="auto-action-card">
            <Text style={auto_styles.cardHead}>{t('Smart.adjust_to')}</Text>
            <ItemRows
              items={state.actions}
              list="actions"
              swipe={actionSwipe}
              remove={editor.remove}
              row={(action) => (
                <ModifyAction
                  action={action}
                  handle={tap('actions', openAction)}
                  lapseHandle={lapse('actions')}
                />
              )}
            />
            <DoubleClick
              testID="auto-add-action"
              style={auto_styles.addWrap}
              onPress={() => setSheet('action')}
            >
              <AutoAdd text={t('Smart.add_action')} />
            </DoubleClick>
          </View>
        </ScrollView>
        <ButtonAbsolute
          testID={submit.testID}
          text={submit.text}
          enable={submit.enable}
          handle={submit.handle}
        />
        <PopTrigger pop={sheet === 'trigger'} hide={hide} trigger={state.triggers} />
        <PopCondition pop={sheet === 'condition'} hide={hide} />
        <PopActions pop={sheet === 'action'} hide={hide} />
        <PopSatisfy pop={sheet === 'satisfy'} hide={hide} satisfy={editor.setSatisfy} />
        {children}
      </View>
    </ScreenRoot>
  );
}

/**
 * Just what `auto_styles` doesn't supply: the page's ground, the hairline between name and period,
 * and the "satisfy" head.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commBgColor },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginHorizontal: 16 },
  satisfy: { paddingHorizontal: 16, paddingVertical: 14 },
  satisfyText: { fontSize: 14, color: colors.black_6, marginRight: 4 },
});
