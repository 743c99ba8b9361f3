import { useEffect } from 'react';

import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * Holds any removal of an editor (back arrow, gesture, system back) while `changed` is set and
 * calls `ask` instead. Only this screen's own removal reaches the listener: a picker above it
 * leaving does not. A reset of the whole stack (a sign-out, forced or not) is never held: the
 * login is over and there is nothing left to save to.
 */
export function useExitGuard(
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener'>,
  changed: { readonly current: boolean },
  ask: () => void,
): void {
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!changed.current || event.data.action.type === 'RESET') return;
        event.preventDefault();
        ask();
      }),
    // `ask` only opens a sheet; the listener is kept for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation, changed],
  );
}
