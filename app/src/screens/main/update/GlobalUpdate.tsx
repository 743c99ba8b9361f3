import { useCallback } from 'react';

import { ModalCenter } from '@/components/Modals';
import { appTools } from '@/screens/shell/appTools';
import { usePopup } from '@/screens/shell/PopupContext';
import { FileDownloader } from '@/screens/main/update/FileDownloader';

/**
 * The root's update popup. A forced update cannot be put off: the backdrop does nothing and
 * "暂不" ends the app.
 */
export function GlobalUpdate() {
  const { isUpdate, software, hideSoftware } = usePopup();
  const forced = software?.isForced === true;

  const onBackdrop = useCallback(() => {
    if (!forced) hideSoftware();
  }, [forced, hideSoftware]);

  const hide = useCallback(() => {
    if (!forced) {
      hideSoftware();
      return;
    }
    // Android ends through the app's own module, iOS through the framework's exit.
    appTools.exitApp();
  }, [forced, hideSoftware]);

  return (
    <ModalCenter show={isUpdate} onClose={onBackdrop}>
      {software ? (
        // A newer record starts a card of its own: the state of the shown one is for its package.
        <FileDownloader
          key={`${String(software.version)}|${String(software.apkUrl)}`}
          software={software}
          hide={hide}
        />
      ) : null}
    </ModalCenter>
  );
}
