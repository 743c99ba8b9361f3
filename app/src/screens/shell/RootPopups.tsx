import { useState, type ComponentType } from 'react';

import { lazyComponent } from '@/platform/lazyComponent';
import { usePopup } from '@/screens/shell/PopupContext';

import type { PopupFlag } from '@/screens/shell/popupState';

// Each popup's code (its pictures, the update download) arrives with its first showing: a first
// start, which asks for the agreement, loads that one alone.
const popups: [PopupFlag, ComponentType][] = [
  [
    'isVisible',
    lazyComponent(() => import('@/screens/shell/GlobalPopup').then((m) => m.GlobalPopup)).Component,
  ],
  [
    'isUpdate',
    lazyComponent(() => import('@/screens/main/update/GlobalUpdate').then((m) => m.GlobalUpdate)).Component,
  ],
  [
    'isPrivacy',
    lazyComponent(() => import('@/screens/shell/UserAgreement').then((m) => m.UserAgreement)).Component,
  ],
  [
    'isPermissions',
    lazyComponent(() => import('@/screens/shell/PermissionStatement').then((m) => m.PermissionStatement))
      .Component,
  ],
];

/** One popup over every screen, drawn from the first time it is asked for. */
function RootPopup({ flag, Popup }: { flag: PopupFlag; Popup: ComponentType }) {
  const shown = usePopup()[flag];
  const [wanted, setWanted] = useState(false);
  if (!wanted && shown) setWanted(true);
  return wanted ? <Popup /> : null;
}

/** The popups over every screen, in drawing order. */
export function RootPopups() {
  return (
    <>
      {popups.map(([flag, Popup]) => (
        <RootPopup key={flag} flag={flag} Popup={Popup} />
      ))}
    </>
  );
}
