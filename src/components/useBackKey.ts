// The hardware back key. A screen holds it only while it is in front (the homes, Login, most
// screens), or from when it opens until it leaves the stack ("mounted", the older class-style
// screens), also while a screen without a handler of its own lies above it.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { exitApp } from '@/platform/appExit';

import { showAlert } from './alert';

export function askToExit(): void {
  showAlert('Hold on!', 'Are you sure you want to exit?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'YES', onPress: exitApp },
  ]);
}

export interface BackKeyOptions {
  /** false leaves the key to the navigator. */
  enabled?: boolean;
  scope?: 'focused' | 'mounted';
}

/** Takes the back key: by default it asks whether to leave the app. */
export function useBackKey(onBack: () => void = askToExit, { enabled = true, scope = 'focused' }: BackKeyOptions = {}): void {
  const handler = useRef(onBack);
  handler.current = onBack;
  const subscribe = useCallback(() => {
    if (!enabled) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handler.current();
      return true;
    });
    return () => subscription.remove();
  }, [enabled]);
  useFocusEffect(useCallback(() => (scope === 'focused' ? subscribe() : undefined), [scope, subscribe]));
  useEffect(() => (scope === 'mounted' ? subscribe() : undefined), [scope, subscribe]);
}
