// The frame of a form screen: the page scrolls above the keyboard, taps reach the fields while it
// is up, the loading cover lies over all while a save runs, and a failed load of what the form
// shows is told above the page, where it reads and its Retry answers without scrolling.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import type { LoadFailure } from '@/core/useLoad';

import { DefaultLayout } from './DefaultLayout';
import { Loading } from './Loading';
import { LoadFailedLine } from './NoDataText';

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
  /** The failed load of the record (or of what else the form needs to open) with its retry, told as `${testID}.failed.text`. */
  loadFailure?: { failure: LoadFailure | undefined; testID: string };
  children: ReactNode;
}

export function FormFrame({
  busy,
  contentStyle,
  keyboardOffset,
  dismissOnDrag = false,
  overlays,
  pinned,
  loadFailure,
  children,
}: FormFrameProps) {
  return (
    <DefaultLayout>
      {pinned}
      {loadFailure ? <LoadFailedLine failure={loadFailure.failure} testID={loadFailure.testID} containerStyle={styles.failure} /> : null}
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={keyboardOffset ?? 0}
      >
        <ScrollView
          contentContainerStyle={contentStyle}
          keyboardDismissMode={dismissOnDrag ? 'on-drag' : undefined}
          keyboardShouldPersistTaps="handled"
        >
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
  failure: { paddingVertical: 10 },
});
