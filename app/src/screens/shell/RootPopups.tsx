import { useState } from 'react';

import { lazyComponent } from '@/platform/lazyComponent';
import { usePopup } from '@/screens/shell/PopupContext';

// The popups' code (their modal, pictures and the update download) arrives with the first popup.
const popups = lazyComponent(() => import('@/screens/shell/popupViews').then((m) => m.PopupViews));

/** The popups over every screen, drawn from the first time one of them is asked for. */
export function RootPopups() {
  const { isVisible, isUpdate, isPrivacy, isPermissions } = usePopup();
  const [wanted, setWanted] = useState(false);
  if (!wanted && (isVisible || isUpdate || isPrivacy || isPermissions)) setWanted(true);
  return wanted ? <popups.Component /> : null;
}
