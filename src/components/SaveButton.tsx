// A record form's "Create" or "Update" button, held back until the record it updates has loaded.
import { StyleSheet } from 'react-native';

import type { RecordLoad } from '@/core/useRecordLoad';

import { Button } from './Button';
import { formStyles } from './formParts';
import { LoadFailedText } from './NoDataText';

export const SAVE_MUTED = '#c4ccd6';

/**
 * "Create" or "Update"; an update is offered only once its record has loaded. A failed load is told
 * in its place with the retry.
 */
export function SaveButton({ screen, load, onSave }: { screen: string; load: RecordLoad; onSave: () => void }) {
  if (load.failure) return <LoadFailedText testID={`${screen}.load`} detail={load.failure.message} onRetry={load.failure.retry} containerStyle={styles.failed} />;
  const ready = load.loaded;
  return (
    <Button
      testID={`${screen}.save.button`}
      name={load.editing ? 'Update' : 'Create'}
      width="90%"
      backgroundColor={ready ? undefined : SAVE_MUTED}
      onPress={() => {
        if (ready) onSave();
      }}
      containerStyle={formStyles.save}
    />
  );
}

const styles = StyleSheet.create({
  failed: { flex: 0, marginTop: 20 },
});
