/*
 * Shows a titled box with one button per export option and reports the pressed option's status to
 * the caller. Visibility belongs to the caller: the dialog never hides itself, it only calls
 * onClose and waits for isVisible to turn false. The backdrop and the back key share one close
 * path, while a choice calls onClose and then onPressItem.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT, DefaultColor } from '@/core/theme';

import { DialogFrame } from './DialogFrame';
import { dialogStyles } from './ModalDialog';

export interface ExportOption {
  name: string;
  /**
   * Doubles as the React key and the end of the button's testID, so it must be unique within one
   * `types` list.
   */
  status: string;
}

export interface ExportOptionsDialogProps {
  isVisible?: boolean;
  types: readonly ExportOption[];
  /** Called after `onClose` with the pressed choice's `status`. */
  onPressItem?: (status: string) => void;
  /** A choice (before `onPressItem`), a tap beside the box and the back key. */
  onClose?: () => void;
  testID?: string;
}

export function ExportOptionsDialog({
  isVisible = false,
  types,
  onPressItem,
  onClose,
  testID = 'exportOptionsDialog',
}: ExportOptionsDialogProps) {
  const close = () => onClose?.();
  return (
    <DialogFrame visible={isVisible} onBackdropPress={close} onRequestClose={close} testID={testID}>
      <View style={[dialogStyles.panel, styles.panel]}>
        <Text style={dialogStyles.title}>Excel Export Options</Text>
        {types.map((option) => (
          <Pressable
            key={option.status}
            testID={`${testID}.option.${option.status}`}
            accessibilityRole="button"
            onPress={() => {
              // The order matters to callers: onClose has returned before onPressItem starts, so a
              // choice that opens something else does so after the caller was told to close.
              onClose?.();
              onPressItem?.(option.status);
            }}
            style={({ pressed }) => [styles.option, pressed && styles.pressed]}
          >
            <Text style={styles.optionText}>{option.name}</Text>
          </Pressable>
        ))}
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  panel: { paddingBottom: 16 },
  option: {
    marginTop: 12,
    marginHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: DefaultColor.primary,
  },
  pressed: { opacity: 0.6 },
  optionText: { color: ACCENT, fontSize: 14, fontWeight: '600' },
});
