// The hardware back key of a packaging screen that hands a result back when it is left. Most hold
// the key only while they are in front; the older class-style screens hold it from when they open
// until they go, also while a screen without a handler of its own lies above them.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

export function useBackKey(onBack: () => void, scope: 'focused' | 'mounted' = 'focused'): void {
  const handler = useRef(onBack);
  handler.current = onBack;
  const subscribe = useCallback(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handler.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
  useFocusEffect(useCallback(() => (scope === 'focused' ? subscribe() : undefined), [scope, subscribe]));
  useEffect(() => (scope === 'mounted' ? subscribe() : undefined), [scope, subscribe]);
}
