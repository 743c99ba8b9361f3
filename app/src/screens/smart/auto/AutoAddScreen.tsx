import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { t } from '@/foundation/i18n';
import { navigateBack, navigateStack } from '@/foundation/navigation';
import { StringTool } from '@/foundation/StringTool';
import { colors } from '@/foundation/theme';
import { hideLoading, showFail, showLoading, showSuccess } from '@/foundation/toast';
import { HttpsAddAuto } from '@/cloud/api';
import { SwipeRow, useSwipeList } from '@/platform/swipeable';
import { ButtonAbsolute } from '@/components/Buttons';
import { DoubleClick } from '@/components/DoubleClick';
import { ItemInput } from '@/components/FormInputs';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { SvgRightArrowsComponent } from '@/components/icons';
import { TextDefaultComponent } from '@/components/SettingRows';
import { ScreenRoot } from '@/screens/account/ScreenRoot';
import { useOpenRef } from '@/screens/shared/screenHooks';
import { useBarDark } from '@/screens/smart/auto/common';
import { useAutoEditor } from '@/screens/smart/auto/useAutoEditor';
import { AutoAdd, AutoTrigger, auto_styles, DeleteIcon, ModifyAction, ModifyCondition, TextComponent } from '@/screens/smart/editor/EditorRows';
import { PopActions, PopCondition, PopSatisfy, PopTrigger } from '@/screens/smart/editor/Sheets';
import { assembleAuto, newAutoState, periodText, type Action, type ItemId, type ListName, type Trigger } from '@/screens/smart/records';

import type { ReactNode } from 'react';
import type { SwipeList } from '@/platform/swipeable/types';

const TITLE_AFTER_SCROLL = 40;

const actionRoutes = {
  device: 'ReplaceDeviceAction',
  delay: 'DelayPickerReplace',
  auto: 'AutoActionReplace',
  scene: 'ScenePickerReplace',
  notify: 'ReplaceNotify',
} as const;

