/*
 * Edits or deletes a stored automation, taking it from the route into a draft shown by
 * `AutoEditorPage`. Saving and deleting share one path out: the request, `settle`, the success
 * message, then back. `settle` comes before each departure because the exit guard watches
 * `changed`.
 */
import { useRef, useState } from 'react';

import { t } from '@/foundation/i18n';
import { deleteAuto, modifyAuto } from '@/screens/smart/smartRequests';
import { APP_MARKS, useScreenRequestOf } from '@/screens/shared/screenRequest';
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
  const [place] = useState(() => ({
    isFocused: () => navigation.isFocused(),
    goBack: () => navigation.goBack(),
  }));
  const request = useScreenRequestOf(place, APP_MARKS);
  const scroll = useRef<ScrollView>(null);
  // Keeps the record from the first render, so later route params can't swap it in the middle of
  // an edit.
  const [stored] = useState(() => route.params.AutoModel);
  const editor = useAutoEditor(
    () => readAuto(stored),
    () => setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 0),
    typeof stored.alias === 'string' ? stored.alias : '',
  );
  const [busy, setBusy] = useState(false);
  const [sheet, setSheet] = useState<'exit' | 'delete' | undefined>(undefined);
  const { changed, settle } = editor;

  // An attempt to leave with changes opens the exit sheet, whose handler does the actual leaving.
  useExitGuard(navigation, changed, () => setSheet('exit'));

  /** Leaves after a success, unless the user already left or went on to another screen. */
  const leave = () => {
    settle();
    request.back();
  };

  const save = async () => {
    setBusy(true);
    // The id comes from the stored record, since the draft holds just the name and the edited
    // state.
    const record = assembleAuto(editor.alias, editor.state, { automation_id: stored.automation_id });
    const reply = await request.run(() => modifyAuto(record));
    if (!reply.success) {
      // Lets the user try again, unless the screen has closed meanwhile.
      if (request.open.current) setBusy(false);
      return;
    }
    // Already settled before the message shows, so going back while it is up doesn't ask about
    // changes that are saved.
    settle();
    await request.success(reply.msg);
    leave();
  };

  const remove = async () => {
    setSheet(undefined);
    const reply = await request.run(() => deleteAuto(stored.automation_id ?? 0));
    // A failed deletion leaves the page and its unsaved edits as they were.
    if (!reply.success) return;
    settle();
    await request.success(reply.msg);
    leave();
  };

  return (
    <AutoEditorPage
      route="AutoModifyScreen"
      title={t('Smart.edit_auto')}
      editor={editor}
      scroll={scroll}
      submit={{ text: t('Smart.save'), testID: 'auto-save', enable: editor.canSave && !busy, handle: save }}
      stored={{ onDelete: () => setSheet('delete') }}
    >
      <PopExit
        pop={sheet === 'exit'}
        hide={() => setSheet(undefined)}
        handle={() => {
          // Giving up the edits: settled first, or going back would meet the guard and open this
          // sheet again.
          settle();
          setSheet(undefined);
          navigation.goBack();
        }}
      />
      <PopDelete pop={sheet === 'delete'} hide={() => setSheet(undefined)} handle={remove} />
    </AutoEditorPage>
  );
}
