import { useRef, useState } from 'react';

import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { t } from '@/foundation/i18n';
import { hideLoading, showFail, showLoading, showSuccess } from '@/foundation/toast';
import { delAuto, HttpsModifyAuto } from '@/screens/smart/smartRequests';
import { useOpenRef } from '@/screens/shared/screenHooks';
import { AutoEditorPage } from '@/screens/smart/auto/AutoEditorPage';
import { useBarDark } from '@/screens/smart/auto/common';
import { useAutoEditor } from '@/screens/smart/auto/useAutoEditor';
import { PopDelete, PopExit } from '@/screens/smart/editor/Sheets';
import { useExitGuard } from '@/screens/smart/editor/useExitGuard';
import { assembleAuto, readAuto } from '@/screens/smart/records';

import type { ScrollView } from 'react-native';
import type { ScreenProps } from '@/screens/types';

/**
 * A stored automation changed or deleted. Items whose target is gone block saving until deleted,
 * and leaving with unsaved changes asks first.
 */
export function AutoModifyScreen({ navigation, route }: ScreenProps<'AutoModifyScreen'>) {
  useBarDark();
  const open = useOpenRef();
  const scroll = useRef<ScrollView>(null);
  const [stored] = useState(() => route.params.AutoModel);
  const editor = useAutoEditor(
    () => readAuto(stored),
    () => setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 0),
    typeof stored.alias === 'string' ? stored.alias : '',
  );
  const [busy, setBusy] = useState(false);
  const [sheet, setSheet] = useState<'exit' | 'delete' | undefined>(undefined);
  const { changed, settle } = editor;

  useExitGuard(navigation, changed, () => setSheet('exit'));

  /** Leaves after a success, unless the user already left or went on to another screen. */
  const leave = () => {
    settle();
    if (open.current && navigation.isFocused()) navigation.goBack();
  };

  const save = async () => {
    setBusy(true);
    const record = assembleAuto(editor.alias, editor.state, { automation_id: stored.automation_id });
    showLoading('');
    const reply = await HttpsModifyAuto(record);
    // Shown even when the screen was left meanwhile: the toast takes the loading overlay down.
    if (!reply.success) {
      void showFail(reply.msg);
      if (open.current) setBusy(false);
      return;
    }
    settle();
    const shown = showSuccess(reply.msg);
    EventManagerService.emit({ tag: channelEnum.tag_refresh_auto });
    await shown;
    hideLoading();
    leave();
  };

  const remove = async () => {
    showLoading('');
    setSheet(undefined);
    const reply = await delAuto(stored.automation_id ?? 0);
    if (!reply.success) {
      void showFail(reply.msg);
      return;
    }
    settle();
    EventManagerService.emit({ tag: channelEnum.tag_refresh_auto });
    await showSuccess(reply.msg);
    leave();
  };

  return (
    <AutoEditorPage
      route="AutoModifyScreen"
      title={t('Smart.edit_auto')}
      editor={editor}
      scroll={scroll}
      submit={{ text: t('Smart.save'), testID: 'auto-save', enable: editor.canSave && !busy, handle: () => void save() }}
      stored={{ onDelete: () => setSheet('delete') }}
    >
      <PopExit
        pop={sheet === 'exit'}
        hide={() => setSheet(undefined)}
        handle={() => {
          settle();
          setSheet(undefined);
          navigation.goBack();
        }}
      />
      <PopDelete pop={sheet === 'delete'} hide={() => setSheet(undefined)} handle={() => void remove()} />
    </AutoEditorPage>
  );
}
