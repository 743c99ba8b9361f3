import { useEffect } from 'react';
import { StatusBar } from 'react-native';

import type { StatusBarModel } from '@/foundation/constants';

/** The part of a screen's navigation object that tells it when it comes on top. */
export interface FocusSource {
  addListener(type: 'focus', callback: () => void): () => void;
  isFocused(): boolean;
}

/** Sets the status-bar style, animated, each time the screen gains focus. */
export function useFocusBarStyle(navigation: FocusSource, style: () => StatusBarModel): void {
  useEffect(() => {
    const apply = () => StatusBar.setBarStyle(style(), true);
    if (navigation.isFocused()) apply();
    return navigation.addListener('focus', apply);
  }, [navigation, style]);
}
