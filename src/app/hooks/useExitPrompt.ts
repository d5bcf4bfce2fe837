import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { showAlert } from '@/components/alert';
import { exitApp } from '@/platform/appExit';

export function askToExit(): void {
  showAlert('Hold on!', 'Are you sure you want to exit?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'YES', onPress: exitApp },
  ]);
}

/**
 * While the screen is in front the hardware back key belongs to it: by default it asks whether to
 * leave the app; `onBack` may handle it otherwise. The handler goes when another screen covers it.
 * With `enabled` false the screen leaves the key to the navigator.
 */
export function useBackKey(onBack: () => void = askToExit, enabled = true): void {
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onBack();
        return true;
      });
      return () => subscription.remove();
    }, [onBack, enabled]),
  );
}
