/*
 * Shows a message box with one OK button, or the caller's own content in the same frame. It keeps
 * no state: closing is just reported through one callback, and the caller then turns visibility
 * off.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT, LIGHT_TEXT } from '@/core/theme';

import { DialogFrame } from './DialogFrame';

export interface ModalDialogProps {
  isVisible?: boolean;
  /** "Oops!" when missing; "" stays an empty title. */
  title?: string;
  /** "Something went wrong." when missing. */
  message?: string;
  /** "OK", a tap beside the box and the back key. The dialog stays until `isVisible` is false. */
  onClose?: () => void;
  /** Replaces the whole standard box. */
  children?: ReactNode;
  /**
   * Prefix for the ids of the inner parts, such as "modalDialog.ok.button".
   */
  testID?: string;
}

export function ModalDialog({ isVisible = false, title, message, onClose, children, testID = 'modalDialog' }: ModalDialogProps) {
  // Makes a missing onClose harmless and keeps press events from being passed on to it.
  const close = () => onClose?.();
  // Null or undefined children bring the standard box; false does not, and would leave the frame
  // empty.
  return (
    <DialogFrame visible={isVisible} onBackdropPress={close} onRequestClose={close} testID={testID}>
      {children ?? (
        <View style={dialogStyles.panel}>
          <Text testID={`${testID}.title.text`} style={dialogStyles.title}>
            {title ?? 'Oops!'}
          </Text>
          <Text testID={`${testID}.message.text`} style={dialogStyles.message}>
            {message ?? 'Something went wrong.'}
          </Text>
          <View style={dialogStyles.rule} />
          <Pressable
            testID={`${testID}.ok.button`}
            accessibilityRole="button"
            onPress={close}
            style={({ pressed }) => [dialogStyles.footButton, pressed && dialogStyles.footPressed]}
          >
            <Text style={dialogStyles.footText}>OK</Text>
          </Pressable>
        </View>
      )}
    </DialogFrame>
  );
}

/**
 * The panel clips its content so that the foot's pressed background follows the rounded corners.
 */
export const dialogStyles = StyleSheet.create({
  panel: { backgroundColor: LIGHT_TEXT, borderRadius: 12, overflow: 'hidden' },
  title: { paddingTop: 18, paddingHorizontal: 16, fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: ACCENT },
  message: { paddingVertical: 14, paddingHorizontal: 16, fontSize: 14, textAlign: 'center', color: ACCENT },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#bbbbbb' },
  footButton: { paddingVertical: 14, alignItems: 'center' },
  footPressed: { backgroundColor: '#dddddd' },
  footText: { fontSize: 15, fontWeight: '600', color: ACCENT },
});
