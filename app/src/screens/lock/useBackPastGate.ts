import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/**
 * A lock page opened through the admin-password gate leaves together with the gate beneath it,
 * from the header and from the system back. Answers the header's back.
 */
export function useBackPastGate(navigation: { pop(count: number): void }): () => void {
  const back = useCallback(() => navigation.pop(2), [navigation]);
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        back();
        return true;
      });
      return () => sub.remove();
    }, [back]),
  );
  return back;
}
