import { t } from '@/foundation/i18n';
import { OPEN_ACTION } from '@/platform/swipeable/swipeList';

import type { AccessibilityActionEvent, AccessibilityActionInfo } from 'react-native';

/** The row's accessibility action that does what the swipe does; none for a row that does not swipe. */
export function openActions(disabled: boolean | undefined): AccessibilityActionInfo[] | undefined {
  return disabled ? undefined : [{ name: OPEN_ACTION, label: t('A11y.show_actions') }];
}

export function isOpenAction(event: AccessibilityActionEvent): boolean {
  return event.nativeEvent.actionName === OPEN_ACTION;
}
