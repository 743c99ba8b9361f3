import { createContext, useContext, useEffect, useMemo, useReducer, type ReactNode } from 'react';

import { EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { concernsPopups, initialPopupState, popupReducer, type PopupState } from '@/screens/shell/popupState';

export interface PopupContextValue extends PopupState {
  showPopup(): void;
  hidePopup(): void;
  showSoftware(): void;
  hideSoftware(): void;
  showPrivacy(): void;
  hidePrivacy(): void;
  showPermission(): void;
  hidePermission(): void;
}

const PopupContext = createContext<PopupContextValue | null>(null);

/**
 * Owns the state of the global popups and turns bus messages into it. It encloses the whole app, so
 * it listens before any screen or the root's start check can emit.
 */
export function PopupProvider({ children }: { children?: ReactNode }) {
  const [state, dispatch] = useReducer(popupReducer, initialPopupState);

  useEffect(() => {
    const onMessage = (message: EventMessage) => {
      if (concernsPopups(message)) dispatch({ type: 'message', message });
    };
    EventManagerService.subscribe(onMessage);
    return () => EventManagerService.unsubscribe(onMessage);
  }, []);

  const operations = useMemo(
    () => ({
      showPopup: () => dispatch({ type: 'show', flag: 'isVisible' }),
      hidePopup: () => dispatch({ type: 'hide', flag: 'isVisible' }),
      showSoftware: () => dispatch({ type: 'show', flag: 'isUpdate' }),
      hideSoftware: () => dispatch({ type: 'hide', flag: 'isUpdate' }),
      showPrivacy: () => dispatch({ type: 'show', flag: 'isPrivacy' }),
      hidePrivacy: () => dispatch({ type: 'hide', flag: 'isPrivacy' }),
      showPermission: () => dispatch({ type: 'show', flag: 'isPermissions' }),
      hidePermission: () => dispatch({ type: 'hide', flag: 'isPermissions' }),
    }),
    [],
  );

  const value = useMemo(() => ({ ...state, ...operations }), [state, operations]);
  return <PopupContext.Provider value={value}>{children}</PopupContext.Provider>;
}

/** The popup state and operations; only the root's popup components use it. */
export function usePopup(): PopupContextValue {
  const value = useContext(PopupContext);
  if (!value) throw new Error('usePopup must be used within a PopupProvider');
  return value;
}
