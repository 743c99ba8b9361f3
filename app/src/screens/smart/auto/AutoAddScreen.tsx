/*
 * Lets the user build a new automation and sends it to the cloud. `useAutoEditor` keeps the draft,
 * `AutoEditorPage` shows it, and the button assembles a record from name and state for
 * `createAuto`.
 */
import { useRef, useState } from 'react';

import { t } from '@/foundation/i18n';
import { navigateBack } from '@/foundation/navigation';
import { createAuto } from '@/screens/smart/smartRequests';
import { APP_MARKS, useScreenRequestOf } from '@/screens/shared/screenRequest';
import { AutoEditorPage } from '@/screens/smart/auto/AutoEditorPage';
import { useBarDark } from '@/screens/smart/auto/common';
import { useAutoEditor } from '@/screens/smart/auto/useAutoEditor';
import { assembleAuto, newAutoState } from '@/screens/smart/records';

import type { ScrollView } from 'react-native';
import type { ScreenProps } from '@/screens/types';

/** A new automation: name, period, triggers, status conditions, actions; "创建" sends it. */
export function AutoAddScreen({ navigation }: ScreenProps<'AutoAddScreen'>) {
  useBarDark();
  // Made once and kept for the screen's life, so the request helper gets the same object on every
  // render.
  const [place] = useState(() => ({ isFocused: () => navigation.isFocused(), goBack: navigateBack }));
  const request = useScreenRequestOf(place, APP_MARKS);
  const scroll = useRef<ScrollView>(null);
  const editor = useAutoEditor(
    newAutoState,
    () => setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 0),
    '',
    true,
  );
  const [busy, setBusy] = useState(false);

  const addAuto = async () => {
    // Disables the button while the request runs, so a second tap can't create the automation
    // twice.
    setBusy(true);
    const record = assembleAuto(editor.alias, editor.state);
    const reply = await request.run(() => createAuto(record));
    if (!reply.success) {
      // Unlocks for another try, but just while the screen is open. After a success `busy` stays
      // set until the screen closes.
      if (request.open.current) setBusy(false);
      return;
    }
    await request.success(reply.msg);
    // Left meanwhile by back: going back again would close the screen beneath.
    request.back();
  };

  return (
    <AutoEditorPage
      route="AutoAddScreen"
      title={t('Smart.create_auto')}
      editor={editor}
      scroll={scroll}
      submit={{ text: t('create'), testID: 'auto-create', enable: editor.canSave && !busy, handle: addAuto }}
    />
  );
}
