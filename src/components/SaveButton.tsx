// A record form's "Create" or "Update" button, held back until the record it updates has loaded.
import type { RecordLoad } from '@/core/useRecordLoad';

import { Button } from './Button';
import { formStyles } from './formParts';

export const SAVE_MUTED = '#c4ccd6';

/**
 * "Create" or "Update"; an update is offered only once its record has loaded. While its load has
 * failed there is none: the failure is told at the top of the form (`FormFrame`'s `loadFailure`).
 */
export function SaveButton({ screen, load, onSave }: { screen: string; load: RecordLoad; onSave: () => void }) {
  if (load.failure) return null;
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
