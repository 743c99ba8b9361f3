import { useRef, useState } from 'react';

import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { t } from '@/foundation/i18n';
import { navigateBack } from '@/foundation/navigation';
import { hideLoading, showFail, showLoading, showSuccess } from '@/foundation/toast';
import { HttpsAddAuto } from '@/screens/smart/smartRequests';
import { useOpenRef } from '@/screens/shared/screenHooks';
import { AutoEditorPage } from '@/screens/smart/auto/AutoEditorPage';
import { useBarDark } from '@/screens/smart/auto/common';
import { useAutoEditor } from '@/screens/smart/auto/useAutoEditor';
import { assembleAuto, newAutoState } from '@/screens/smart/records';

import type { ScrollView } from 'react-native';

/** A new automation: name, period, triggers, status conditions, actions; "创建" sends it. */
export function AutoAddScreen() {
  useBarDark();
  const open = useOpenRef();
  const scroll = useRef<ScrollView>(null);
  const editor = useAutoEditor(
    newAutoState,
    () => setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 0),
    '',
    true,
  );
  const [busy, setBusy] = useState(false);

  const addAuto = async () => {
    setBusy(true);
    const record = assembleAuto(editor.alias, editor.state);
    showLoading('');
    const reply = await HttpsAddAuto(record);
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

  return (
    <AutoEditorPage
      route="AutoAddScreen"
      title={t('Smart.create_auto')}
      editor={editor}
      scroll={scroll}
      submit={{ text: t('create'), testID: 'auto-create', enable: editor.canSave && !busy, handle: () => void addAuto() }}
    />
  );
}
