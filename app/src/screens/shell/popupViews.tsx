import { GlobalPopup } from '@/screens/shell/GlobalPopup';
import { PermissionStatement } from '@/screens/shell/PermissionStatement';
import { UserAgreement } from '@/screens/shell/UserAgreement';
import { GlobalUpdate } from '@/screens/main/update/GlobalUpdate';

/** The root's popups, each drawing itself from the popup context. */
export function PopupViews() {
  return (
    <>
      <GlobalPopup />
      <GlobalUpdate />
      <UserAgreement />
      <PermissionStatement />
    </>
  );
}
