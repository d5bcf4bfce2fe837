import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { LIGHT_TEXT } from '@/core/theme';

import { ExportProgressBar } from './ExportProgressBar';

export interface LoadingProps {
  isLoading?: boolean;
}

/**
 * Covers the whole screen, status bar included, and takes every touch while a request runs. While a
 * workbook is written the screen stays open to touch instead, with the export's progress at its foot.
 */
export function Loading({ isLoading = false }: LoadingProps) {
  return (
    <>
      <ExportProgressBar />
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
    </>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
