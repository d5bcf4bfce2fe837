// The busy cover on the phone: a modal over the whole screen, status bar included, that takes every
// touch and the back key while it shows. Twin: BusyCover.tsx.
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { LIGHT_TEXT } from '@/core/theme';

export function BusyCover({ shown }: { shown: boolean }) {
  return (
    <Modal
      testID="loading.cover"
      visible={shown}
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
