// The frame of a form screen: the page scrolls above the keyboard, taps reach the fields while it
// is up, and the loading cover lies over all while a save runs.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { DefaultLayout } from './DefaultLayout';
import { Loading } from './Loading';

export interface FormFrameProps {
  busy: boolean;
  contentStyle: StyleProp<ViewStyle>;
  /** How far the header pushes the form down on iOS. */
  keyboardOffset?: number;
  /** Dragging the page puts the keyboard away. */
  dismissOnDrag?: boolean;
  /** Dialogs and sheets the form opens, laid over the page. */
  overlays?: ReactNode;
  /** Held above the page, where scrolling doesn't take it away. */
  pinned?: ReactNode;
  children: ReactNode;
}

export function FormFrame({ busy, contentStyle, keyboardOffset, dismissOnDrag = false, overlays, pinned, children }: FormFrameProps) {
  return (
    <DefaultLayout>
      {pinned}
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined} keyboardVerticalOffset={keyboardOffset ?? 0}>
        <ScrollView contentContainerStyle={contentStyle} keyboardDismissMode={dismissOnDrag ? 'on-drag' : undefined} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      {overlays}
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
});