/** Opens the replace picker of a row's item; actions go as deep copies. */
export function openItem(list: ListName, item: object): void {
  if (list === 'triggers') {
    const trigger = item as Trigger;
    navigateStack(trigger.platform === 'time' ? 'ReplaceTriggerTime' : 'ReplaceTrigger', { Trigger: trigger });
  } else if (list === 'statusConditions') {
    navigateStack('ReplaceDeviceConditions', { Condition: item });
  } else {
    const route = actionRoutes[(item as Action).type];
    if (route) navigateStack(route, { Action: StringTool.jsonObject(item) as object });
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
  list: ListName;
  swipe: SwipeList;
  remove: (list: ListName, id: ItemId) => void;
  row: (item: T, index: number) => ReactNode;
}) {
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

type Sheet = 'trigger' | 'condition' | 'action' | 'satisfy' | undefined;

/** A new automation: name, period, triggers, status conditions, actions; "创建" sends it. */
export function AutoAddScreen() {
  useBarDark();
  const open = useOpenRef();
  const scroll = useRef<ScrollView>(null);
  const editor = useAutoEditor(newAutoState, () => setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 0));
  const { state } = editor;
  const [sheet, setSheet] = useState<Sheet>(undefined);
  const [showTitle, setShowTitle] = useState(false);
  const [busy, setBusy] = useState(false);
  const triggerSwipe = useSwipeList();
  const conditionSwipe = useSwipeList();
  const actionSwipe = useSwipeList();
  const hide = () => setSheet(undefined);

  const addAuto = async () => {
    setBusy(true);
    const record = assembleAuto(editor.alias, state);
    showLoading('');
    const reply = await HttpsAddAuto(record as unknown as Record<string, unknown>);
    if (!reply.success) {
      void showFail(reply.msg);
      if (open.current) setBusy(false);
      return;
    }
    const shown = showSuccess(reply.msg);
    EventManagerService.emit({ tag: channelEnum.tag_refresh_auto });
    await shown;
    hideLoading();
    // Left meanwhile by back: going back again would close the screen beneath.
    if (open.current) navigateBack();
  };

  const satisfyText = state.satisfy === 'all' ? t('Smart.satisfy_all_status') : t('Smart.satisfy_status');

  return (
    <ScreenRoot route="AutoAddScreen">
      <View style={styles.page}>
        <GeneralHeaderComponent title={showTitle ? t('Smart.create_auto') : ''} />
        <ScrollView
          ref={scroll}
          testID="auto-add-scroll"
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          onScroll={(event) => setShowTitle(event.nativeEvent.contentOffset.y >= TITLE_AFTER_SCROLL)}
          contentContainerStyle={auto_styles.page}
        >
          <Text style={auto_styles.title}>{t('Smart.create_auto')}</Text>
          <View style={auto_styles.card}>
            <ItemInput title={t('Smart.auto_name')} value={editor.alias} inputContent={editor.setAlias} />
            <View style={styles.line} />
            <TextComponent
              key={editor.periodKey}
              testID="auto-period"
              title={t('Smart.valid_time')}
              value={periodText(state.period)}
              handleClick={() => navigateStack('TimeModeScreen', { DataPicker: StringTool.jsonObject(state.period) as object })}
            />
          </View>

          <View style={auto_styles.card} testID="auto-trigger-card">
            <Text style={auto_styles.cardHead}>{t(editor.heading)}</Text>
            <ItemRows
              items={state.triggers}
              list="triggers"
              swipe={triggerSwipe}
              remove={editor.remove}
              row={(trigger) => <AutoTrigger trigger={trigger} handle={(item) => openItem('triggers', item)} />}
            />
            <DoubleClick testID="auto-add-trigger" style={auto_styles.addWrap} onPress={() => setSheet('trigger')}>
              <AutoAdd text={t('Smart.add_trigger')} />
            </DoubleClick>
          </View>

          {state.triggers.length > 0 && (
            <View style={[auto_styles.card, auto_styles.conditionCard]} testID="auto-condition-card">
              {state.statusConditions.length > 0 ? (
                <>
                  <DoubleClick testID="auto-satisfy" style={[auto_styles.satisfyHead, styles.satisfy]} onPress={() => setSheet('satisfy')}>
                    <Text style={styles.satisfyText}>{satisfyText}</Text>
                    <SvgRightArrowsComponent />
                  </DoubleClick>
                  <ItemRows
                    items={state.statusConditions}
                    list="statusConditions"
                    swipe={conditionSwipe}
                    remove={editor.remove}
                    row={(condition) => <ModifyCondition condition={condition} handle={(item) => openItem('statusConditions', item)} />}
                  />
                  <DoubleClick testID="auto-add-condition" style={auto_styles.addWrap} onPress={() => setSheet('condition')}>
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
              row={(action) => <ModifyAction action={action} handle={(item) => openItem('actions', item)} />}
            />
            <DoubleClick testID="auto-add-action" style={auto_styles.addWrap} onPress={() => setSheet('action')}>
              <AutoAdd text={t('Smart.add_action')} />
            </DoubleClick>
          </View>
        </ScrollView>
        <ButtonAbsolute testID="auto-create" text={t('create')} enable={editor.canSave && !busy} handle={() => void addAuto()} />
        <PopTrigger pop={sheet === 'trigger'} hide={hide} trigger={state.triggers} />
        <PopCondition pop={sheet === 'condition'} hide={hide} />
        <PopActions pop={sheet === 'action'} hide={hide} />
        <PopSatisfy pop={sheet === 'satisfy'} hide={hide} satisfy={(satisfy) => editor.setState((now) => ({ ...now, satisfy }))} />
      </View>
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commBgColor },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginHorizontal: 16 },
  satisfy: { paddingHorizontal: 16, paddingVertical: 14 },
  satisfyText: { fontSize: 14, color: colors.black_6, marginRight: 4 },
});
