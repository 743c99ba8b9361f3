import type { ShortToast } from '@/platform/toast/types';

export type ToastListener = (text: string) => void;

/** Toasts drawn by the app itself, where the system has none (iOS, the browser). */
export interface ToastHostChannel extends ShortToast {
  /** Registers the component that draws them; returns its removal. */
  listen(listener: ToastListener): () => void;
}

export function createToastHost(): ToastHostChannel {
  let listeners: ToastListener[] = [];
  return {
    show(text) {
      for (const listener of listeners) listener(text);
    },
    listen(listener) {
      listeners = [...listeners, listener];
      return () => {
        listeners = listeners.filter((entry) => entry !== listener);
      };
    },
  };
}

export const toastHost: ToastHostChannel = createToastHost();
