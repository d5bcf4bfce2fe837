import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { LIGHT_TEXT } from '@/core/theme';

export interface LoadingProps {
  isLoading?: boolean;
}

/** Covers the whole screen, status bar included, and takes every touch while a request runs. */
export function Loading({ isLoading = false }: LoadingProps) {
  return (
    <Modal
      testID="loading.cover"
      visible={isLoading}
      transparent
      animationType="none"
      statusBarTranslucent
      // The back key must not slip past the cover while a request runs.
      onRequestClose={() => undefined}
    >
      <View style={styles.cover}>
        <ActivityIndicator testID="loading.spinner" size="large" color={LIGHT_TEXT} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
